/**
 * Longest texts, in characters, that the service accepts for what a document's page draws: lengths that still
 * fit a page. The service may be set to other lengths; these are its defaults, for a form to say so.
 */
export const TEXT_LIMITS = {
  /** A line item's name, a scope's name and a unit type's name. */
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

/** Most line items one document holds. */
export const LINE_ITEMS_MAX = 2000;
