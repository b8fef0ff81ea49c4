/*
 * Builds the four cost attribute filter chips, each from its own query's current data.
 */
import { useFetchCategoriesQuery } from '../data/categories';
import { useFetchSubCategoriesQuery } from '../data/subcategories';
import { useFetchSuppliersQuery } from '../data/suppliers';
import { useFetchUnitTypesQuery } from '../data/unitTypes';
import { recordFilterChip } from '../kit/filters';

/**
 * The function calls a query hook, so it has to run during rendering and in a steady order, as do
 * the three after it.
 */
export const CategoryFilter = recordFilterChip(() => useFetchCategoriesQuery().data, 'Category');
export const SubcategoryFilter = recordFilterChip(() => useFetchSubCategoriesQuery().data, 'Subcategory');
export const SupplierFilter = recordFilterChip(() => useFetchSuppliersQuery().data, 'Supplier');
export const UnitTypeFilter = recordFilterChip(() => useFetchUnitTypesQuery().data, 'Unit type');
