/*
 * Fits the shared list filter to costs by giving it their filters, an order that looks up category
 * names, and their translation key.
 */
import { useMemo } from 'react';
import type { Category, Subcategory } from '../data/types';
import { nameOf, useBuildListFilter, type ListFilterOptions } from '../kit/filters';
import { buildLookupMap, sortCosts } from '../kit/utils';

const costFilters = ['category', 'subcategory', 'supplier', 'unitType'] as const;

type CostListOptions<T> = ListFilterOptions<T> & { categories: Category[]; subcategories?: Subcategory[] };

export function useCostsListFilter<T extends { name?: string }>({ categories, subcategories, ...options }: CostListOptions<T>) {
  // Memoized so the comparator changes only when a category list does; a new array on each render
  // would defeat that.
  const sortData = useMemo(
    () => sortCosts(buildLookupMap(categories), subcategories ? buildLookupMap(subcategories) : undefined),
    [categories, subcategories],
  );
  return useBuildListFilter<T>({ filters: costFilters, sortData, titleExtractor: nameOf, translationKey: 'cost', ...options });
}
