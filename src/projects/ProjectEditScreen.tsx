/*
 * Picks one of four bodies for a form page from the route id and two reads: a blank form, a
 * spinner, a not-found notice, or a filled form with a delete button. The project read supplies
 * the form's data, and the documents read decides whether the client field can be edited. Saving
 * and deleting both end in the same step back to the app.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FormPage } from '../kit/forms/FormPage';
import { backToApp } from '../kit/navigation/navigationFunctions';
import { routeId } from '../kit/navigation/routeId';
import type { ProjectRoutes } from './routes';
import { useDeleteProjectMutation, useFetchSingleProjectQuery } from '../data/projects';
import { TavoButton } from '../kit/controls';
import { useConfirmedDelete } from '../kit/hooks/useConfirmedDelete';
import { ObjectNotFound } from '../kit/lists';
import { spacing } from '../theme';
import { CLIENT_LOCKED_TEXT, ProjectForm } from '../records/ProjectForm';
import { hasLeftDraft, useProjectDocuments } from './useProjectDocuments';

const DOCUMENTS_UNREAD_TEXT = "Client cannot be changed because the project's documents could not be read.";

/** Adds a project, or edits the name and client of the one the route names and deletes it. */
export function ProjectEditScreen() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { params } = useRoute<RouteProp<ProjectRoutes, 'edit-project'>>();
  // Three cases matter below: undefined means a new project, an empty string is treated as an id
  // that finds nothing, and other text names the project to edit.
  const id = routeId(params?.id);
  const routeClient = typeof params?.client === 'string' ? params.client : undefined;
  const project = useFetchSingleProjectQuery(id ?? '', { skip: !id });
  const documents = useProjectDocuments(id || undefined);
  // The initializer runs once, so the form receives the same object on each render and a re-render
  // cannot look like new data.
  const [defaults] = useState(() => ({ status: 'active', ...(routeClient ? { client: routeClient } : {}) }));

  const leave = useCallback(() => backToApp(navigation), [navigation]);
  const [deleteProject] = useDeleteProjectMutation();
  const remove = useConfirmedDelete(
    async () => {
      if (!id) return;
      // unwrap turns a failed mutation into a rejection, so leave runs only after a successful
      // delete and a refused one keeps the screen open.
      await deleteProject(id).unwrap();
      leave();
    },
    { title: 'Delete project', message: 'Are you sure you want to delete this project?', name: 'Deleting the project' },
  );

  // A failed read of the documents cannot show the client free, so it keeps it fixed.
  const locked = documents.failed || hasLeftDraft(documents.estimates) || hasLeftDraft(documents.invoices);
  // A failed read takes precedence over the sent-documents text, because then nothing is known
  // about the documents' statuses.
  const lockText = documents.failed ? DOCUMENTS_UNREAD_TEXT : CLIENT_LOCKED_TEXT;

  let body;
  // The order of the branches counts. An empty id skips the spinner, and since its project read is
  // skipped too, it ends at the not-found notice.
  if (id === undefined) body = <ProjectForm data={defaults} onSuccess={leave} />;
  else if (id !== '' && (project.isLoading || documents.loading)) body = <ActivityIndicator testID="edit-project-loading" style={styles.loading} />;
  // A failed read, an unknown id or another account's project: nothing to edit, and nothing is written.
  else if (!project.data) body = <ObjectNotFound />;
  else {
    // The helper text is passed only while the client is locked; the name stays editable in either
    // case.
    body = (
      <>
        <ProjectForm data={project.data} onSuccess={leave} clientEditable={!locked} clientHelperText={locked ? lockText : undefined} />
        <TavoButton mode="text" textColor={colors.error} loading={remove.running} onPress={remove.ask}>
          Delete project
        </TavoButton>
      </>
    );
  }

  return <FormPage size="sm">{body}</FormPage>;
}

const styles = StyleSheet.create({
  loading: { marginTop: spacing.xl },
});
