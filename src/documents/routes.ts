/** The params of the document screens, by route name. */
export type DocumentRoutes = {
  'build-document': { type?: string; document?: string; client?: string; estimate?: string; project?: string } | undefined;
  'line-item': { type?: string; document?: string; lineItem?: string } | undefined;
  'document-draft': { id?: string; type?: string; estimate?: string; client?: string; project?: string } | undefined;
};

/**
 * Both lists open without params; only `invoices` accepts a client, which the invoices screen
 * passes on as its list's starting filter.
 */
export type DocumentDrawerRoutes = { estimates: undefined; invoices: { client?: string } | undefined };
