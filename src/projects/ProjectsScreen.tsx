/*
 * Fetches the projects and shows either the list or a retry view. The route may name a client,
 * which becomes the list's preset filter. The header button and the empty list's button share one
 * callback that opens the project route without an id, while pressing an item opens the same route
 * with one.
 */
import { useCallback } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ProjectDrawerRoutes } from './routes';
import { useFetchProjectsQuery } from '../data/projects';
import type { Project } from '../data/types';
import { TavoScreen } from '../kit/controls';
import { useHeaderRightButton } from '../kit/hooks';
import { ReadFailed } from '../kit/lists';
import { ProjectsList } from './ProjectsList';

const none: Project[] = [];

/** The account's projects, filtered to the route's client when it names one. */
export function ProjectsScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ProjectDrawerRoutes, 'projects'>>();
  // Missing, non-string and empty params all become undefined, which means no preset.
  const client = typeof params?.client === 'string' && params.client ? params.client : undefined;
  const { data, isLoading, isError, isFetching, refetch } = useFetchProjectsQuery();
  const addProject = useCallback(() => navigation.navigate('project', {}), [navigation]);
  const openProject = useCallback((project: Project) => navigation.navigate('project', { id: project.id }), [navigation]);
  useHeaderRightButton(addProject, 'plus-circle');

  // The error is tested first, so it replaces the list even if data is present.
  return (
    <TavoScreen>
      {isError ? (
        <ReadFailed onRetry={() => void refetch()} loading={isFetching} />
      ) : (
        <ProjectsList data={data ?? none} loading={isLoading} client={client} onItemPress={openProject} onEmptyButtonPress={addProject} />
      )}
    </TavoScreen>
  );
}
