import { COST_ATTRIBUTE_COLLECTIONS as ATTRIBUTE_COLLECTIONS } from '../../shared/costImport';

/** Link parameters are outside input: a type reaches a collection only through a fixed table like these. */
export type TypeTable = Readonly<Record<string, string>>;

export const COST_ATTRIBUTE_COLLECTIONS: TypeTable = Object.freeze({ ...ATTRIBUTE_COLLECTIONS });

/** The collection a known type names, or undefined; never built from the text. */
function collectionForType(table: TypeTable, type: unknown): string | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

type LinkState = { routes: readonly { name: string; params?: object; state?: LinkState }[] };

/** False when a route of the link carries a `type` that its route's table does not know. */
export function hasKnownTypes(state: LinkState | undefined, tableOf: (route: string) => TypeTable | undefined): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const table = tableOf(route.name);
    const type = (route.params as { type?: unknown } | undefined)?.type;
    if (table && type !== undefined && collectionForType(table, type) === undefined) return false;
    return hasKnownTypes(route.state, tableOf);
  });
}
