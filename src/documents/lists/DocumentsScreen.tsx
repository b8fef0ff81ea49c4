/*
 * Shows the full-screen list of estimates or invoices, with creation offered from both the header
 * button and the empty view. One inner screen serves both types: it reads the matching query and
 * passes the data to the matching list. An error view with Retry replaces the list only when there
 * is no data to show, so a failed refresh keeps the rows already loaded.
 */
import { useCallback } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useFetchEstimatesQuery } from '../../data/estimates';
import { useFetchInvoicesQuery } from '../../data/invoices';
import type { DocumentRecord } from '../../data/types';
import { TavoScreen } from '../../kit/controls';
import { ListEmpty } from '../../kit/filters/ListEmpty';
import { useHeaderRightButton } from '../../kit/hooks';
import type { DocumentType } from '../../shared/documentKinds';
import { useDocumentNavigation } from '../useDocumentNavigation';
import { EstimatesList, InvoicesList } from './DocumentsList';

/**
 * One shared array keeps its identity between renders; a new `[]` each time would look like
 * changed data to the list.
 */
const none: DocumentRecord[] = [];
const FRESH = { refetchOnMountOrArgChange: true, refetchOnFocus: true } as const;

const READ_FAILED = {
  estimate: "Estimates couldn't be loaded",
  invoice: "Invoices couldn't be loaded",
} as const satisfies Record<DocumentType, string>;

function DocumentsScreen({ type, client }: { type: DocumentType; client?: string }) {
  const navigation = useNavigation();
  // Both query hooks run on each render, as React requires, and `skip` holds back the one for the
  // other type.
  const estimates = useFetchEstimatesQuery(undefined, { ...FRESH, skip: type !== 'estimate' });
  const invoices = useFetchInvoicesQuery(undefined, { ...FRESH, skip: type !== 'invoice' });
  const read = type === 'estimate' ? estimates : invoices;
  const { addDocument, viewDocument } = useDocumentNavigation(navigation);
  const create = useCallback(() => addDocument(type), [addDocument, type]);
  useHeaderRightButton(create);

  // A failed read is not an empty list: say so and offer to read again.
  const failed = read.isError && !read.data;
  const List = type === 'estimate' ? EstimatesList : InvoicesList;
  return (
    <TavoScreen>
      {failed ? (
        <ListEmpty
          title={READ_FAILED[type]}
          message="Check your connection and try again."
          buttonTitle="Retry"
          buttonIcon="refresh"
          onButtonPress={() => void read.refetch()}
          loading={read.isFetching}
        />
      ) : (
        <List data={read.data ?? none} onItemPress={viewDocument} onEmptyButtonPress={create} loading={read.isLoading} client={client} />
      )}
    </TavoScreen>
  );
}

export function EstimatesScreen() {
  return <DocumentsScreen type="estimate" />;
}

export function InvoicesScreen() {
  const { params } = useRoute();
  // Params are undefined when the screen is opened without any, and the list then starts with no
  // client chosen.
  const client = (params as { client?: string } | undefined)?.client;
  return <DocumentsScreen type="invoice" client={client} />;
}
