import { useMemo, type ComponentType } from 'react';
import { useFetchCategoriesQuery } from '../../data/categories';
import { useFetchClientsQuery } from '../../data/clients';
import { useParentObject, useParentObjectScopes } from '../../data/parentObject';
import { useFetchProjectsQuery } from '../../data/projects';
import { useFetchScopesQuery } from '../../data/scopes';
import { useFetchSubCategoriesQuery } from '../../data/subcategories';
import { useFetchSuppliersQuery } from '../../data/suppliers';
import type { Scope } from '../../data/types';
import { useFetchUnitTypesQuery } from '../../data/unitTypes';
import { Filter, type FilterOption } from './Filter';
import type { FilterKey } from './listRows';

export type FilterChipProps = { value?: string; onPress: (option?: FilterOption) => void };

type Named = { id: string; name?: string };

function useOptions(records: readonly Named[] | undefined): FilterOption[] {
  return useMemo(() => (records ?? []).map((record) => ({ value: record.id, label: record.name ?? '' })), [records]);
}

function chipOn(useRecords: () => { data?: readonly Named[] }, placeholder: string) {
  return function FilterChip({ value, onPress }: FilterChipProps) {
    const options = useOptions(useRecords().data);
    return <Filter placeholder={placeholder} options={options} value={value} onPress={onPress} />;
  };
}

export const CategoryFilter = chipOn(() => useFetchCategoriesQuery(), 'Category');
export const SubcategoryFilter = chipOn(() => useFetchSubCategoriesQuery(), 'Subcategory');
export const ClientFilter = chipOn(() => useFetchClientsQuery(), 'Client');
export const ProjectFilter = chipOn(() => useFetchProjectsQuery(), 'Project');
export const SupplierFilter = chipOn(() => useFetchSuppliersQuery(), 'Supplier');
export const UnitTypeFilter = chipOn(() => useFetchUnitTypesQuery(), 'Unit type');

const noScopes: Scope[] = [];

export function ScopeFilter({ value, onPress }: FilterChipProps) {
  const { data } = useFetchScopesQuery();
  const scopes = useParentObjectScopes(data ?? noScopes, useParentObject());
  const options = useOptions(scopes);
  return <Filter placeholder="Scope" options={options} value={value} onPress={onPress} />;
}

export const filterChips: Record<FilterKey, ComponentType<FilterChipProps>> = {
  category: CategoryFilter,
  subcategory: SubcategoryFilter,
  client: ClientFilter,
  project: ProjectFilter,
  supplier: SupplierFilter,
  unitType: UnitTypeFilter,
  scope: ScopeFilter,
};
