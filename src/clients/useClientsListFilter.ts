/*
 * Spreads the caller's options first, so the client sort, title and translation key win.
 */
import { byName, nameOf, useBuildListFilter, type ListFilterOptions } from '../kit/filters';

export function useClientsListFilter<T extends { name?: string }>(options: ListFilterOptions<T>) {
  return useBuildListFilter<T>({ ...options, sortData: byName, titleExtractor: nameOf, translationKey: 'client' });
}
