/*
 * Shows ClientForm either blank or filled with the client the route names, and ends both ways in
 * the same onSaved step. The presence of an id chooses the mode: without one nothing is read and
 * the form appears at once, with one the form waits for the stored client. A failed read offers a
 * retry, which is kept apart from a client that cannot be found.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FormPage } from '../kit/forms/FormPage';
import { AmplitudeEvents, trackAmplitude } from '../data/analytics';
import { backToApp } from '../kit/navigation/navigationFunctions';
import { routeId } from '../kit/navigation/routeId';
import type { ClientRoutes } from './routes';
import { useFetchSingleClientQuery } from '../data/clients';
import { useSnackbar } from '../kit/snackbar';
import { ObjectNotFound, ReadFailed } from '../kit/lists';
import { spacing } from '../theme';
import { ClientForm } from '../records/ClientForm';

/** Adds a client, or edits the one the route names. */
export function ClientEditScreen() {
  const navigation = useNavigation();
  const snackbar = useSnackbar();
  const { params } = useRoute<RouteProp<ClientRoutes, 'edit-client'>>();
  const id = routeId(params?.id);
  const read = useFetchSingleClientQuery(id ?? '', { skip: !id });

  const onSaved = useCallback(() => {
    // Only an added client is tracked; saving an existing one has an id and skips this.
    if (id === undefined) trackAmplitude(AmplitudeEvents.client_added);
    snackbar.show({ children: 'Client saved!', icon: 'check-circle', action: { label: 'Close' }, duration: 3000 });
    backToApp(navigation);
  }, [id, navigation, snackbar]);

  let body;
  // The add case must come first: its read is skipped and holds no data, so further down it would
  // end at ObjectNotFound.
  if (id === undefined) body = <ClientForm onSuccess={onSaved} />;
  else if (id !== '' && read.isLoading) body = <ActivityIndicator testID="edit-client-loading" style={styles.loading} />;
  else if (read.isError) body = <ReadFailed onRetry={() => void read.refetch()} loading={read.isFetching} />;
  // An unknown id or another account's client: nothing to edit, and no new client is written under that id.
  else if (!read.data) body = <ObjectNotFound />;
  else body = <ClientForm data={read.data} onSuccess={onSaved} />;

  return <FormPage size="sm">{body}</FormPage>;
}

const styles = StyleSheet.create({
  loading: { marginTop: spacing.xl },
});
