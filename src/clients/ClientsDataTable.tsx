/*
 * Turns clients into flat rows and shows them through RecordDataTable. Data first passes
 * useClientsListFilter, which applies the search and supplies the header and the empty view; the
 * remaining clients then become rows with plain values to sort by. Each row keeps its source
 * client, so a press gives the caller the full record.
 */
import { useMemo, type ReactNode } from 'react';
import type { Client } from '../data/types';
import { RecordDataTable, type RecordTablePassed } from '../kit/table';
import { ClientOptionsMenu } from './ClientOptionsMenu';
import { useClientsListFilter } from './useClientsListFilter';

/**
 * The order here is the order of the columns. `as const` keeps the literal names, from which
 * ClientTableKey is derived.
 */
export const CLIENT_TABLE_KEYS = ['name', 'email', 'createdAt', 'updatedAt', 'options'] as const;
type ClientTableKey = (typeof CLIENT_TABLE_KEYS)[number];

/**
 * The Record type demands a title for each key, so a new column does not compile without one. The
 * menu column has a blank header.
 */
const TITLES: Record<ClientTableKey, string> = { name: 'Name', email: 'Email', createdAt: 'Created', updatedAt: 'Updated', options: '' };

/** A client as the table shows and sorts it. */
export type ClientTableRow = { id: string; client: Client; name: string; email: string; createdAt: number | undefined; updatedAt: number | undefined };

export type ClientsDataTableProps = Partial<RecordTablePassed<ClientTableRow, ClientTableKey>> & {
  data: readonly Client[];
  onEmptyButtonPress?: () => void;
  loading?: boolean;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  onItemPress?: (client: Client) => void;
};

/**
 * Only the menu column has its own content; null for the others leaves the cell to the table.
 * Defined outside the component, the function stays the same between renders.
 */
const render = (row: ClientTableRow, key: ClientTableKey): ReactNode => (key === 'options' ? <ClientOptionsMenu client={row.id} /> : null);

/** The clients as a sortable table with pages, with the list's search by name. */
export function ClientsDataTable({ data, onEmptyButtonPress, loading, searchDisabled, filtersDisabled, onItemPress, ...rest }: ClientsDataTableProps) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useClientsListFilter<Client>({
    data,
    onEmptyButtonPress,
    loading,
    searchDisabled,
    filtersDisabled,
  });
  // Missing or wrongly typed values are evened out before sorting: a client without a name or with
  // a non-string email gets '', and a `createdAt` that is not a number becomes undefined. Rows are
  // rebuilt only when the filtered clients change.
  const rows = useMemo(
    () =>
      transformedData.map(
        (client): ClientTableRow => ({
          id: client.id,
          client,
          name: client.name ?? '',
          email: typeof client.email === 'string' ? client.email : '',
          createdAt: typeof client.createdAt === 'number' ? client.createdAt : undefined,
          updatedAt: client.updatedAt,
        }),
      ),
    [transformedData],
  );
  // `rest` is spread first, so the keys, rows and renderers set here win over anything a caller
  // passes under the same names.
  return (
    <RecordDataTable
      {...rest}
      keys={CLIENT_TABLE_KEYS}
      titles={TITLES}
      recordOf={(row: ClientTableRow) => row.client}
      onItemPress={onItemPress}
      data={rows}
      getCellRender={render}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}
