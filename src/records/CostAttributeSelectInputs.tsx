/*
 * Makes the category, subcategory, unit type and supplier pickers from one factory. Each supplies
 * a hook that lists records, a hook that adds one, and its own texts. The hooks are handed over
 * rather than called here, since they may run only while a component renders.
 */
import { useAddCategoryMutation, useFetchCategoriesQuery } from '../data/categories';
import { useAddSubcategoryMutation, useFetchSubCategoriesQuery } from '../data/subcategories';
import { useAddSupplierMutation, useFetchSuppliersQuery } from '../data/suppliers';
import type { Category, Subcategory, Supplier, UnitType } from '../data/types';
import { useAddUnitTypeMutation, useFetchUnitTypesQuery } from '../data/unitTypes';
import { namedRecordSelectInput } from '../kit/pickers/NamedRecordSelectInput';
import type { AddMutation, ListQuery } from '../kit/pickers/types';

export const CategorySelectInput = namedRecordSelectInput<Category>({
  // The wrapper ignores arguments, so the query runs without any, whatever its caller passes.
  useList: () => useFetchCategoriesQuery(),
  useAdd: useAddCategoryMutation as unknown as AddMutation<Category>,
  emptyText: "You haven't added any categories.",
  addButtonText: 'Add category',
});

/**
 * The list hook is cast here too, and add hooks go through unknown, so the compiler won't report a
 * mutation whose shape stops matching AddMutation.
 */
export const SubcategorySelectInput = namedRecordSelectInput<Subcategory>({
  useList: (() => useFetchSubCategoriesQuery()) as ListQuery<Subcategory>,
  useAdd: useAddSubcategoryMutation as unknown as AddMutation<Subcategory>,
  emptyText: "You haven't added any subcategories.",
  addButtonText: 'Add subcategory',
});

export const UnitTypeSelectInput = namedRecordSelectInput<UnitType>({
  useList: () => useFetchUnitTypesQuery(),
  useAdd: useAddUnitTypeMutation as unknown as AddMutation<UnitType>,
  emptyText: "You haven't added any unit types.",
  addButtonText: 'Add unit type',
});

export const SupplierSelectInput = namedRecordSelectInput<Supplier>({
  useList: () => useFetchSuppliersQuery(),
  useAdd: useAddSupplierMutation as unknown as AddMutation<Supplier>,
  emptyText: "You haven't added any suppliers.",
  addButtonText: 'Add supplier',
});
