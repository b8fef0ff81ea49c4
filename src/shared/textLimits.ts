/**
 * Longest texts, in characters, that the service accepts for what a document's page draws: lengths that still
 * fit a page. The service may be set to other lengths; these are its defaults, for a form to say so.
 */
export const TEXT_LIMITS = {
  /** A line item's name, a scope's name, and the name of a category, subcategory, supplier or unit type. */
  name: 500,
  /** A line item's description and a scope's definition. */
  description: 5000,
  /** A line item's decimal texts: unit price, quantity and markup. */
  decimal: 40,
  /** The title of a detail field of the export settings. */
  detailTitle: 200,
  /** The value of a detail field of the export settings. */
  detailValue: 2000,
  notesTitle: 200,
  notes: 20000,
  taxLabel: 100,
  declineReason: 2000,
};

export type TextLimits = Record<keyof typeof TEXT_LIMITS, number>;

/** The texts of a line item that its document's page draws, with the limit each is held to. */
export const LINE_ITEM_TEXTS = [
  ['name', 'name'],
  ['description', 'description'],
  ['unitPrice', 'decimal'],
  ['quantity', 'decimal'],
  ['markup', 'decimal'],
] as const satisfies readonly (readonly [field: string, limit: keyof TextLimits])[];

export type LineItemTextField = (typeof LINE_ITEM_TEXTS)[number][0];

/** The first text of a line item longer than its limit, with that limit; null when every text fits. */
export function overlongLineItemText(item: Partial<Record<string, unknown>>, limits: TextLimits = TEXT_LIMITS) {
  for (const [field, limit] of LINE_ITEM_TEXTS) {
    const value = item[field];
    if (typeof value === 'string' && value.length > limits[limit]) return { field, limit: limits[limit] };
  }
  return null;
}

/** Most line items one document holds. */
export const LINE_ITEMS_MAX = 2000;

/** Failure code (in the failure's `details.code`) of a write refused because its document would hold too many line items. */
export const LINE_ITEMS_FULL = 'document/line-items-full';
