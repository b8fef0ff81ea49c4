export { getDocumentDueDate } from '../../shared/documents';
export { isDocumentEditable } from '../../shared/documentStatus';
export type { ExportField } from '../../shared/documentRecords';
