/*
 * Gives the components under one provider a single shared sheet for changing a document's status.
 * A consumer calls `onChangeStatus` from the context, which goes through a ref to the sheet's
 * `open`; that remembers the id and type, then presents the sheet. The remembered target drives
 * the query for the current status, and choosing a chip writes the new status through the mutation
 * for that type.
 */
import { createContext, useCallback, useContext, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { useUpdateEstimateMutation } from '../../data/estimates';
import { useUpdateInvoiceMutation } from '../../data/invoices';
import { typedForwardRef } from '../../kit/controls';
import { useAction } from '../../kit/hooks';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { capitalize } from '../../kit/utils';
import { useDocumentQuery } from '../useDocumentQuery';
import { ChangeStatus } from './ChangeStatus';

export type ChangeDocumentStatusContextValue = {
  onChangeStatus?: (documentId: string, documentType: string) => void;
};

/**
 * Outside the provider the value is an empty object, so `onChangeStatus` is undefined and
 * consumers have to check for it.
 */
const ChangeDocumentStatusContext = createContext<ChangeDocumentStatusContextValue>({});

export const useChangeDocumentStatus = () => useContext(ChangeDocumentStatusContext);

export type ChangeDocumentStatusHandle = {
  open: (documentId: string, documentType: string) => void;
  close: () => void;
};

type Target = { documentId: string; documentType: string };
const none: Target = { documentId: '', documentType: '' };

/** The app's one document status sheet: reads the remembered document and writes the chosen status. */
const ChangeDocumentStatus = typedForwardRef<ChangeDocumentStatusHandle, object>((_props, ref) => {
  const sheetRef = useRef<TavoBottomSheetModalRef>(null);
  const [target, setTarget] = useState<Target>(none);
  const [updateEstimate] = useUpdateEstimateMutation();
  const [updateInvoice] = useUpdateInvoiceMutation();
  const { documentId, documentType } = target;
  // The query is skipped until both an id and a type are remembered.
  const read = useDocumentQuery(documentType === 'invoice' ? 'invoice' : 'estimate', documentId, !documentId || !documentType);

  useImperativeHandle(
    ref,
    () => ({
      // Safe to build once with no dependencies: the state setter and the ref stay the same
      // between renders.
      open: (id, type) => {
        setTarget({ documentId: id, documentType: type });
        sheetRef.current?.present();
      },
      close: () => {
        sheetRef.current?.close();
        setTarget(none);
      },
    }),
    [],
  );

  const { run } = useAction(
    async (status: string) => {
      // Thrown inside the action, so it takes the same failure path in `useAction` as a rejected
      // write.
      if (!documentId || !documentType) throw new Error('No document to change');
      const update = documentType === 'estimate' ? updateEstimate : updateInvoice;
      await update({ id: documentId, update: { status } }).unwrap();
    },
    { name: 'Changing the document status' },
  );
  const onChangeStatus = useCallback((status: string) => void run(status), [run]);

  const title = `${documentType ? capitalize(documentType) : 'Document'} status`;
  return (
    <ChangeStatus
      ref={sheetRef}
      type={documentType}
      title={title}
      currentStatus={read.document?.status}
      isFetching={read.isFetching}
      onChangeStatus={onChangeStatus}
    />
  );
});

export function ChangeDocumentStatusProvider({ children }: { children?: ReactNode }) {
  const controller = useRef<ChangeDocumentStatusHandle>(null);
  // The ref is read when the call happens, not when the value is made. The context value can
  // therefore stay the same object, and opening the sheet does not re-render every consumer.
  const value = useMemo<ChangeDocumentStatusContextValue>(
    () => ({ onChangeStatus: (documentId, documentType) => controller.current?.open(documentId, documentType) }),
    [],
  );
  return (
    <ChangeDocumentStatusContext.Provider value={value}>
      {children}
      <ChangeDocumentStatus ref={controller} />
    </ChangeDocumentStatusContext.Provider>
  );
}
