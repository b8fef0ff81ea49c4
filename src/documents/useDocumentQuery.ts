import { useFetchSingleEstimateQuery } from '../data/estimates';
import { useFetchSingleInvoiceQuery } from '../data/invoices';
import type { FirestoreError } from '../data/errors';
import type { DocumentRecord } from '../data/types';
import { useAppSelector } from '../store/store';

const refetch = { refetchOnFocus: true, refetchOnMountOrArgChange: true } as const;

const isDenied = (error: FirestoreError | undefined) => typeof error === 'object' && error?.code === 'permission-denied';

export type DocumentQuery = {
  /** The document, null once it is known not to exist in the active account, undefined while unknown. */
  document: DocumentRecord | null | undefined;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  /** True once the read has answered (found, not found or failed). */
  isDone: boolean;
};

/**
 * One estimate or invoice by id, read again on focus and on every mount. A record of another
 * account, or one the service refuses to show, counts as not found; any other type reads nothing.
 */
export function useDocumentQuery(type: string | undefined, id: string | undefined, skip = false): DocumentQuery {
  const activeAccount = useAppSelector((state) => state.accounts.activeAccount);
  const estimate = useFetchSingleEstimateQuery(id ?? '', { ...refetch, skip: skip || !id || type !== 'estimate' });
  const invoice = useFetchSingleInvoiceQuery(id ?? '', { ...refetch, skip: skip || !id || type !== 'invoice' });
  const read = type === 'invoice' ? invoice : estimate;
  const active = !skip && !!id && (type === 'estimate' || type === 'invoice');
  const denied = read.isError && isDenied(read.error as FirestoreError | undefined);
  let document: DocumentRecord | null | undefined = read.isSuccess ? read.data ?? null : undefined;
  if (document && document.account !== activeAccount) document = null;
  if (denied) document = null;
  return {
    document: active ? document : undefined,
    isLoading: active && read.isLoading,
    isFetching: active && read.isFetching,
    isError: active && read.isError && !denied,
    isDone: active && !read.isLoading && (read.isSuccess || read.isError),
  };
}
