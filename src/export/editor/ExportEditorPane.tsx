/*
 * Passes the editor's settings, errors and edit handlers to the settings form, and sends the
 * form's changes back through editor.merge. It keeps no state of its own, so the preview beside it
 * follows the same settings. The scroll container comes from the draggable list library, which
 * lets reorderable lists inside it scroll together with the page.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { NestableScrollContainer } from 'react-native-draggable-flatlist';
import type { LineItem, Scope } from '../../data/types';
import type { DocumentType } from '../../shared/documentKinds';
import { ManageExport } from '../settings/ManageExport';
import type { ExportEditor } from './useExportEditor';

type ExportEditorPaneProps = {
  /**
   * The same object that BuildExport uses for validation and totals, so an edit made here counts
   * for the next send.
   */
  editor: ExportEditor;
  type: DocumentType;
  lineItems?: Record<string, LineItem> | null;
  scopes: Scope[];
  onEditLineItems: () => void;
  /** Whether the document without a client offers a client picker. */
  canChooseClient: boolean;
  style: StyleProp<ViewStyle>;
};

/** The settings column of an editable document, wired to the editor's state. */
export function ExportEditorPane({ editor, type, lineItems, scopes, onEditLineItems, canChooseClient, style }: ExportEditorPaneProps) {
  // Without a client the form gets null. The picker's callback is passed just when canChooseClient
  // is true, and chooseClient.running tells the form that a choice is still being saved.
  const { client, chooseClient } = editor;
  return (
    <NestableScrollContainer style={style} keyboardShouldPersistTaps="handled">
      <ManageExport
        type={type}
        exportSettings={editor.settings}
        lineItems={lineItems}
        scopes={scopes}
        client={client ? client.id : null}
        currencyCode={editor.currency}
        errors={editor.errors}
        generalDetailsEditable={editor.generalDetailsEditable}
        clientDetailsEditable={editor.clientDetailsEditable}
        yourDetailsEditable={editor.yourDetailsEditable}
        onEditGeneralDetails={editor.editGeneralDetails}
        onEditClientDetails={editor.editClientDetails}
        onEditYourDetails={editor.editYourDetails}
        onGeneralDetailsSaved={editor.onGeneralDetailsSaved}
        onClientDetailsSaved={editor.onClientDetailsSaved}
        onYourDetailsSaved={editor.onYourDetailsSaved}
        onSettingsUpdate={editor.merge}
        onEditLineItems={onEditLineItems}
        onClientChosen={canChooseClient ? (chosen) => void chooseClient.run(chosen) : undefined}
        clientChoosing={chooseClient.running}
      />
    </NestableScrollContainer>
  );
}
