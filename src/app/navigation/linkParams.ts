// Link parameters are outside input: a type reaches a collection only through these fixed tables.
export const DOCUMENT_TYPE_COLLECTIONS: Readonly<Record<string, string>> = Object.freeze({
  estimate: 'estimates',
  invoice: 'invoices',
});

export const COST_ATTRIBUTE_COLLECTIONS: Readonly<Record<string, string>> = Object.freeze({
  category: 'categories',
  subcategory: 'subcategories',
  supplier: 'suppliers',
  unitType: 'unitTypes',
});

const TYPE_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'document-share': DOCUMENT_TYPE_COLLECTIONS,
  'document-export': DOCUMENT_TYPE_COLLECTIONS,
  'document-draft': DOCUMENT_TYPE_COLLECTIONS,
  'build-document': DOCUMENT_TYPE_COLLECTIONS,
  'line-item': DOCUMENT_TYPE_COLLECTIONS,
  'cost-attribute': COST_ATTRIBUTE_COLLECTIONS,
};

/** The collection a known type names, or undefined; never built from the text. */
export function collectionForType(table: Readonly<Record<string, string>>, type: unknown): string | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

type LinkState = { routes: readonly { name: string; params?: object; state?: LinkState }[] };

/** False when a route of the link carries a `type` that its table does not know. */
export function hasKnownTypes(state: LinkState | undefined): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const table = TYPE_TABLES[route.name];
    const type = (route.params as { type?: unknown } | undefined)?.type;
    if (table && type !== undefined && collectionForType(table, type) === undefined) return false;
    return hasKnownTypes(route.state);
  });
}
