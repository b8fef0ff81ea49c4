/*
 * Turns a document's line items, scopes and export settings into a page of ready-to-draw text.
 * buildDocumentPage works out the summary, tax label and currency format once and hands them in a
 * TableContext to the table builder that the export format selects. Table and totals therefore
 * share the same inputs and tax switch. Both builders make their columns and cells under the same
 * conditions, which keeps each row aligned with its header.
 */
import type { ExportField, ExportFormat, ExportSettings } from './exportSettings';
import type { LineItem } from './documentRecords';
import { buildLineItemSummary, getLineItemSubtotal, type LineItemSummary, type LineItemTotals } from './lineItemSummary';
import { currencyFormatter } from './localizeCurrency';
import { addAmounts } from './money';
import { capitalize } from './capitalize';

export interface PageScope {
  id: string;
  name?: string;
  definition?: string;
}

export interface PageUnitType {
  id: string;
  name?: string;
}

/** Everything the page is drawn from; nothing else is read. */
export interface DocumentPageInput {
  type: string;
  exportSettings: ExportSettings;
  /**
   * A missing map is treated as an empty one: the table keeps its header and the amount due is 0.
   */
  lineItems: Record<string, LineItem> | null | undefined;
  scopes: PageScope[];
  unitTypes: PageUnitType[];
  currencyCode: string;
  clientSignature?: string;
  declineReason?: string;
}

export interface PageDetailLine {
  title: string;
  value: string;
}

export type PageAlign = 'start' | 'center' | 'end';

export interface PageColumn {
  title: string;
  flex: number;
  align: PageAlign;
  /** Text columns wrap; amounts and percentages never break, so their column is sized to fit them. */
  wrap: boolean;
}

/**
 * A row's key is the line item's id in the itemised table, and the scope's id or "General" in the
 * per-scope one.
 */
export type PageTableEntry = { kind: 'band'; title: string } | { kind: 'row'; key: string; cells: string[] };

export interface PageTable {
  format: ExportFormat;
  columns: PageColumn[];
  /** Scope bands and rows, top to bottom; each row has one cell per column. */
  entries: PageTableEntry[];
}

interface PageTotalRow {
  title: string;
  text: string;
}

/** The document's page as plain data, in drawing order. */
export interface DocumentPage {
  title: string;
  /** The document's number as its details show it; "" when they show none. */
  number: string;
  /** The logo's address and storage path as the settings hold them; null for no logo. */
  logo: { address: string; storagePath: string } | null;
  generalDetails: PageDetailLine[];
  yourDetails: PageDetailLine[];
  clientDetails: PageDetailLine[];
  /**
   * Null when the export format is neither of the two known ones; the totals are filled in
   * regardless.
   */
  table: PageTable | null;
  totals: PageTotalRow[];
  scopeDefinitions: { name: string; definition: string }[];
  notes: { title: string; text: string } | null;
  signatures: { company: string; client: string };
  declineReason: string | null;
}

/**
 * Serves both as the title of the shared row and as its key in scopesTable, in place of a scope
 * id.
 */
const GENERAL_SCOPE_TITLE = 'General';

/**
 * No locale is passed, so the order follows the default locale of the runtime.
 */
const compareText = (a: string, b: string) => a.localeCompare(b);

/** Visible entries with a value, in list order. */
const pageDetails = (details: ExportField[]): PageDetailLine[] =>
  details.filter((entry) => entry.visible && entry.value !== '').map(({ title, value }) => ({ title, value }));

/** A stable sort: entries of equal key keep their order. */
function sortedBy<T>(items: T[], key: (item: T) => string): T[] {
  // Each key is computed once, and the index settles ties. The itemised table relies on this to
  // keep groups with an empty name, and rows with equal descriptions, in their incoming order.
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => compareText(a.key, b.key) || a.index - b.index)
    .map(({ item }) => item);
}

