import type { ReactNode } from 'react';
import type { ExportField } from '../../shared/exportSettings';
import type { FieldErrors } from './detailListRules';
import { EditableFields } from './EditableFields';
import { SectionHeader } from './SectionHeader';
import { SettingsCard } from './SettingsCard';

type DetailSectionProps = {
  title: string;
  fields: ExportField[];
  editable: boolean;
  /** The pencil of the header; without it the list cannot be opened for editing. */
  onEdit?: () => void;
  onSave: (fields: ExportField[]) => void;
  requiredFields: readonly string[];
  nonEditableFields?: readonly string[];
  /** The missing required items of the last check; any of them marks the header. */
  errors?: FieldErrors;
  largeScreenLayout: boolean;
  /** Drawn in place of the list when given (null draws nothing), e.g. a client picker while there is no client. */
  replacement?: ReactNode;
};

const anyFlag = (flags: FieldErrors) => Object.values(flags).some(Boolean);

/** One detail list of the export settings (general, client or your details): its header and its editable fields. */
export function DetailSection({ title, fields, editable, onEdit, onSave, requiredFields, nonEditableFields, errors, largeScreenLayout, replacement }: DetailSectionProps) {
  return (
    <SettingsCard>
      <SectionHeader title={title} editable={editable} onAction={onEdit} error={errors ? anyFlag(errors) : undefined} />
      {replacement !== undefined ? (
        replacement
      ) : (
        <EditableFields
          fields={fields}
          editable={editable}
          onSave={onSave}
          requiredFields={requiredFields}
          nonEditableFields={nonEditableFields}
          largeScreenLayout={largeScreenLayout}
          errors={errors}
        />
      )}
    </SettingsCard>
  );
}
