/*
 * Edits the title and text of the notes section in a bottom sheet. The form keeps both as local
 * drafts, and Submit reports them together before closing the sheet.
 */
import { useState } from 'react';
import { TavoButton, TavoTextInput, typedForwardRef } from '../../kit/controls';
import { renderBottomSheetTextInput } from '../../kit/forms';
import { TavoMultilineTextInput } from '../../kit/inputs';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import type { ExportSettings } from '../../shared/exportSettings';
import { SettingsSheet } from './SettingsSheet';

export type ExportNotesModalProps = {
  notes: ExportSettings['notes'];
  onSave: (update: Pick<ExportSettings, 'notes'>) => void;
  onClose: () => void;
};

/**
 * A component of its own so that the drafts live inside the sheet's content and not in the modal
 * around it.
 */
function NotesForm({ notes, onSave, onClose }: ExportNotesModalProps) {
  // The given notes are read when the form mounts, so a later prop change does not overwrite what
  // is being typed.
  const [title, setTitle] = useState(notes.title);
  const [text, setText] = useState(notes.text);
  return (
    <>
      <TavoTextInput testID="notes-title" label="Section title" value={title} onChangeText={setTitle} render={renderBottomSheetTextInput} />
      <TavoMultilineTextInput testID="notes-text" label="Notes or terms" value={text} onChangeText={setText} render={renderBottomSheetTextInput} />
      <TavoButton
        onPress={() => {
          // Both parts are sent even if one is unchanged, since the update replaces the whole
          // notes object.
          onSave({ notes: { title, text } });
          onClose();
        }}
      >
        Submit
      </TavoButton>
    </>
  );
}

/** The notes or terms section of a document; each opening starts from the notes given. */
export const ExportNotesModal = typedForwardRef<TavoBottomSheetModalRef, ExportNotesModalProps>((props, ref) => (
  <SettingsSheet ref={ref} title="Notes or terms">
    <NotesForm {...props} />
  </SettingsSheet>
));
