/*
 * Opens an estimate or invoice for editing, or first writes a new draft and then shows that.
 * Without a `document` param an effect creates the record and puts its id into the route's params,
 * which turns the same screen into the view of that document. An invoice made from an estimate
 * waits for the estimate, because its line items are copied into the draft. The type, a failed
 * add, the state of the reads and the document's status together decide what is rendered.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator } from 'react-native-paper';
import type { DocumentRoutes } from '../routes';
import { useSession } from '../../store/AuthProvider';
import { useFetchCategoriesQuery } from '../../data/categories';
import { useFetchClientsQuery } from '../../data/clients';
import { useFetchCostsQuery } from '../../data/costs';
import { useAddEstimateMutation } from '../../data/estimates';
import { useAddInvoiceMutation } from '../../data/invoices';
import { useFetchSingleProjectQuery } from '../../data/projects';
import { useFetchScopesQuery } from '../../data/scopes';
import { useFetchSubCategoriesQuery } from '../../data/subcategories';
import type { DocumentRecordData } from '../../data/types';
import { TavoScreen } from '../../kit/controls';
import { useAction } from '../../kit/hooks';
import { ObjectNotFound, ResultInfo } from '../../kit/lists';
import { capitalize } from '../../kit/utils';
import { buildDefaultTavoDocument } from '../../shared/documents';
import { isDocumentEditable } from '../../shared/documentStatus';
import { FinalizedDocument } from '../FinalizedDocument';
import { useDocumentQuery } from '../useDocumentQuery';
import { BuildDocument } from './BuildDocument';
import type { RootParams } from '../../kit/navigation/rootParams';


/**
 * One shared array keeps the same reference between renders; a new `[]` each time would rerun the
 * memos that depend on these lists.
 */
const none: never[] = [];
/**
 * The route's type may come from a link, so it is checked at run time despite its declared type.
 */
const isDocumentType = (type: string): type is 'estimate' | 'invoice' => type === 'estimate' || type === 'invoice';

