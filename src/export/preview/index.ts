export { ExportPreview } from './ExportPreview';
export type { ExportPreviewHandle, ExportPreviewProps } from './ExportPreview';
export { InvoiceDetails, InvoiceFooterItem, InvoiceHeaders, InvoicePreviewLineItem } from './previewParts';
