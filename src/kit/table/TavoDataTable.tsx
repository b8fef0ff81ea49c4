/*
 * Draws records as a sortable, paged table with optional content above it. `useDataTable` takes
 * the full data and returns the rows of the current page, the sort and the pagination props; title
 * presses go back to it and lead to a new render. Each cell then goes through `cellContent`, which
 * picks between a custom node and the label. The hook receives the data and the pressed key but
 * not the label functions, so sorting cannot depend on the displayed text.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DataTable } from 'react-native-paper';
import { TavoText, typedMemo } from '../controls';
import { useDataTable } from './useDataTable';

export type TavoDataTableProps<T extends { id: string }, K extends string = string> = {
  data: T[];
  headers: K[];
  getHeaderTitle: (key: K) => string;
  getCellLabel: (record: T, key: K) => string;
  /**
   * Undefined, null or false means "use the label"; the choice is made per cell.
   */
  getCellRender?: (record: T, key: K) => ReactNode;
  getCellSufix?: (key: K) => string | undefined;
  /**
   * Applied to the title and the cells of a column alike, which keeps their widths in line.
   */
  getCellStyle?: (key: K) => StyleProp<TextStyle>;
  onItemPress?: (record: T) => void;
  ListHeaderComponent?: ReactNode;
  ListEmptyComponent?: ReactNode;
  paginationDisabled?: boolean;
  scrollEnabled?: boolean;
  /** The table's own width limits inside its sideways scroll. */
  tableStyle?: StyleProp<ViewStyle>;
};

/**
 * Builds one cell: label "9" with suffix " $" gives the string "9 $", while a custom node gets its
 * suffix as a separate text beside it.
 */
function cellContent<T extends { id: string }, K extends string>(
  record: T,
  key: K,
  { getCellLabel, getCellRender, getCellSufix }: Pick<TavoDataTableProps<T, K>, 'getCellLabel' | 'getCellRender' | 'getCellSufix'>,
): ReactNode {
  const suffix = getCellSufix?.(key) ?? '';
  const rendered = getCellRender?.(record, key);
  // Tests for these three values instead of any falsy one, so a rendered 0 or empty string is kept
  // and does not bring the label back.
  if (rendered === undefined || rendered === null || rendered === false) return `${getCellLabel(record, key)}${suffix}`;
  return suffix ? (
    <View style={styles.withSuffix}>
      {rendered}
      <TavoText>{suffix}</TavoText>
    </View>
  ) : (
    rendered
  );
}

function DataTableView<T extends { id: string }, K extends string = string>(props: TavoDataTableProps<T, K>) {
  const {
    data,
    headers,
    getHeaderTitle,
    getCellStyle,
    onItemPress,
    ListHeaderComponent,
    ListEmptyComponent,
    paginationDisabled,
    scrollEnabled,
    tableStyle,
  } = props;
  // Sort and page live in this hook, so they last as long as the table stays mounted.
  const { tableSort, onTableTitlePress, dataArr, paginationProps } = useDataTable(data);
  const hasRows = dataArr.length > 0;

  // The outer scroll moves down the page and the inner one sideways, so the parts above and below
  // the table stay put when wide columns are scrolled. The empty component depends on the whole
  // data, not on the rows of the page.
  return (
    <ScrollView scrollEnabled={scrollEnabled}>
      {ListHeaderComponent}
      <ScrollView horizontal contentContainerStyle={[styles.wide, tableStyle]}>
        <DataTable>
          {hasRows ? (
            <DataTable.Header>
              {headers.map((key) => (
                <DataTable.Title
                  key={key}
                  style={getCellStyle?.(key) as never}
                  sortDirection={tableSort?.key === key ? tableSort.order : undefined}
                  onPress={() => onTableTitlePress(key)}
                >
                  {getHeaderTitle(key)}
                </DataTable.Title>
              ))}
            </DataTable.Header>
          ) : null}
          {dataArr.map((record) => (
            <DataTable.Row key={record.id} onPress={onItemPress ? () => onItemPress(record) : undefined}>
              {headers.map((key) => (
                <DataTable.Cell key={`${record.id}-${key}`} style={getCellStyle?.(key) as never}>
                  {cellContent(record, key, props)}
                </DataTable.Cell>
              ))}
            </DataTable.Row>
          ))}
          {hasRows && !paginationDisabled ? <DataTable.Pagination {...paginationProps} /> : null}
        </DataTable>
      </ScrollView>
      {data.length === 0 ? ListEmptyComponent : null}
    </ScrollView>
  );
}

/**
 * The cast spells out the generic signature, so callers can still write `TavoDataTable<Row, Key>`
 * and have their keys checked.
 */
export const TavoDataTable = typedMemo(DataTableView) as <T extends { id: string }, K extends string = string>(
  props: TavoDataTableProps<T, K>,
) => ReactElement;

const styles = StyleSheet.create({
  wide: { minWidth: '100%', flexGrow: 1 },
  withSuffix: { flexDirection: 'row', alignItems: 'center' },
});
