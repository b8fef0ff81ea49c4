/*
 * Shows imported cost rows in the shared data table, filling partial rows up to full ones and
 * formatting cells in the active account's currency.
 */
import { useMemo } from 'react';
import { Icon } from 'react-native-paper';
import { costCellLabel, costCellStyle } from '../records/costTableCells';
import { getCostAttributeTitle } from '../records/getCostAttributeTitle';
import { useAccountCurrency } from '../kit/hooks';
import { TavoDataTable, type TavoDataTableProps } from '../kit/table';
import { COST_HEADER_KEYS, toGeneratedCost, type CostHeaderKey, type GeneratedCost } from '../shared/costImport';

type Row = GeneratedCost & { id: string };

/**
 * The omitted props are worked out here. Callers may pass the rest, but the props written after
 * the spread win over theirs.
 */
type Props = Partial<Omit<TavoDataTableProps<Row, CostHeaderKey>, 'data' | 'headers' | 'getHeaderTitle' | 'getCellLabel'>> & {
  data: Partial<GeneratedCost>[];
};

/** The generated rows of an import as a table. */
export function CSVCostsDataTable({ data, ...rest }: Props) {
  const currency = useAccountCurrency();
  // The table needs an id per row, so the row's position serves as one. The rows are rebuilt only
  // when the data array itself is a new one, so a caller should keep it stable between renders.
  const rows = useMemo(() => data.map((row, index): Row => ({ ...toGeneratedCost(row), id: String(index) })), [data]);
  return (
    <TavoDataTable<Row, CostHeaderKey>
      {...rest}
      data={rows}
      headers={[...COST_HEADER_KEYS]}
      getHeaderTitle={(key) => getCostAttributeTitle(key) ?? key}
      getCellStyle={costCellStyle}
      getCellLabel={(row, key) => costCellLabel(row, key, currency)}
      getCellRender={(row, key) => (key === 'taxable' && row.taxable.toUpperCase() === 'TRUE' ? <Icon source="check" size={20} /> : null)}
    />
  );
}
