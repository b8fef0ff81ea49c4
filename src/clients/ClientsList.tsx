/*
 * Shows clients as a plain list of names, taking its rows, search header and empty view from
 * useClientsListFilter, as the table does. The caller supplies the data and decides what a press
 * does.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import type { Client } from '../data/types';
import { List, ListItem, type ListProps } from '../kit/lists';
import { useClientsListFilter } from './useClientsListFilter';

/**
 * `data` and `renderItem` are taken out of the list's props because the component sets them
 * itself.
 */
export type ClientsListProps = Omit<ListProps<Client>, 'data' | 'renderItem'> & {
  data: readonly Client[];
  onItemPress?: (client: Client) => void;
  onEmptyButtonPress?: () => void;
  loading?: boolean;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
};

/** The clients by name, with a search by name. */
export function ClientsList({ data, onItemPress, onEmptyButtonPress, loading, searchDisabled, filtersDisabled, ...rest }: ClientsListProps) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useClientsListFilter<Client>({
    data,
    onEmptyButtonPress,
    loading,
    searchDisabled,
    filtersDisabled,
  });
  // Without onItemPress the row gets no press handler at all, instead of one that does nothing.
  const renderItem = useCallback<ListRenderItem<Client>>(
    ({ item }) => <ListItem title={item.name ?? ''} onPress={onItemPress ? () => onItemPress(item) : undefined} />,
    [onItemPress],
  );
  // `rest` comes last here, so a caller's list props, the header and empty view among them,
  // replace the ones above.
  return (
    <List<Client>
      data={transformedData}
      keyExtractor={(client) => client.id}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      {...rest}
    />
  );
}
