import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { recordCellLabel } from './cellText';
import { TavoDataTable, type TavoDataTableProps } from './TavoDataTable';

/** What a record table's caller may still pass on to the table beneath. */
export type RecordTablePassed<T extends { id: string }, K extends string> = Omit<
  TavoDataTableProps<T, K>,
  'data' | 'headers' | 'getHeaderTitle' | 'getCellLabel' | 'getCellStyle' | 'onItemPress'
>;

export type RecordDataTableProps<R, T extends { id: string }, K extends string> = Partial<RecordTablePassed<T, K>> & {
  data: T[];
  /** The columns, in order; an "options" column keeps to the width of its menu. */
  keys: readonly K[];
  titles: Record<K, string>;
  /** The record a row stands for, which a row press hands on. */
  recordOf: (row: T) => R;
  onItemPress?: (record: R) => void;
  /** Defaults to the row's own text, with its times as dates. */
  getCellLabel?: (row: T, key: K) => string;
};

const optionsStyle = (key: string) => (key === 'options' ? styles.options : undefined);

/** A table of one kind of record, one row a record. */
export function RecordDataTable<R, T extends { id: string }, K extends string>({
  keys,
  titles,
  recordOf,
  onItemPress,
  getCellLabel = recordCellLabel,
  ...rest
}: RecordDataTableProps<R, T, K>): ReactElement {
  return (
    <TavoDataTable<T, K>
      {...rest}
      onItemPress={onItemPress ? (row) => onItemPress(recordOf(row)) : undefined}
      headers={[...keys]}
      getHeaderTitle={(key) => titles[key]}
      getCellLabel={getCellLabel}
      getCellStyle={optionsStyle}
    />
  );
}

const styles = StyleSheet.create({ options: { maxWidth: 50 } });
