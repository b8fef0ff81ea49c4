import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Client } from '../data/types';
import { recordCellLabel, TavoDataTable, type TavoDataTableProps } from '../kit/table';
import { ClientOptionsMenu } from './ClientOptionsMenu';
import { useClientsListFilter } from './useClientsListFilter';

export const CLIENT_TABLE_KEYS = ['name', 'email', 'createdAt', 'updatedAt', 'options'] as const;
export type ClientTableKey = (typeof CLIENT_TABLE_KEYS)[number];

const TITLES: Record<ClientTableKey, string> = { name: 'Name', email: 'Email', createdAt: 'Created', updatedAt: 'Updated', options: '' };

/** A client as the table shows and sorts it. */
export type ClientTableRow = { id: string; client: Client; name: string; email: string; createdAt: number | undefined; updatedAt: number | undefined };

type Passed = Omit<TavoDataTableProps<ClientTableRow, ClientTableKey>, 'data' | 'headers' | 'getHeaderTitle' | 'getCellLabel' | 'onItemPress'>;

export type ClientsDataTableProps = Partial<Passed> & {
  data: readonly Client[];
  onEmptyButtonPress?: () => void;
  loading?: boolean;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  onItemPress?: (client: Client) => void;
};

const render = (row: ClientTableRow, key: ClientTableKey): ReactNode => (key === 'options' ? <ClientOptionsMenu client={row.id} /> : null);
const cellStyle = (key: ClientTableKey) => (key === 'options' ? styles.options : undefined);

/** The clients as a sortable table with pages, with the list's search by name. */
export function ClientsDataTable({ data, onEmptyButtonPress, loading, searchDisabled, filtersDisabled, onItemPress, ...rest }: ClientsDataTableProps) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useClientsListFilter<Client>({
    data,
    onEmptyButtonPress,
    loading,
    searchDisabled,
    filtersDisabled,
  });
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
  return (
    <TavoDataTable<ClientTableRow, ClientTableKey>
      {...rest}
      onItemPress={onItemPress ? (row) => onItemPress(row.client) : undefined}
      data={rows}
      headers={[...CLIENT_TABLE_KEYS]}
      getHeaderTitle={(key) => TITLES[key]}
      getCellLabel={recordCellLabel}
      getCellRender={render}
      getCellStyle={cellStyle}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

const styles = StyleSheet.create({ options: { maxWidth: 50 } });
