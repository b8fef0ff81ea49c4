export {
  ACCOUNT_FIELDS_KEPT,
  accountToExportDetails,
  clientToExportDetails,
  defaultExportSettings,
  detailsToObject,
  detailsToRecordUpdate,
  initExportSettings,
  objectToDetails,
  templateOf,
} from './exportSettingsModel';
export { useInvoiceExportSettings } from './useInvoiceExportSettings';
