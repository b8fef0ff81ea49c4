/*
 * Shows costs as a table whose rows are ready for display and sorting. The costs first go through
 * useCostsListFilter, which also supplies the header and the empty view; its transformedData is
 * then turned into flat rows with attribute names in place of ids. The table takes its cell texts
 * from those rows through costCellLabel, together with the account's currency.
 */
import { useMemo, type ReactNode } from 'react';
import { Icon } from 'react-native-paper';
import type { Category, Cost, Subcategory, Supplier, UnitType } from '../data/types';
import { useAccountCurrency } from '../kit/hooks';
import { TavoDataTable, type TavoDataTableProps } from '../kit/table';
import { buildLookupMap } from '../kit/utils';
import { COST_HEADER_KEYS, type CostHeaderKey } from '../shared/costImport';
import { costCellLabel, costCellStyle } from '../records/costTableCells';
import { getCostAttributeTitle } from '../records/getCostAttributeTitle';
import { useCostsListFilter } from './useCostsListFilter';

/** A cost as the table shows it: attribute names in place of ids, so sorting goes by what is shown. */
export type CostTableRow = { id: string; cost: Cost } & Record<Exclude<CostHeaderKey, 'taxable'>, string> & { taxable: number };

/**
 * The four omitted props are computed by the component; data returns in Props as plain costs
 * instead of rows.
 */
type Passed = Omit<TavoDataTableProps<CostTableRow, CostHeaderKey>, 'data' | 'headers' | 'getHeaderTitle' | 'getCellLabel'>;

type Props = Partial<Passed> & {
  data: Cost[];
  categories: Category[];
  subcategories: Subcategory[];
  suppliers: Supplier[];
  unitTypes: UnitType[];
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  onEmptyButtonPress?: () => void;
};

/**
 * An id that is not a string, or that the lookup does not hold, gives an empty string, as does a
 * record without a name.
 */
const nameIn = (lookup: Record<string, { name?: string }>, id: unknown) => (typeof id === 'string' ? (lookup[id]?.name ?? '') : '');

/** The catalogue as a sortable table with pages. */
export function CostsDataTable({ data, categories, subcategories, suppliers, unitTypes, filtersDisabled, BeforeHeader, onEmptyButtonPress, ...rest }: Props) {
  const currency = useAccountCurrency();
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useCostsListFilter({
    data,
    categories,
    subcategories,
    BeforeHeader,
    onEmptyButtonPress,
    filtersDisabled,
  });
  // The attribute lists are dependencies too, so renaming a category rebuilds the rows even when
  // the costs themselves have not changed.
  const rows = useMemo(() => {
    const lookups = {
      category: buildLookupMap(categories),
      subcategory: buildLookupMap(subcategories),
      supplier: buildLookupMap(suppliers),
      unitType: buildLookupMap(unitTypes),
    };
    // Missing texts become empty strings and taxable becomes a number, so a column holds one
    // comparable type: a taxable cost without a markup gives markup '' and taxable 1.
    return transformedData.map(
      (cost): CostTableRow => ({
        id: cost.id,
        cost,
        name: cost.name ?? '',
        description: cost.description ?? '',
        unitPrice: cost.unitPrice ?? '',
        markup: cost.markup ?? '',
        taxable: cost.taxable ? 1 : 0,
        category: nameIn(lookups.category, cost.category),
        subcategory: nameIn(lookups.subcategory, cost.subcategory),
        supplier: nameIn(lookups.supplier, cost.supplier),
        unitType: nameIn(lookups.unitType, cost.unitType),
      }),
    );
  }, [transformedData, categories, subcategories, suppliers, unitTypes]);

  // rest is spread first so that the props set after it win. getCellRender returns a check mark
  // for a taxable of 1 and null for all other cells.
  return (
    <TavoDataTable<CostTableRow, CostHeaderKey>
      {...rest}
      data={rows}
      headers={[...COST_HEADER_KEYS]}
      getHeaderTitle={(key) => getCostAttributeTitle(key) ?? key}
      getCellStyle={costCellStyle}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      getCellLabel={(row, key) => costCellLabel(row, key, currency)}
      getCellRender={(row, key) => (key === 'taxable' && row.taxable ? <Icon source="check" size={20} /> : null)}
    />
  );
}
