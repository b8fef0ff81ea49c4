export {
  ACCOUNT_FIELDS_KEPT,
  detailsToRecordUpdate,
  initExportSettings,
  objectToDetails,
} from './exportSettingsModel';
export { useInvoiceExportSettings } from './useInvoiceExportSettings';
