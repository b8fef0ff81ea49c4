export { DocumentListItem } from './DocumentListItem';
export type { DocumentListItemProps } from './DocumentListItem';
export { EstimateOptionsMenu, InvoiceOptionsMenu } from './DocumentOptionsMenu';
export { EstimatesList, InvoicesList } from './DocumentsList';
export type { DocumentsListProps } from './DocumentsList';
export { EstimatesScreen, InvoicesScreen } from './DocumentsScreen';
export { EstimatesDataTable, InvoicesDataTable } from './DocumentDataTables';
export type { DocumentsDataTableProps } from './DocumentDataTables';
