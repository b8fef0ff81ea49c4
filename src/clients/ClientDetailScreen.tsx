/*
 * Loads one client and its projects, estimates and invoices by the id in the route, then hands
 * them to ClientDetail together with the callbacks that lead onward. The four reads run side by
 * side, and the spinner stays until none of them is in its first load. After that the client read
 * alone decides between the page and ObjectNotFound, while a list without data is passed on as
 * empty.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { routeId } from '../kit/navigation/routeId';
import type { ClientRoutes } from './routes';
import { useFetchSingleClientQuery } from '../data/clients';
import { useFetchEstimatesQuery } from '../data/estimates';
import { useFetchInvoicesQuery } from '../data/invoices';
import { useFetchProjectsQuery } from '../data/projects';
import type { DocumentRecord, Project } from '../data/types';
import { useDocumentNavigation } from '../documents/useDocumentNavigation';
import { TavoScreen } from '../kit/controls';
import { ObjectNotFound } from '../kit/lists';
import type { DocumentType } from '../shared/documentKinds';
import { spacing } from '../theme';
import { ClientDetail } from './ClientDetail';
import { QueriedField } from '../shared/queriedFields';

/**
 * Constants outside the component keep one array identity, so a list without data does not give
 * ClientDetail a new prop on each render.
 */
const noProjects: Project[] = [];
const noDocuments: DocumentRecord[] = [];
/**
 * With these options a cached result of estimates or invoices is read again on mount and on focus.
 * The client and project reads go without them.
 */
const fresh = { refetchOnMountOrArgChange: true, refetchOnFocus: true } as const;

/** The page of the client the route names. */
export function ClientDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ClientRoutes, 'client'>>();
  // Without an id `skip: !id` holds back all four reads. A skipped read is not loading and has no
  // data, so the page ends at ObjectNotFound.
  const id = routeId(params?.id) ?? '';
  const conditions = useMemo(() => [{ fieldPath: QueriedField.CLIENT, opStr: '==' as const, value: id }], [id]);
  const client = useFetchSingleClientQuery(id, { skip: !id });
  const projects = useFetchProjectsQuery(conditions, { skip: !id });
  const estimates = useFetchEstimatesQuery(conditions, { ...fresh, skip: !id });
  const invoices = useFetchInvoicesQuery(conditions, { ...fresh, skip: !id });
  const { addDocument, viewDocument } = useDocumentNavigation(navigation);

  const onEditClient = useCallback(() => navigation.navigate('edit-client', { id }), [id, navigation]);
  // The 'project' route is used in two ways: `client` here names whom the project is for, while
  // `id` in onProjectPress names an existing project.
  const onAddProject = useCallback(() => navigation.navigate('project', { client: id }), [id, navigation]);
  const onProjectPress = useCallback((project: Project) => navigation.navigate('project', { id: project.id }), [navigation]);
  const onAddDocument = useCallback((type: DocumentType) => addDocument(type, { client: id }), [addDocument, id]);
  const onSeeAllProjects = useCallback(() => navigation.navigate('main', { screen: 'projects', params: { client: id } }), [id, navigation]);
  const onSeeAllInvoices = useCallback(() => navigation.navigate('main', { screen: 'invoices', params: { client: id } }), [id, navigation]);

  // isLoading is true only while a first load has no data yet, so a refetch on focus leaves the
  // page up instead of swapping it for the spinner.
  const loading = [client, projects, estimates, invoices].some((read) => read.isLoading);
  let body;
  if (loading) body = <ActivityIndicator testID="client-loading" style={styles.loading} />;
  else if (!client.data) body = <ObjectNotFound />;
  else {
    body = (
      <ClientDetail
        client={client.data}
        projects={projects.data ?? noProjects}
        estimates={estimates.data ?? noDocuments}
        invoices={invoices.data ?? noDocuments}
        onEditClient={onEditClient}
        onAddProject={onAddProject}
        onProjectPress={onProjectPress}
        onAddDocument={onAddDocument}
        onEstimatePress={viewDocument}
        onInvoicePress={viewDocument}
        onSeeAllProjects={onSeeAllProjects}
        onSeeAllInvoices={onSeeAllInvoices}
      />
    );
  }
  return <TavoScreen>{body}</TavoScreen>;
}

const styles = StyleSheet.create({ loading: { marginTop: spacing.xl } });
