import { useMemo } from 'react';
import { useFetchEstimatesQuery } from '../data/estimates';
import { useFetchInvoicesQuery } from '../data/invoices';
import type { DocumentRecord } from '../data/types';
import { QueriedField } from '../shared/queriedFields';

const none: DocumentRecord[] = [];

/** Read again on every mount, change of id and return to the app, and after any document write. */
const fresh = { refetchOnMountOrArgChange: true, refetchOnFocus: true } as const;

/** The estimates and invoices whose `project` is `id`; nothing is read without an id. */
export function useProjectDocuments(id: string | undefined) {
  const conditions = useMemo(() => [{ fieldPath: QueriedField.PROJECT, opStr: '==' as const, value: id }], [id]);
  const estimates = useFetchEstimatesQuery(conditions, { ...fresh, skip: !id });
  const invoices = useFetchInvoicesQuery(conditions, { ...fresh, skip: !id });
  return {
    estimates: estimates.data ?? none,
    invoices: invoices.data ?? none,
    loading: estimates.isLoading || invoices.isLoading,
    failed: estimates.isError || invoices.isError,
    refetch: () => {
      void estimates.refetch();
      void invoices.refetch();
    },
  };
}

/** Whether any of the documents has left "draft", which fixes the project's client. */
export const hasLeftDraft = (documents: readonly DocumentRecord[]) => documents.some((document) => document.status !== 'draft');
