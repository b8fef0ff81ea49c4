/*
 * Renders the estimate and invoice lists through one shared hook. Each public component passes in
 * its own filter hook, which turns the raw documents into the rows to show and also supplies the
 * header and the empty view. The result goes to the common list with a document row as its item.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import type { DocumentRecord } from '../../data/types';
import { List, type ListProps } from '../../kit/lists';
import { useEstimatesListFilter, useInvoiceListFilter } from '../documentListFilters';
import { DocumentListItem } from './DocumentListItem';

export type DocumentsListProps = Omit<ListProps<DocumentRecord>, 'data' | 'onItemPress'> & {
  data: DocumentRecord[];
  onItemPress?: (document: DocumentRecord) => void;
  onEmptyButtonPress?: () => void;
  loading?: boolean;
  client?: string;
  project?: string;
  filtersDisabled?: boolean;
};

type FilterHook = typeof useEstimatesListFilter<DocumentRecord>;

/**
 * `useFilter` is itself a hook, so a caller must pass the same one on every render to keep React's
 * hook order.
 */
function useDocumentsList(useFilter: FilterHook, { data, onItemPress, onEmptyButtonPress, loading, client, project, filtersDisabled, ...listProps }: DocumentsListProps) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useFilter({
    data,
    initialFilterState: { client, project },
    onEmptyButtonPress,
    loading,
    filtersDisabled,
  });
  const renderItem = useCallback<ListRenderItem<DocumentRecord>>(
    ({ item }) => <DocumentListItem document={item} onPress={onItemPress} />,
    [onItemPress],
  );
  // `listProps` is spread last, so a header or `keyExtractor` given by the caller replaces the one
  // set here.
  return (
    <List
      data={transformedData}
      renderItem={renderItem}
      keyExtractor={(document) => document.id}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      {...listProps}
    />
  );
}

/** The account's estimates, newest first, narrowed by the Client and Project chips. */
export function EstimatesList(props: DocumentsListProps) {
  return useDocumentsList(useEstimatesListFilter, props);
}

/** The account's invoices, newest first, narrowed by the Client and Project chips. */
export function InvoicesList({ project: _project, ...props }: DocumentsListProps) {
  // `project` was taken out above, so an invoice list never starts narrowed by project.
  return useDocumentsList(useInvoiceListFilter, props);
}
