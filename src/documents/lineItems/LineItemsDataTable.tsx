/*
 * Draws a document's line items as a table with one column per attribute and a last one for the
 * row menu. The items first pass through the list filter, then a memo turns each into a flat row
 * of names and numbers, looked up in the scopes, categories, subcategories, suppliers and unit
 * types. The table asks label for a cell's text and render for its editor. Edits leave through
 * onValueChange and removals through onDelete; nothing is stored here, so a change shows once the
 * parent passes new lineItems.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { getCostAttributeTitle } from '../../records/getCostAttributeTitle';
import type { Category, LineItem, Scope, Subcategory, Supplier, UnitType } from '../../data/types';
import { useFetchSuppliersQuery } from '../../data/suppliers';
import { useFetchUnitTypesQuery } from '../../data/unitTypes';
import { useAccountCurrency } from '../../kit/hooks';
import { TavoDataTable } from '../../kit/table';
import { buildLookupMap, cleanSignedNumberString, localizeCurrency } from '../../kit/utils';
import { getLineItemAmounts } from '../../shared/lineItemSummary';
import { useLineItemsListFilter } from '../useLineItemsListFilter';
import { EditableCell, LineItemRowMenu, PickerCell, TaxableCell, type PickerColumn } from './lineItemTableCells';

/**
 * The order here is the order of the columns on screen. The tuple is also the source of the key
 * type, so a key added here must get a value in the row type, and an editor in render if it is to
 * be editable.
 */
export const LINE_ITEM_HEADER_KEYS = [
  'scope',
  'name',
  'description',
  'category',
  'subcategory',
  'supplier',
  'notes',
  'unitPrice',
  'unitType',
  'quantity',
  'subtotal',
  'markup',
  'total',
  'taxable',
] as const;

type LineItemHeaderKey = (typeof LINE_ITEM_HEADER_KEYS)[number];
type Column = LineItemHeaderKey | 'options';

/** @public */
export const LINE_ITEM_TABLE_HEADERS = LINE_ITEM_HEADER_KEYS.map((key) => ({ key, title: getCostAttributeTitle(key) ?? key }));

/**
 * Must hold the same five keys as PickerColumn: render casts a key to that type once this set
 * contains it, and the compiler can't check the match because the set is typed by plain strings.
 */
const PICKER_COLUMNS = new Set<string>(['scope', 'category', 'subcategory', 'supplier', 'unitType']);
/**
 * Keys in neither this set nor the wide one, which are unitPrice, subtotal and total, get the
 * plain one-share width. The wide set is tested first, so a key in both would be wide.
 */
const NARROW = new Set<string>(['unitType', 'quantity', 'markup', 'taxable']);
const WIDE = new Set<string>(['scope', 'name', 'description', 'category', 'subcategory', 'supplier', 'notes']);

/** A line item as the table shows it: names in place of ids and the amounts as numbers, so sorting goes by what is shown. */
export type LineItemTableRow = { id: string; lineItem: LineItem } & Record<PickerColumn | 'name' | 'description' | 'notes', string> & {
    unitPrice: number;
    quantity: number;
    subtotal: number;
    markup: number;
    total: number;
    /**
     * Held as 1 or 0 rather than a boolean, so it compares like the other number columns.
     */
    taxable: number;
  };

type Names = Record<PickerColumn, Record<string, { name?: string }>>;

/**
 * Gives an empty string for a missing id, an id that isn't text, an id not in the lookup and a
 * record without a name, so a deleted category leaves a blank cell instead of an error.
 */
const nameIn = (lookup: Record<string, { name?: string }>, id: unknown) => (typeof id === 'string' && id ? (lookup[id]?.name ?? '') : '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function lineItemTableRow(lineItem: LineItem, names: Names, currency: string): LineItemTableRow {
  const { subtotal, total } = getLineItemAmounts(lineItem, undefined, currency);
  // The price of one unit is the subtotal of a made-up item with quantity '1', so the stored price
  // text is read by the same function and in the same currency as the subtotals beside it.
  const unitPrice = getLineItemAmounts({ unitPrice: lineItem.unitPrice, quantity: '1' }, undefined, currency).subtotal;
  // Quantity and markup are stored as text. An empty or unreadable one becomes 0: Number('abc') is
  // NaN, and the last "|| 0" replaces it, since NaN would break the comparisons of a sort.
  return {
    id: lineItem.id,
    lineItem,
    scope: nameIn(names.scope, lineItem.scope),
    name: textOf(lineItem.name),
    description: textOf(lineItem.description),
    category: nameIn(names.category, lineItem.category),
    subcategory: nameIn(names.subcategory, lineItem.subcategory),
    supplier: nameIn(names.supplier, lineItem.supplier),
    notes: textOf(lineItem.notes),
    unitPrice,
    unitType: nameIn(names.unitType, lineItem.unitType),
    quantity: Number(textOf(lineItem.quantity) || 0) || 0,
    subtotal,
    markup: Number(textOf(lineItem.markup) || 0) || 0,
    total,
    taxable: lineItem.taxable ? 1 : 0,
  };
}

