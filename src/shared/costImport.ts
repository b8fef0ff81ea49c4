// The CSV cost import as app and service both know it: the file's columns, the upload record, the failure codes
// and how a generated row becomes a cost.
import { FirestoreCollections } from './collections';
import { StorageFolders } from './storageFolders';

/** The columns of a costs CSV, in the order the upload sheet lists them. */
export const COST_HEADER_KEYS = [
  'name',
  'unitPrice',
  'description',
  'unitType',
  'category',
  'subcategory',
  'supplier',
  'markup',
  'taxable',
] as const;

export type CostHeaderKey = (typeof COST_HEADER_KEYS)[number];

export const REQUIRED_COST_HEADER_KEYS: readonly CostHeaderKey[] = ['name', 'unitPrice'];

/** One cost read from the file, not yet created: every column as text, "" where the file has nothing. */
export type GeneratedCost = Record<CostHeaderKey, string>;

export const CostUploadStatus = { PENDING: 'pending', COMPLETE: 'complete', FAILED: 'failed' } as const;

/** Codes the service writes into a failed upload's `error`; beside it, `errorDetails` says what in the file to fix. */
export type CostImportFailure =
  | 'internal'
  | 'empty-file'
  | 'invalid-csv-format'
  | 'invalid-headers'
  | 'missing-required-fields'
  | 'invalid-number-fields'
  | 'invalid-boolean-fields'
  | 'too-many-rows';

/**
 * A complete upload's rows are kept beside its record, which holds only their number: the review reads them in
 * pages of at most this many, so neither the banner's listener nor one read carries a whole file.
 */
export const GENERATED_COSTS_PAGE_ROWS = 200;

export interface GeneratedCostsPage {
  rows: GeneratedCost[];
  /** How many rows the upload has in all. */
  total: number;
}

/** Failures of the completion, as its callers see them. */
export const MISSING_IMPORT = 'missing-import';
export const MISSING_GENERATED_COSTS = 'missing-generated-costs';

/** True when the object path lies inside the account's own upload folder. */
export function isAccountUploadPath(path: string, account: string): boolean {
  const segments = path.split('/');
  return segments.length >= 3 && segments[0] === StorageFolders.COST_CSV && segments[1] === account && account.length > 0;
}

/** A generated row with every column present as text. */
export function toGeneratedCost(row: Partial<Record<CostHeaderKey, unknown>>): GeneratedCost {
  const cost = {} as GeneratedCost;
  for (const key of COST_HEADER_KEYS) {
    const value = row[key];
    cost[key] = typeof value === 'string' ? value : '';
  }
  return cost;
}

export const COST_ATTRIBUTE_FIELDS = ['category', 'subcategory', 'unitType', 'supplier'] as const;
export type CostAttributeField = (typeof COST_ATTRIBUTE_FIELDS)[number];

/** The collection of each attribute kind. */
export const COST_ATTRIBUTE_COLLECTIONS: Record<CostAttributeField, string> = {
  category: FirestoreCollections.CATEGORIES,
  subcategory: FirestoreCollections.SUB_CATEGORIES,
  unitType: FirestoreCollections.UNIT_TYPES,
  supplier: FirestoreCollections.SUPPLIERS,
};

/** What attribute names are matched by: trimmed and upper-cased; "" for no name. */
export const attributeNameKey = (name: unknown): string => (typeof name === 'string' ? name.trim().toUpperCase() : '');

/** The cost a generated row becomes, with the ids of its four attributes ("" for none). */
export function costFromGeneratedRow(
  row: Partial<Record<CostHeaderKey, unknown>>,
  account: string,
  attributeIds: Record<CostAttributeField, string>,
  now: number,
) {
  const text = toGeneratedCost(row);
  return {
    account,
    object: 'cost',
    category: attributeIds.category,
    subcategory: attributeIds.subcategory,
    supplier: attributeIds.supplier,
    unitType: attributeIds.unitType,
    name: text.name,
    description: text.description,
    unitPrice: text.unitPrice,
    markup: text.markup.trim() === '' ? '0' : text.markup,
    taxable: text.taxable.trim().toUpperCase() === 'TRUE',
    updatedAt: now,
  };
}
