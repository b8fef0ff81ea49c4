/*
 * Gathers what a document's page is drawn from: the export settings passed in, the line items
 * stored on the document, and the scopes and unit types queried from its account. Stored values
 * are checked for their type on the way, so malformed ones are dropped or left undefined instead
 * of reaching the page. It only reads the store.
 */
import type { ServiceContext } from '../context';
import { FirestoreCollections } from '../../src/shared/collections';
import { isPlainObject } from '../store/fields';
import type { StoredDoc } from '../store/store.types';
import type { DocumentPageInput, PageScope, PageUnitType } from '../../src/shared/documentPage';
import type { ExportSettings } from '../../src/shared/exportSettings';
import type { LineItem } from '../../src/shared/documentRecords';

const DEFAULT_CURRENCY = 'CAD';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Two missing parents do not count as the same: undefined is no plain object, so a document
 * without a parent object gets no scopes.
 */
const sameParent = (a: unknown, b: unknown) =>
  isPlainObject(a) && isPlainObject(b) && typeof a.id === 'string' && a.id === b.id && a.type === b.type;

/** The document's scopes: those of its parent object, by name in character-code order. */
function scopesOf(ctx: ServiceContext, document: StoredDoc): PageScope[] {
  // The query narrows by account and the filter by parent. Scopes without a name sort as empty
  // text and so come first.
  return ctx.store
    .query(FirestoreCollections.SCOPES, [{ fieldPath: 'account', opStr: '==', value: document.data.account }])
    .filter((scope) => sameParent(scope.data.parentObject, document.data.parentObject))
    .map((scope) => ({ id: scope.id, name: text(scope.data.name), definition: text(scope.data.definition) }))
    .sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : (a.name ?? '') > (b.name ?? '') ? 1 : 0));
}

function unitTypesOf(ctx: ServiceContext, document: StoredDoc): PageUnitType[] {
  return ctx.store
    .query(FirestoreCollections.UNIT_TYPES, [{ fieldPath: 'account', opStr: '==', value: document.data.account }])
    .map((unit) => ({ id: unit.id, name: text(unit.data.name) }));
}

function lineItemsOf(document: StoredDoc): Record<string, LineItem> {
  const items = document.data.lineItems;
  if (!isPlainObject(items)) return {};
  // Entries that are not objects are left out. An item without a text id takes its key: { a: {
  // name: 'x' } } becomes { a: { name: 'x', id: 'a' } }.
  return Object.fromEntries(
    Object.entries(items)
      .filter((entry): entry is [string, Record<string, unknown>] => isPlainObject(entry[1]))
      .map(([key, item]) => [key, { ...item, id: text(item.id) ?? key } as LineItem]),
  );
}

/** What the page of a stored document is drawn from, with the account's currency, scopes and unit types. */
export function pageInputOf(
  ctx: ServiceContext,
  type: string,
  document: StoredDoc,
  account: StoredDoc,
  exportSettings: ExportSettings,
  client: { clientSignature?: string; declineReason?: string } = {},
): DocumentPageInput {
  // An empty currency falls back to the default just as a missing one does. The client's fields
  // are spread last and add no keys when none are given.
  return {
    type,
    exportSettings,
    lineItems: lineItemsOf(document),
    scopes: scopesOf(ctx, document),
    unitTypes: unitTypesOf(ctx, document),
    currencyCode: text(account.data.currency) || DEFAULT_CURRENCY,
    ...client,
  };
}
