export { useBuildListFilter } from './useBuildListFilter';
export type { ListFilterOptions } from './useBuildListFilter';
export { useListSearch } from './useListSearch';
export { ListEmpty } from './ListEmpty';
export type { ListEmptyProps } from './ListEmpty';
export { Filter } from './Filter';
export type { FilterOption, FilterProps } from './Filter';
export {
  CategoryFilter,
  ClientFilter,
  ProjectFilter,
  ScopeFilter,
  SubcategoryFilter,
  SupplierFilter,
  UnitTypeFilter,
} from './filterChips';
export type { FilterKey, FilterState } from './listRows';
export {
  useClientsListFilter,
  useCostsListFilter,
  useEstimatesListFilter,
  useInvoiceListFilter,
  useLineItemsListFilter,
  useProjectsListFilter,
} from './listFilters';
