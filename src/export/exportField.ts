/** One entry of a document's export details. */
export type ExportField = { id?: string; title?: string; value?: string; type?: string; visible?: boolean };
