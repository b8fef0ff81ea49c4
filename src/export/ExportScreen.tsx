/*
 * Loads what the export editor needs for one estimate or invoice and connects the editor's
 * callbacks to the store. The route's id and type select the document, whose stored export
 * settings take precedence over the account's template. Sending, a failed send and a cancel the
 * client has already answered all invalidate the document's tags, so the queries behind them read
 * it again. The returns before the editor cover a missing session, loading and a document that was
 * not found, in that order.
 */
import { useCallback, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator } from 'react-native-paper';
import { AmplitudeEvents, trackAmplitude } from '../data/analytics';
import type { ExportRoutes } from './routes';
import { useSession } from '../store/AuthProvider';
import { useFetchCategoriesQuery } from '../data/categories';
import { useFetchClientsQuery } from '../data/clients';
import { documentTags } from '../data/documentTypes';
import { useUpdateEstimateMutation } from '../data/estimates';
import { useCancelExportShareMutation } from '../data/exportShares';
import { firestoreApi } from '../data/firestoreApi';
import { useUpdateInvoiceMutation } from '../data/invoices';
import { useFetchSingleProjectQuery } from '../data/projects';
import { useFetchScopesQuery } from '../data/scopes';
import { useFetchSubCategoriesQuery } from '../data/subcategories';
import type { Category, Client, Scope, Subcategory, UnitType } from '../data/types';
import { useFetchUnitTypesQuery } from '../data/unitTypes';
import { useParentObjectScopes } from '../records/parentObject';
import { useDocumentQuery } from '../documents/useDocumentQuery';
import { useAction } from '../kit/hooks';
import { FatalError } from '../kit/errors/FatalError';
import { ObjectNotFound } from '../kit/lists';
import { detailValue, type ExportSettings } from '../shared/exportSettings';
import { readExportSettings } from '../shared/exportSettingsShape';
import { selectActiveAccount } from '../store/accountsSlice';
import { useAppDispatch, useAppSelector } from '../store/store';
import { spacing } from '../theme';
import { BuildExport } from './editor/BuildExport';
import { cancelSendFailure, isAnsweredFailure } from './editor/cancelSendFailure';
import { useInvoiceExportSettings } from './settings';
import type { RootParams } from '../kit/navigation/rootParams';

/**
 * Shared so that a query without data yields the same array on every render, not a new one that
 * looks like a change.
 */
const none: never[] = [];


function Padded({ children }: { children: ReactNode }) {
  return <View style={styles.padded}>{children}</View>;
}

