/*
 * Builds the project filter chip from the projects query's current data.
 */
import { useFetchProjectsQuery } from '../data/projects';
import { recordFilterChip } from '../kit/filters';

export const ProjectFilter = recordFilterChip(() => useFetchProjectsQuery().data, 'Project');
