/*
 * Holds what differs between the kinds of cost attribute, so that the screens can work with any of
 * them by key. One table gives the wording, one the data hooks under common names, and one the
 * order and titles for the list of kinds. A kind from an untyped source has to pass
 * isCostAttributeKind before it may index the tables.
 */
import { useAddCategoryMutation, useDeleteCategoryMutation, useFetchCategoriesQuery, useUpdateCategoryMutation } from '../../data/categories';
import {
  useAddSubcategoryMutation,
  useDeleteSubcategoryMutation,
  useFetchSubCategoriesQuery,
  useUpdateSubcategoryMutation,
} from '../../data/subcategories';
import { useAddSupplierMutation, useDeleteSupplierMutation, useFetchSuppliersQuery, useUpdateSupplierMutation } from '../../data/suppliers';
import { useAddUnitTypeMutation, useDeleteUnitTypeMutation, useFetchUnitTypesQuery, useUpdateUnitTypeMutation } from '../../data/unitTypes';
import type { CostAttributeField } from '../../shared/costImport';

export type CostAttributeKind = CostAttributeField;

/**
 * The Record type makes a missing kind a compile error, and the keys are also what
 * isCostAttributeKind accepts at run time.
 */
const LABELS: Record<CostAttributeKind, { label: string; plural: string }> = {
  unitType: { label: 'unit type', plural: 'unit types' },
  category: { label: 'category', plural: 'categories' },
  subcategory: { label: 'Subcategory', plural: 'subcategories' },
  supplier: { label: 'supplier', plural: 'suppliers' },
};

/**
 * hasOwn looks at the table's own keys alone, so 'supplier' passes while an inherited name such as
 * 'toString' does not.
 */
export const isCostAttributeKind = (kind: unknown): kind is CostAttributeKind => typeof kind === 'string' && Object.hasOwn(LABELS, kind);

/**
 * These two accept any value and return undefined for an unknown kind, so callers supply their own
 * fallback.
 */
export const getCostAttributeLabel = (kind: unknown) => (isCostAttributeKind(kind) ? LABELS[kind].label : undefined);
export const getCostAttributePluralLabel = (kind: unknown) => (isCostAttributeKind(kind) ? LABELS[kind].plural : undefined);

/** The access operations of each kind. */
export const COST_ATTRIBUTE_OPERATIONS = {
  category: { useList: useFetchCategoriesQuery, useAdd: useAddCategoryMutation, useRename: useUpdateCategoryMutation, useDelete: useDeleteCategoryMutation },
  subcategory: {
    useList: useFetchSubCategoriesQuery,
    useAdd: useAddSubcategoryMutation,
    useRename: useUpdateSubcategoryMutation,
    useDelete: useDeleteSubcategoryMutation,
  },
  supplier: { useList: useFetchSuppliersQuery, useAdd: useAddSupplierMutation, useRename: useUpdateSupplierMutation, useDelete: useDeleteSupplierMutation },
  unitType: { useList: useFetchUnitTypesQuery, useAdd: useAddUnitTypeMutation, useRename: useUpdateUnitTypeMutation, useDelete: useDeleteUnitTypeMutation },
} as const;

/**
 * The array order is the order on screen; it is kept apart from LABELS, whose key order differs.
 */
export const COST_ATTRIBUTE_KINDS: { kind: CostAttributeKind; title: string }[] = [
  { kind: 'category', title: 'Categories' },
  { kind: 'subcategory', title: 'Subcategories' },
  { kind: 'supplier', title: 'Suppliers' },
  { kind: 'unitType', title: 'Unit types' },
];
