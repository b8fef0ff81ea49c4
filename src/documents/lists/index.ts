export { DocumentListItem } from './DocumentListItem';
export { EstimatesList, InvoicesList } from './DocumentsList';
