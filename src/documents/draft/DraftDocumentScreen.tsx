/*
 * Route screen that decides what to show for a new or existing draft: a not-found notice, a
 * loading indicator, an error, a finalized notice or the form. The route's type and ids select
 * which documents are read, and the form gets its starting values from the stored document or,
 * failing that, from the route. Saving replaces this screen with the build view.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator } from 'react-native-paper';
import type { DocumentRoutes } from '../routes';
import { useSession } from '../../store/AuthProvider';
import { TavoScreen } from '../../kit/controls';
import { ObjectNotFound, ResultInfo } from '../../kit/lists';
import { isDocumentType } from '../../shared/documentKinds';
import { DocumentStatuses } from '../../shared/documentStatus';
import { FinalizedDocument } from '../FinalizedDocument';
import { useDocumentQuery } from '../useDocumentQuery';
import { DraftDocument } from './DraftDocument';
import type { RootParams } from '../../kit/navigation/rootParams';


export function DraftDocumentScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams, 'document-draft'>>();
  const route = useRoute<RouteProp<DocumentRoutes, 'document-draft'>>();
  // Links may omit parameters, so type and ids default to empty strings and the checks below need
  // no undefined case.
  const { type = '', client, project, id = '', estimate = '' } = route.params ?? {};
  const kind = type.toLowerCase();
  const { uid } = useSession();

  useLayoutEffect(() => {
    // A link's unknown type is not shown as a title.
    if (isDocumentType(type)) navigation.setOptions({ headerTitle: `Draft ${kind}`, title: `Zentavo - Draft ${kind}` });
  }, [kind, navigation, type]);

  // Serves two purposes: for an estimate it reads the document being edited, for an invoice the
  // estimate it is made from.
  const estimateRead = useDocumentQuery('estimate', type === 'estimate' ? id : type === 'invoice' ? estimate : '');
  const invoiceRead = useDocumentQuery('invoice', type === 'invoice' ? id : '');
  const document = id ? (type === 'invoice' ? invoiceRead : estimateRead).document : undefined;
  // For a new invoice these are the source estimate's items, which the form copies into the
  // record. An update does not write them.
  const lineItems = estimateRead.document?.lineItems;
  // One scoped item is enough to hide the project picker, since a new project would bring other
  // scopes.
  const hasScopedItem = useMemo(() => Object.values(document?.lineItems ?? {}).some((item) => !!item?.scope), [document]);

  // `replace` takes the form off the stack, so going back does not return to a form whose draft is
  // already created.
  const onSave = useCallback(
    (documentId: string) => navigation.replace('build-document', { document: documentId, type }),
    [navigation, type],
  );

  const read = type === 'invoice' ? invoiceRead : estimateRead;
  // With an id, an undefined document means no answer yet unless the read failed. Without that
  // last part, the not-found notice could flash before the result arrives.
  const waiting = estimateRead.isLoading || invoiceRead.isLoading || (!!id && document === undefined && !read.isError);
  let content: React.ReactNode;
  // The order matters: an unknown type is settled before any read is considered, and a failed read
  // is reported as an error before a missing document counts as not found.
  if (type !== 'estimate' && type !== 'invoice') {
    content = <ObjectNotFound />;
  } else if (waiting) {
    content = <ActivityIndicator testID="draft-loading" style={styles.centre} />;
  } else if (id && read.isError) {
    content = <ResultInfo icon="alert-circle-outline" title="That didn't work" message="An error occurred. If this keeps happening, contact support." />;
  } else if (id && !document) {
    content = <ObjectNotFound />;
  } else if (document && document.status !== DocumentStatuses.DRAFT) {
    content = <FinalizedDocument type={kind} />;
  } else {
    // The key changes with the document's id, which remounts the form so its state starts from
    // that document. Empty stored values fall back to the route's client and project.
    content = (
      <DraftDocument
        key={document?.id ?? 'new'}
        client={document?.client || client}
        project={document?.project || project}
        id={id || undefined}
        type={type}
        uid={uid}
        estimate={estimate}
        lineItems={lineItems}
        documentEstimate={document?.estimate}
        projectSelectionEnabled={!(document && hasScopedItem)}
        onSave={onSave}
      />
    );
  }
  return (
    <TavoScreen size="sm">
      <View style={styles.page}>{content}</View>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1 },
});
