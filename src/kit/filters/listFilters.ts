/*
 * Settles for each record kind how its list is ordered, titled and filtered, then leaves the work
 * to useBuildListFilter. The project, client, invoice and estimate hooks spread the caller's
 * options first, so their own settings win. The cost and line item hooks spread them last, so
 * there the caller can replace the defaults. Those two also build their comparator from the lookup
 * maps of the related records.
 */
import { useMemo } from 'react';
import type { Category, Scope, Subcategory } from '../../data/types';
import { buildLookupMap, sortCosts } from '../utils';
import { useBuildListFilter, type ListFilterOptions } from './useBuildListFilter';

type Named = { name?: string };
type Dated = { createdAt?: number | string };

/**
 * Shared by all comparisons, since creating a collator costs far more than using one.
 */
const collator = new Intl.Collator();
const byName = (a: Named, b: Named) => collator.compare(a.name ?? '', b.name ?? '');
const nameOf = (item: Named) => item.name ?? '';
/**
 * Invoices and estimates are typed by date alone, so there is no name to read.
 */
const noTitle = () => '';
/**
 * "3000" counts as 3000; a missing or non-numeric value counts as 0. This keeps NaN out of the
 * comparator and puts undated rows behind those with a positive time.
 */
const createdAt = (item: Dated) => Number(item.createdAt) || 0;
const newestFirst = (a: Dated, b: Dated) => createdAt(b) - createdAt(a);

/**
 * Constants outside the hooks, so the arrays keep the same identity from render to render.
 */
const costFilters = ['category', 'subcategory', 'supplier', 'unitType'] as const;
const projectFilters = ['client'] as const;
const documentFilters = ['client', 'project'] as const;

export function useProjectsListFilter<T extends Named>(options: ListFilterOptions<T>) {
  return useBuildListFilter<T>({ ...options, sortData: byName, titleExtractor: nameOf, translationKey: 'project', filters: projectFilters });
}

export function useClientsListFilter<T extends Named>(options: ListFilterOptions<T>) {
  return useBuildListFilter<T>({ ...options, sortData: byName, titleExtractor: nameOf, translationKey: 'client' });
}

export function useInvoiceListFilter<T extends Dated>(options: ListFilterOptions<T>) {
  return useBuildListFilter<T>({
    ...options,
    sortData: newestFirst,
    filters: documentFilters,
    searchDisabled: true,
    translationKey: 'invoice',
    titleExtractor: noTitle,
  });
}

export function useEstimatesListFilter<T extends Dated>(options: ListFilterOptions<T>) {
  return useBuildListFilter<T>({
    ...options,
    sortData: newestFirst,
    filters: documentFilters,
    searchDisabled: true,
    translationKey: 'estimate',
    titleExtractor: noTitle,
  });
}

type CostListOptions<T> = ListFilterOptions<T> & { categories: Category[]; subcategories?: Subcategory[] };

export function useCostsListFilter<T extends Named>({ categories, subcategories, ...options }: CostListOptions<T>) {
  // The comparator is rebuilt only when one of these arrays changes identity, so a caller that
  // passes a new array on each render loses the benefit.
  const sortData = useMemo(
    () => sortCosts(buildLookupMap(categories), subcategories ? buildLookupMap(subcategories) : undefined),
    [categories, subcategories],
  );
  // Being spread last, even an option given explicitly as undefined replaces the default before
  // it.
  return useBuildListFilter<T>({ filters: costFilters, sortData, titleExtractor: nameOf, translationKey: 'cost', ...options });
}

type LineItemListOptions<T> = ListFilterOptions<T> & { scopes?: Scope[]; categories: Category[]; subcategories: Subcategory[] };

export function useLineItemsListFilter<T extends Named>({ scopes, categories, subcategories, ...options }: LineItemListOptions<T>) {
  // Without scopes the comparator gets an empty lookup rather than undefined, unlike the
  // subcategories of the cost list.
  const sortData = useMemo(
    () => sortCosts(buildLookupMap(categories), buildLookupMap(subcategories), scopes ? buildLookupMap(scopes) : {}),
    [categories, subcategories, scopes],
  );
  return useBuildListFilter<T>({ filters: costFilters, sortData, titleExtractor: nameOf, translationKey: 'lineItem', ...options });
}