export type LineItemsDataTableProps = {
  lineItems: LineItem[];
  scopes?: Scope[];
  categories: Category[];
  subcategories: Subcategory[];
  /**
   * The value is a boolean for taxable and a string for the other columns. From a picker column it
   * is the picked record's id, or an empty string when the choice was cleared.
   */
  onValueChange: (id: string, column: LineItemHeaderKey, value: string | boolean) => void;
  onDelete: (id: string) => void;
  editable?: boolean;
  onAddLineItem?: () => void;
  BeforeHeader?: ReactNode;
  buttonTitle?: string;
};

/**
 * Shared constants keep the same identity between renders. A literal [] as the fallback would be a
 * new array each time and would rebuild the rows on every render until the query has data.
 */
const noSuppliers: Supplier[] = [];
const noUnitTypes: UnitType[] = [];

/** A document's line items as a table whose cells edit the item in place. */
export function LineItemsDataTable({
  lineItems,
  scopes,
  categories,
  subcategories,
  onValueChange,
  onDelete,
  editable = true,
  onAddLineItem,
  BeforeHeader,
  buttonTitle,
}: LineItemsDataTableProps) {
  const currency = useAccountCurrency();
  const suppliers = useFetchSuppliersQuery().data ?? noSuppliers;
  const unitTypes = useFetchUnitTypesQuery().data ?? noUnitTypes;
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useLineItemsListFilter<LineItem>({
    data: lineItems,
    scopes,
    categories,
    subcategories,
    onEmptyButtonPress: onAddLineItem,
    BeforeHeader,
    buttonTitle,
  });
  // The lookups are built once per change of their lists rather than per item. Suppliers and unit
  // types come from queries, so their names fill in when that data arrives and the rows are
  // rebuilt.
  const rows = useMemo(() => {
    const names: Names = {
      scope: buildLookupMap(scopes),
      category: buildLookupMap(categories),
      subcategory: buildLookupMap(subcategories),
      supplier: buildLookupMap(suppliers),
      unitType: buildLookupMap(unitTypes),
    };
    return transformedData.map((item) => lineItemTableRow(item, names, currency));
  }, [transformedData, scopes, categories, subcategories, suppliers, unitTypes, currency]);

  const money = (amount: number) => localizeCurrency(amount, currency);
  const label = (row: LineItemTableRow, key: Column): string => {
    switch (key) {
      case 'unitPrice':
      case 'subtotal':
      case 'total':
        return money(row[key]);
      case 'quantity':
        // Shows the stored text, not the parsed number: '2.50' stays '2.50' here while the row
        // holds 2.5.
        return textOf(row.lineItem.quantity) || '0';
      case 'markup':
        return `${textOf(row.lineItem.markup) || '0'}%`;
      case 'taxable':
      case 'options':
        return '';
      default:
        return row[key];
    }
  };
  const render = (row: LineItemTableRow, key: Column): ReactNode => {
    const item = row.lineItem;
    // The cast holds because the options column returns before any cell receives this callback.
    const report = (value: string | boolean) => onValueChange(row.id, key as LineItemHeaderKey, value);
    const testID = `cell-${key}-${row.id}`;
    if (key === 'options') return <LineItemRowMenu onRemove={() => onDelete(row.id)} />;
    if (key === 'taxable') return <TaxableCell value={!!item.taxable} editable={editable} onToggle={() => report(!item.taxable)} />;
    if (PICKER_COLUMNS.has(key)) {
      const column = key as PickerColumn;
      // The picker needs the stored id as its value, while the row already holds the name to show,
      // so both are passed.
      return <PickerCell column={column} label={getCostAttributeTitle(column) ?? column} value={textOf(item[column])} name={row[column]} editable={editable} onPick={report} />;
    }
    if (key === 'unitPrice' || key === 'markup' || key === 'quantity') {
      // A blank markup or quantity shows as 0, so its unchanged text is '0' too: opening a blank
      // markup and typing 0 reports nothing.
      const raw = textOf(item[key]);
      // Editing starts from the bare number; a negative price keeps its sign.
      const initial = key === 'quantity' ? raw : cleanSignedNumberString(raw);
      // A typed unit price is compared with the amount shown, so it is always reported.
      const unchanged = key === 'unitPrice' ? label(row, key) : raw || '0';
      return <EditableCell display={label(row, key)} initial={initial} unchanged={unchanged} numeric editable={editable} onCommit={report} testID={testID} />;
    }
    if (key === 'name' || key === 'description' || key === 'notes') {
      return (
        <EditableCell display={row[key]} initial={row[key]} unchanged={row[key]} multiline={key !== 'name'} editable={editable} onCommit={report} testID={testID} />
      );
    }
    // Subtotal and total end up here; they are worked out from the other fields and have no
    // editor.
    return null;
  };

  return (
      <TavoDataTable<LineItemTableRow, Column>
        data={rows}
        headers={[...LINE_ITEM_HEADER_KEYS, 'options']}
        getHeaderTitle={(key) => (key === 'options' ? '' : (getCostAttributeTitle(key) ?? key))}
        getCellLabel={label}
        getCellRender={render}
        getCellStyle={(key) => (key === 'options' ? styles.options : WIDE.has(key) ? styles.wide : NARROW.has(key) ? styles.narrow : styles.one)}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={ListEmptyComponent}
        tableStyle={styles.frame}
      />
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 1200, maxWidth: 2000, flexGrow: 1 },
  wide: { flex: 2 },
  one: { flex: 1 },
  narrow: { flex: 1, maxWidth: 80 },
  options: { flex: 0.5 },
});
