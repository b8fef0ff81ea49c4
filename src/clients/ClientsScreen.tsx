/*
 * Fetches the clients and shows either the list or a retry view. Adding is reachable from the
 * header button and from the empty list, and both use the same callback.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useFetchClientsQuery } from '../data/clients';
import type { Client } from '../data/types';
import { TavoScreen } from '../kit/controls';
import { useHeaderRightButton } from '../kit/hooks';
import { ReadFailed } from '../kit/lists';
import { ClientsList } from './ClientsList';

/**
 * One shared empty array, so the list's data keeps its identity while nothing is loaded.
 */
const none: Client[] = [];

/** The account's clients. */
export function ClientsScreen() {
  const navigation = useNavigation();
  const { data, isLoading, isError, isFetching, refetch } = useFetchClientsQuery();
  // Params without an id make the edit screen show a blank form.
  const addClient = useCallback(() => navigation.navigate('edit-client', {}), [navigation]);
  const openClient = useCallback((client: Client) => navigation.navigate('client', { id: client.id }), [navigation]);
  useHeaderRightButton(addClient, 'plus-circle');

  // The error is checked first; otherwise a failed read would fall back to `none` and look like an
  // account without clients.
  return (
    <TavoScreen>
      {isError ? (
        <ReadFailed onRetry={() => void refetch()} loading={isFetching} />
      ) : (
        <ClientsList data={data ?? none} loading={isLoading} onItemPress={openClient} onEmptyButtonPress={addClient} />
      )}
    </TavoScreen>
  );
}
