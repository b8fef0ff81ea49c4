/*
 * Serves two screens on one route: without an id it shows the new-project form, with one it
 * gathers the project's data and hands it to the detail page. A save writes the new id into the
 * route params, and the next render therefore switches from form to page. Data flows down as
 * props, and presses come back through callbacks that navigate or update the project. Hooks must
 * stay above the early returns, since both modes run them in the same order.
 */
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AmplitudeEvents, trackAmplitude } from '../data/analytics';
import { backToApp } from '../kit/navigation/navigationFunctions';
import { routeId } from '../kit/navigation/routeId';
import type { ProjectRoutes } from './routes';
import { useFetchCategoriesQuery } from '../data/categories';
import { useFetchSingleClientQuery } from '../data/clients';
import { useFetchSingleProjectQuery, useUpdateProjectMutation } from '../data/projects';
import { useFetchScopesQuery } from '../data/scopes';
import { useFetchSubCategoriesQuery } from '../data/subcategories';
import type { Category, DocumentRecord, Project, Scope, Subcategory } from '../data/types';
import { TavoScreen } from '../kit/controls';
import { useAction } from '../kit/hooks/useAction';
import { ObjectNotFound } from '../kit/lists';
import type { DocumentType } from '../shared/documentKinds';
import { spacing } from '../theme';
import { ProjectDetail } from './ProjectDetail';
import { ProjectForm } from '../records/ProjectForm';
import { useProjectDocuments } from './useProjectDocuments';

/**
 * One shared empty array, so a list that has not loaded keeps the same identity on each render.
 */
const none: never[] = [];

function NewProjectForm({ client, onSaved }: { client?: string; onSaved: (project: Project) => void }) {
  // The form scrolls beneath the navigation header, so this height is added to its top padding;
  // without a header it is 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The creation time is stamped by the form at the save.
  const defaults = useMemo(() => ({ status: 'active', ...(client ? { client } : {}) }), [client]);
  // The form's key is the client id. A new route client therefore remounts the form and applies
  // the new default, which also discards what was typed.
  return (
    <TavoScreen size="sm">
      <KeyboardAwareScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingTop: headerHeight + spacing.lg }]}
      >
        <ProjectForm key={client ?? ''} data={defaults} onSuccess={onSaved} />
      </KeyboardAwareScrollView>
    </TavoScreen>
  );
}

/** The new-project form without an id; the project's page with one. */
export function ProjectScreen() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { params } = useRoute<RouteProp<ProjectRoutes, 'project'>>();
  // Undefined selects the form. An empty string is still an id, and it ends in the not-found
  // branch.
  const id = routeId(params?.id);
  const routeClient = typeof params?.client === 'string' && params.client ? params.client : undefined;

  // Skipped only for a new project, so an empty id is still queried here, whereas the documents
  // hook below receives undefined for it.
  const project = useFetchSingleProjectQuery(id ?? '', { skip: id === undefined });
  const scopes = useFetchScopesQuery();
  const categories = useFetchCategoriesQuery();
  const subcategories = useFetchSubCategoriesQuery();
  const documents = useProjectDocuments(id || undefined);
  // Empty until the project has loaded or when its client is not a string; the client query waits
  // for it.
  const projectClient = typeof project.data?.client === 'string' ? project.data.client : '';
  const client = useFetchSingleClientQuery(projectClient, { skip: !projectClient });
  const [updateProject] = useUpdateProjectMutation();

  // Runs again when the id appears after a save, because the screen stays mounted and would
  // otherwise keep the form's title and color.
  useEffect(() => {
    if (id === undefined) {
      navigation.setOptions({ title: 'Zentavo - New Project', headerTitle: 'New Project', headerStyle: { backgroundColor: colors.inversePrimary } });
    } else {
      // Once the form has saved, its header goes with it.
      navigation.setOptions({ title: 'Zentavo - Project', headerTitle: '', headerStyle: { backgroundColor: 'transparent' } });
    }
  }, [colors.inversePrimary, id, navigation]);

  const onSaved = useCallback(
    (written: Project) => {
      // setParams merges, so the route client remains in the params next to the new id. This call
      // is what replaces the form with the page.
      navigation.setParams({ id: written.id });
      trackAmplitude(AmplitudeEvents.project_added);
    },
    [navigation],
  );

  // The project's own client wins. The route's client fills in while the project is still loading,
  // for example just after a save.
  const clientForDocuments = projectClient || routeClient;
  const onStartNewDocument = useCallback(
    (type: DocumentType, estimate?: string) => {
      // Guards against both undefined and an empty id, since a document must not be started
      // without a project.
      if (!id) return;
      navigation.navigate('build-document', { type, estimate, project: id, client: clientForDocuments });
    },
    [clientForDocuments, id, navigation],
  );
  const onViewDocument = useCallback(
    (document: DocumentRecord) => {
      const type = typeof document.type === 'string' ? document.type : undefined;
      // Only drafts go back to the builder. Other statuses, including a missing one, open the
      // export view: a sent invoice lands on document-export with its id and type.
      if (document.status === 'draft') navigation.navigate('build-document', { type, document: document.id });
      else navigation.navigate('document-export', { id: document.id, type });
    },
    [navigation],
  );
  const statusChange = useAction(async (status: string) => {
    // Sends just the status, so the project's other fields are not part of the write. unwrap
    // rejects on failure, which lets useAction report it.
    if (id) await updateProject({ id, update: { status } }).unwrap();
  }, { name: 'Changing the project status' });
  // The promise is dropped on purpose to fit the void callback; failures are handled inside the
  // action.
  const onChangeStatus = useCallback((status: string) => void statusChange.run(status), [statusChange]);
  const onDeleted = useCallback(() => backToApp(navigation), [navigation]);

  if (id === undefined) return <NewProjectForm client={routeClient} onSaved={onSaved} />;
  // A failed read, an unknown id, another account's project, or one deleted meanwhile.
  if (!project.isLoading && !project.data) {
    return (
      <TavoScreen>
        <ObjectNotFound />
      </TavoScreen>
    );
  }

  // Combines the first loads of five reads and the documents. Refetches do not count here; they
  // reach the page through projectFetching.
  const loading = [project, scopes, categories, subcategories, client].some((read) => read.isLoading) || documents.loading;
  return (
    <ProjectDetail
      project={project.data}
      projectLoading={loading}
      projectFetching={project.isFetching}
      scopes={scopes.data ?? (none as Scope[])}
      categories={categories.data ?? (none as Category[])}
      subcategories={subcategories.data ?? (none as Subcategory[])}
      estimates={documents.estimates}
      invoices={documents.invoices}
      client={client.data}
      onStartNewDocument={onStartNewDocument}
      onViewDocument={onViewDocument}
      onChangeStatus={onChangeStatus}
      onDeleted={onDeleted}
    />
  );
}

/**
 * The form's own top padding is overridden where it is used, so that it clears the header.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
});
