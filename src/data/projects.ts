/*
 * Builds the list, single, add, update and delete endpoints for projects from shared endpoint
 * builders, all on the same collection. They share one project tag, so a change through a mutation
 * makes the cached project queries refetch.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { ProjectData } from './types';

const collection = FirestoreCollections.PROJECTS;
const tags = [FirestoreTags.PROJECTS];

export const projectsApi = firestoreApi.injectEndpoints({
  // Adding also invalidates the project list of the client concerned: a project for "client-a"
  // refreshes the entry tagged with that id, not the lists of other clients.
  endpoints: (build) => ({
    fetchProjects: fetchListInAccountEndpoint<ProjectData>(build, collection, tags),
    fetchSingleProject: fetchSingleInAccountEndpoint<ProjectData>(build, collection, tags),
    addProject: addInAccountEndpoint<ProjectData>(build, collection, (_result, _error, { data }) => [
      FirestoreTags.PROJECTS,
      { type: FirestoreTags.CLIENT_PROJECTS, id: data.client },
    ]),
    updateProject: updateEndpoint<Partial<ProjectData>>(build, collection, tags),
    deleteProject: deleteEndpoint(build, collection, tags),
  }),
});

export const {
  useFetchProjectsQuery,
  useFetchSingleProjectQuery,
  useAddProjectMutation,
  useUpdateProjectMutation,
  useDeleteProjectMutation,
} = projectsApi;