interface TableContext {
  input: DocumentPageInput;
  taxLabel: string;
  hasTax: boolean;
  scopeById: Map<string, PageScope>;
  summary: LineItemSummary;
  format: (amount: number) => string;
}

/**
 * Adds field by field through addAmounts with the currency, as the page's totals do, so a merged
 * row is summed by the same rule.
 */
const addTotals = (currency: string, a: LineItemTotals, b: LineItemTotals): LineItemTotals => ({
  subtotal: addAmounts(currency, a.subtotal, b.subtotal),
  profit: addAmounts(currency, a.profit, b.profit),
  tax: addAmounts(currency, a.tax, b.tax),
  total: addAmounts(currency, a.total, b.total),
});

function lineItemsTable({ input, taxLabel, hasTax, scopeById, format }: TableContext): PageTable {
  const items = Object.values(input.lineItems ?? {});
  // One described item is enough to add the column for all rows. The same flag decides the cell
  // below, so the two conditions must change together.
  const hasDescription = items.some((item) => !!item.description);
  const unitName = new Map(input.unitTypes.map((unit) => [unit.id, unit.name ?? '']));
  const columns: PageColumn[] = [
    { title: 'Name', flex: 2, align: 'start', wrap: true },
    ...(hasDescription ? [{ title: 'Description', flex: 3, align: 'start' as const, wrap: true }] : []),
    { title: 'Quantity', flex: 1, align: 'center', wrap: true },
    ...(hasTax ? [{ title: taxLabel, flex: 1, align: 'center' as const, wrap: false }] : []),
    { title: 'Subtotal', flex: 1, align: 'end', wrap: false },
  ];

  // Items without a scope go under the key ''. The map keeps scopes in order of first use, which
  // sortedBy falls back on when names are equal.
  const groups = new Map<string, LineItem[]>();
  for (const item of items) {
    const scope = item.scope ?? '';
    groups.set(scope, [...(groups.get(scope) ?? []), item]);
  }
  // Gives '' for an unscoped item, an unknown id and an unnamed scope alike. The empty name sorts
  // ahead of the others, so these groups come first.
  const scopeName = (id: string) => scopeById.get(id)?.name ?? '';
  const entries: PageTableEntry[] = [];
  for (const scope of sortedBy([...groups.keys()], scopeName)) {
    // Groups without a name get no band. Because they sort first, their rows stand above the first
    // band and cannot seem to belong to another scope.
    if (scopeName(scope)) entries.push({ kind: 'band', title: scopeName(scope) });
    for (const item of sortedBy(groups.get(scope) ?? [], (entry) => entry.description ?? '')) {
      // The cells must follow the order of the columns above. The quantity is always followed by a
      // space, so 2.5 with unit hr gives "2.5 hr" and 1 without a unit gives "1 ".
      const cells = [
        item.name ?? '',
        ...(hasDescription ? [item.description ?? ''] : []),
        `${item.quantity ?? ''} ${(item.unitType && unitName.get(item.unitType)) || ''}`,
        ...(hasTax ? [item.taxable ? `${input.exportSettings.taxAmount}%` : '0%'] : []),
        format(getLineItemSubtotal(item, input.currencyCode)),
      ];
      entries.push({ kind: 'row', key: item.id ?? '', cells });
    }
  }
  return { format: 'lineItems', columns, entries };
}

/**
 * Builds its rows from the summary's per-scope totals instead of the items, so nothing is sorted
 * here and the rows keep the summary's order.
 */
