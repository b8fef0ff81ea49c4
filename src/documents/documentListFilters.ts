/*
 * Configures the shared list filter for estimates and invoices: newest first, filtered by client
 * and project, without search. The two exported hooks differ in their translation key.
 */
import { newestFirst, useBuildListFilter, type ListFilterOptions } from '../kit/filters';

type Dated = { createdAt?: number | string };

const documentFilters = ['client', 'project'] as const;
const noTitle = () => '';

/**
 * The caller's options are spread first, so the settings below override any of the same name,
 * including a caller's `searchDisabled: false`.
 */
function useDocumentListFilter<T extends Dated>(options: ListFilterOptions<T>, translationKey: 'estimate' | 'invoice') {
  return useBuildListFilter<T>({
    ...options,
    sortData: newestFirst,
    filters: documentFilters,
    searchDisabled: true,
    translationKey,
    titleExtractor: noTitle,
  });
}

export function useInvoiceListFilter<T extends Dated>(options: ListFilterOptions<T>) {
  return useDocumentListFilter(options, 'invoice');
}

export function useEstimatesListFilter<T extends Dated>(options: ListFilterOptions<T>) {
  return useDocumentListFilter(options, 'estimate');
}
