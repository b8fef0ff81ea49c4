/*
 * Builds the project list's filter; the settings after the spread replace the caller's, the sort
 * order included.
 */
import { byName, nameOf, useBuildListFilter, type ListFilterOptions } from '../kit/filters';

const projectFilters = ['client'] as const;

export function useProjectsListFilter<T extends { name?: string }>(options: ListFilterOptions<T>) {
  return useBuildListFilter<T>({ ...options, sortData: byName, titleExtractor: nameOf, translationKey: 'project', filters: projectFilters });
}
