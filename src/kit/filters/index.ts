export { useBuildListFilter } from './useBuildListFilter';
export type { ListFilterOptions } from './useBuildListFilter';
export { ListEmpty } from './ListEmpty';
export { provideFilterChips, recordFilterChip } from './filterChips';
export type { FilterChips } from './filterChips';
export { byName, nameOf, newestFirst } from './listSorts';