function Centre({ children }: { children: React.ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

export function BuildDocumentScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams, 'build-document'>>();
  const route = useRoute<RouteProp<DocumentRoutes, 'build-document'>>();
  const { type = 'estimate', document: documentId = '', client = '', estimate = '', project: projectParam } = route.params ?? {};
  const kind = type.toLowerCase();
  const { uid } = useSession();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Fixed at the first render: once the draft's id is in the params, the "Drafting" notice still
  // has to stay up while the new record is read.
  const [openedWithoutDocument] = useState(() => !documentId);

  useLayoutEffect(() => {
    // A link's unknown type is not shown as a title.
    if (isDocumentType(type)) navigation.setOptions({ headerTitle: capitalize(type), title: `Zentavo - ${capitalize(type)}` });
  }, [navigation, type]);

  const costs = useFetchCostsQuery();
  const clients = useFetchClientsQuery();
  const categories = useFetchCategoriesQuery();
  const subcategories = useFetchSubCategoriesQuery();
  const scopes = useFetchScopesQuery();

  const sourceEstimateId = type === 'invoice' ? estimate : '';
  // Serves two purposes: for an estimate it reads the document itself, for an invoice the estimate
  // it is made from. Hooks can't be called conditionally, so a read that isn't needed gets an
  // empty id.
  const estimateRead = useDocumentQuery('estimate', type === 'estimate' ? documentId : sourceEstimateId);
  const invoiceRead = useDocumentQuery('invoice', type === 'invoice' ? documentId : '');
  const documentRead = type === 'invoice' ? invoiceRead : estimateRead;
  const document = documentId ? documentRead.document : undefined;
  const sourceEstimate = sourceEstimateId ? estimateRead.document : undefined;

  // The route's project wins, then the document's, then the source estimate's; `||` passes over
  // empty strings as well.
  const projectId = projectParam || document?.project || sourceEstimate?.project || '';
  const project = useFetchSingleProjectQuery(projectId, { skip: !projectId });

  const [addEstimate] = useAddEstimateMutation();
  const [addInvoice] = useAddInvoiceMutation();
  const [addFailed, setAddFailed] = useState(false);
  // One creation at a time: a change of the route's input while one runs must not start a second draft.
  const { run: create, running: adding } = useAction(
    async () => {
      if (!isDocumentType(type)) return;
      // Clearing the flag on a retry also reruns the effect below, whose extra `create` call
      // relies on the one-at-a-time rule.
      setAddFailed(false);
      const record = buildDefaultTavoDocument({
        project: projectParam ?? '',
        client,
        createdBy: uid ?? '',
        type,
        estimate: sourceEstimateId,
        lineItems: sourceEstimate?.lineItems ?? {},
      });
      const add = type === 'estimate' ? addEstimate : addInvoice;
      try {
        await add({ data: { ...record, type } as DocumentRecordData, id: record.id }).unwrap();
      } catch (error) {
        // Keeps the effect from starting over in a loop after a failure; rethrowing lets
        // `useAction` still see the error.
        setAddFailed(true);
        throw error;
      }
      // Set only after the add has succeeded, so the read that this id starts finds a stored
      // record.
      navigation.setParams({ document: record.id });
    },
    { name: 'Failed to add default document', failure: 'silent' },
  );

  // Stays false when the source estimate doesn't exist, so no draft is created from it.
  const sourceReady = !sourceEstimateId || !!sourceEstimate;
  useEffect(() => {
    if (documentId || addFailed || !sourceReady) return;
    void create();
  }, [addFailed, create, documentId, sourceReady]);

  const onEditLineItem = useCallback(
    (lineItem: string) => {
      if (documentId) navigation.navigate('line-item', { type, document: documentId, lineItem });
    },
    [documentId, navigation, type],
  );
  const onAddCost = useCallback(() => navigation.navigate('edit-cost', {}), [navigation]);
  const onExport = useCallback((id: string) => navigation.navigate('document-export', { id, type }), [navigation, type]);

  // None of the three reads may be loading, but only the one for the shown type has to be done.
  // The costs, clients and other lists aren't waited for and start out empty.
  const readsDone =
    (!estimateRead.isLoading && !invoiceRead.isLoading && !project.isLoading) &&
    (type === 'invoice' ? invoiceRead.isDone : estimateRead.isDone);

  // The first matching branch wins, so an unknown type or a failed add is shown before the state
  // of the reads is looked at.
  let content: React.ReactNode;
  if (!isDocumentType(type)) {
    content = <ObjectNotFound />;
  } else if (addFailed) {
    content = (
      <ResultInfo
        icon="alert-circle-outline"
        title="Drafting document failed"
        message="Sorry that didn't work please try again."
        buttonText="Try again"
        onButtonPress={() => void create()}
      />
    );
  } else if (!documentId && sourceEstimateId && estimateRead.isDone && !sourceEstimate) {
    content = (
      <ResultInfo
        icon="alert-circle-outline"
        title="Drafting document failed"
        message="The estimate this invoice is made from can't be found."
      />
    );
  } else if (documentId && readsDone && !adding && documentRead.isError) {
    content = <ResultInfo icon="alert-circle-outline" title="That didn't work" message="An error occurred. If this keeps happening, contact support." />;
  } else if (documentId && readsDone && !adding && document === null) {
    // Strictly `null`: a document that is still `undefined` falls through to the waiting views
    // below.
    content = <ObjectNotFound />;
  } else if (documentId && readsDone && !adding && document && !isDocumentEditable(document.status)) {
    content = <FinalizedDocument type={kind} />;
  } else if (documentId && readsDone && !adding && document) {
    // Returned directly, since the build view fills the screen and must not be wrapped in
    // `Centre`.
    return (
      <TavoScreen size="xl">
        <BottomSheetModalProvider>
          <BuildDocument
            project={project.data ?? null}
            document={document}
            clients={clients.data ?? none}
            costs={costs.data ?? none}
            categories={categories.data ?? none}
            subcategories={subcategories.data ?? none}
            scopes={scopes.data ?? none}
            headerHeight={headerHeight}
            onEditLineItem={onEditLineItem}
            onAddCost={onAddCost}
            onExport={onExport}
          />
        </BottomSheetModalProvider>
      </TavoScreen>
    );
  } else if (openedWithoutDocument) {
    content = <ResultInfo icon="text-box-multiple-outline" title={`Drafting ${kind}`} message={`We are preparing a new ${kind} for you...`} />;
  } else {
    content = <ActivityIndicator testID="build-document-loading" />;
  }
  return (
    <TavoScreen size="xl">
      <Centre>{content}</Centre>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