function scopesTable({ input, taxLabel, hasTax, scopeById, summary, format }: TableContext): PageTable {
  const { currencyCode } = input;
  const columns: PageColumn[] = [
    { title: 'Scope', flex: 2, align: 'start', wrap: true },
    ...(hasTax
      ? [
          { title: 'Subtotal', flex: 1, align: 'center' as const, wrap: false },
          { title: taxLabel, flex: 1, align: 'center' as const, wrap: false },
        ]
      : []),
    { title: 'Total', flex: 1, align: 'end', wrap: false },
  ];
  // Unscoped items and items of a scope that is unknown or unnamed share the one "General" row.
  const rows = new Map<string, { title: string; totals: LineItemTotals }>();
  for (const [key, totals] of Object.entries(summary.scope)) {
    const name = scopeById.get(key)?.name;
    const rowKey = name ? key : GENERAL_SCOPE_TITLE;
    const row = rows.get(rowKey);
    // Setting an existing key keeps its place in the map, so "General" stays where its first scope
    // stood while later ones are added in: 10, then 15, then 16.
    rows.set(rowKey, { title: name || GENERAL_SCOPE_TITLE, totals: row ? addTotals(currencyCode, row.totals, totals) : totals });
  }
  // With tax on, the first amount is cost plus markup, the next the tax and the last both
  // together: 10.00, 1.00, 11.00 at 10%. Without tax only the last is shown, matching the
  // two-column header.
  const entries: PageTableEntry[] = [...rows].map(([key, { title, totals }]) => ({
    kind: 'row',
    key,
    cells: [title, ...(hasTax ? [format(addAmounts(currencyCode, totals.subtotal, totals.profit)), format(totals.tax)] : []), format(totals.total)],
  }));
  return { format: 'scopes', columns, entries };
}

/** The page of a document: the one model that the app's page and the service's PDF both draw. */
export function buildDocumentPage(input: DocumentPageInput): DocumentPage {
  const settings = input.exportSettings;
  // Only the empty text means that no tax is set up. "0" counts as a tax, so its column and total
  // rows appear with zero amounts.
  const hasTax = settings.taxAmount !== '';
  const taxLabel = settings.taxLabel || 'Tax';
  // Every amount on the page comes from the one summary rule, formatted in the account's currency.
  const summary = buildLineItemSummary(input.lineItems, settings.taxAmount, input.currencyCode);
  const format = currencyFormatter(input.currencyCode);
  const scopeById = new Map(input.scopes.map((scope) => [scope.id, scope]));
  const context: TableContext = { input, taxLabel, hasTax, scopeById, summary, format };
  // A format other than these two yields no table rather than an error.
  const table =
    settings.exportFormat === 'lineItems' ? lineItemsTable(context) : settings.exportFormat === 'scopes' ? scopesTable(context) : null;

  // The subtotal includes the markup, so that subtotal and tax add up to the amount due for a
  // reader: 60.00 + 7.80 = 67.80. Without tax the amount due stands alone.
  const totals: PageTotalRow[] = [
    ...(hasTax
      ? [
          { title: 'Subtotal', text: format(addAmounts(input.currencyCode, summary.subtotal, summary.profit)) },
          { title: taxLabel, text: format(summary.tax) },
        ]
      : []),
    { title: 'Amount due', text: format(summary.total) },
  ];

  // A hidden number counts as none here, just as pageDetails leaves it out of the general details.
  const number = settings.generalDetails.find((entry) => entry.type === 'exportNumber' && entry.visible)?.value ?? '';
  return {
    title: capitalize(input.type),
    number,
    logo: settings.branding.logo ? { address: settings.branding.logo, storagePath: settings.branding.logoRef } : null,
    generalDetails: pageDetails(settings.generalDetails),
    yourDetails: pageDetails(settings.yourDetails),
    clientDetails: pageDetails(settings.clientDetails),
    table,
    totals,
    scopeDefinitions: input.scopes
      .filter((scope) => !!scope.definition)
      .map((scope) => ({ name: scope.name ?? '', definition: scope.definition ?? '' })),
    notes: settings.notes.text ? { title: settings.notes.title || 'Notes or terms', text: settings.notes.text } : null,
    signatures: { company: settings.signature, client: input.clientSignature ?? '' },
    declineReason: input.declineReason ? input.declineReason : null,
  };
}