/** "document-export": one estimate or invoice, its export editor, preview, sending and cancelling. */
export function ExportScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams, 'document-export'>>();
  const route = useRoute<RouteProp<ExportRoutes, 'document-export'>>();
  const { id = '', type = '' } = (route.params ?? {}) as { id?: string; type?: string };
  // Any other type becomes null. The screen then ends at "not found", and the callbacks below skip
  // their tag invalidation.
  const documentType = type === 'estimate' || type === 'invoice' ? type : null;
  const { uid } = useSession();
  const account = useAppSelector(selectActiveAccount);
  const dispatch = useAppDispatch();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const read = useDocumentQuery(type, id);
  const document = read.document;
  const clients = useFetchClientsQuery();
  const scopes = useFetchScopesQuery();
  const unitTypes = useFetchUnitTypesQuery();
  const categories = useFetchCategoriesQuery();
  const subcategories = useFetchSubCategoriesQuery();
  const project = useFetchSingleProjectQuery(document?.project ?? '', { skip: !document?.project });
  const template = useInvoiceExportSettings();
  const documentScopes = useParentObjectScopes((scopes.data ?? none) as Scope[], document?.parentObject);
  const [updateEstimate] = useUpdateEstimateMutation();
  const [updateInvoice] = useUpdateInvoiceMutation();
  const [cancelExportShare] = useCancelExportShareMutation();

  // Null both when the document has no export settings and when they cannot be read; in either
  // case the editor gets the template and no export date.
  const snapshot = useMemo(() => {
    const reading = document?.exportSettings ? readExportSettings(document.exportSettings) : null;
    return reading?.ok ? reading.settings : null;
  }, [document?.exportSettings]);

  // Taken out of `template` so that `onExport` depends on this function alone and not on the whole
  // object.
  const { updateExportSettings } = template;
  // After a send, the document is marked for reading again and the settings just sent go to the
  // same function the editor uses for its own changes, so they become the template too.
  const onExport = useCallback(
    (sent: ExportSettings) => {
      if (!documentType) return;
      dispatch(firestoreApi.util.invalidateTags(documentTags(documentType)));
      updateExportSettings(sent);
      trackAmplitude(AmplitudeEvents.document_exported, { type: documentType });
    },
    [dispatch, documentType, updateExportSettings],
  );

  // A failed send only has the document read again; the template stays as it is and no export
  // event is tracked.
  const onSendFailed = useCallback(() => {
    if (documentType) dispatch(firestoreApi.util.invalidateTags(documentTags(documentType)));
  }, [dispatch, documentType]);

  const cancel = useAction(
    async () => {
      try {
        // The `await` matters: returning the bare promise would let a rejection pass by the
        // `catch` below.
        return await cancelExportShare({ objectId: id, type }).unwrap();
      } catch (error) {
        // The client answered first: the screen reads the document again to show the answer.
        if (isAnsweredFailure(error) && documentType) dispatch(firestoreApi.util.invalidateTags(documentTags(documentType)));
        // Thrown on so that `useAction` still sees the failure and words it through
        // `cancelSendFailure`; invalidating the tags does not replace the message.
        throw error;
      }
    },
    { name: 'Cancelling the send', failure: (error) => cancelSendFailure(error, type) },
  );
  const onCancelExport = useCallback(() => void cancel.run(), [cancel]);
  // `popTo` goes back to the build screen if it is already in the stack, instead of putting a
  // second one on top.
  const onEditLineItems = useCallback(() => navigation.popTo('build-document', { document: id, type }), [id, navigation, type]);
  // `unwrap` makes the returned promise reject when the update fails, so the editor can tell
  // failure from success. Types other than 'invoice' take the estimate path, but the editor is
  // rendered only for the two known types.
  const onChooseClient = useCallback(
    (client: Client) => (type === 'invoice' ? updateInvoice : updateEstimate)({ id, update: { client: client.id } }).unwrap(),
    [id, type, updateEstimate, updateInvoice],
  );

  // The early returns start only here, below every hook, because React needs the same hooks to run
  // in the same order on each render.
  if (!account || !uid) {
    return (
      <Padded>
        <FatalError />
      </Padded>
    );
  }
  const loading = read.isLoading || subcategories.isLoading || clients.isLoading || scopes.isLoading || template.isLoading || unitTypes.isLoading || categories.isLoading;
  // Waits for the document only when the route names a known type and an id. Without them the wait
  // could go on for ever, so the code falls through to "not found".
  if (loading || (!read.isDone && documentType && id)) {
    return (
      <Padded>
        <ActivityIndicator testID="export-loading" />
      </Padded>
    );
  }
  // Reached only once loading is over, so a missing document here really means that none was
  // found.
  if (!document || !documentType) {
    return (
      <Padded>
        <ObjectNotFound />
      </Padded>
    );
  }
  const clientList = (clients.data ?? none) as Client[];
  // The snapshot wins over the template for the settings, and the export date comes from the
  // snapshot alone. `onChooseClient` is passed only while the document has no client, so a client
  // already set cannot be replaced through it.
  return (
    <BottomSheetModalProvider>
      <BuildExport
        account={account}
        objectId={id}
        type={documentType}
        status={document.status}
        exportSettings={snapshot ?? template.exportSettings}
        exportNumber={document.exportNumber}
        lineItems={document.lineItems}
        clientSignature={document.clientSignature}
        declineReason={document.declineReason}
        createdAt={document.createdAt}
        exportDate={snapshot ? detailValue(snapshot.generalDetails, 'exportDate') : undefined}
        clientId={document.client}
        clients={clientList}
        clientName={clientList.find((client) => client.id === document.client)?.name}
        projectName={project.data?.name}
        scopes={documentScopes}
        unitTypes={(unitTypes.data ?? none) as UnitType[]}
        categories={(categories.data ?? none) as Category[]}
        subcategories={(subcategories.data ?? none) as Subcategory[]}
        headerHeight={headerHeight}
        onUpdateExportSettings={updateExportSettings}
        onExport={onExport}
        onCancelExport={onCancelExport}
        onSendFailed={onSendFailed}
        onEditLineItems={onEditLineItems}
        onChooseClient={document.client ? undefined : onChooseClient}
        cancelExportLoading={cancel.running}
      />
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({
  padded: { flex: 1, padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
});
