import { checkForExportSettingsErrors, missingExportItems, type ExportSettings } from '../../shared/exportSettings';
import type { ExportErrors } from '../settings/ManageExport';

export const NO_EXPORT_ERRORS: ExportErrors = {
  hasErrors: false,
  signature: false,
  yourDetails: { businessName: false, email: false },
  clientDetails: { name: false, email: false },
};

/** What must be filled before a document leaves, flattened for the editor's marks. */
export function exportErrorsOf(settings: ExportSettings): { errors: ExportErrors; missing: string[] } {
  const result = checkForExportSettingsErrors(settings);
  return { errors: { hasErrors: result.hasErrors, ...result.checkErrors }, missing: missingExportItems(result) };
}

/** The alert's message naming each missing item by its title. */
export const missingItemsMessage = (missing: string[]) =>
  ['Please fill out the following before sending:', '', ...missing.map((item) => `• ${item}`)].join('\n');
