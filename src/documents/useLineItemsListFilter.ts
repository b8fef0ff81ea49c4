/*
 * Builds the filter state for a list of line items or costs, sorted with the help of category,
 * subcategory and, where given, scope lookups.
 */
import { useMemo } from 'react';
import type { Category, Scope, Subcategory } from '../data/types';
import { nameOf, useBuildListFilter, type ListFilterOptions } from '../kit/filters';
import { buildLookupMap, sortCosts } from '../kit/utils';

const lineItemFilters = ['category', 'subcategory', 'supplier', 'unitType'] as const;

type LineItemListOptions<T> = ListFilterOptions<T> & { scopes?: Scope[]; categories: Category[]; subcategories: Subcategory[] };

export function useLineItemsListFilter<T extends { name?: string }>({ scopes, categories, subcategories, ...options }: LineItemListOptions<T>) {
  // Memoized on the three source lists, so the sorter keeps its identity until one of them
  // changes.
  const sortData = useMemo(
    () => sortCosts(buildLookupMap(categories), buildLookupMap(subcategories), scopes ? buildLookupMap(scopes) : {}),
    [categories, subcategories, scopes],
  );
  // The caller's options are spread last, so a key they share with these defaults wins.
  return useBuildListFilter<T>({ filters: lineItemFilters, sortData, titleExtractor: nameOf, translationKey: 'lineItem', ...options });
}
