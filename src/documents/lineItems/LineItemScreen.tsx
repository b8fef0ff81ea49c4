/*
 * Shows one line item of a document for editing, with a delete button under the form. The route's
 * type and ids select the document, and the item is then picked out of its map. Three early
 * returns handle loading, a finalized document and anything not found, in that order, before the
 * form is drawn. A successful save and a successful delete both go through leave.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { FormPage } from '../../kit/forms/FormPage';
import type { DocumentRoutes } from '../routes';
import { useDeleteLineItemMutation } from '../../data/lineItems';
import { TavoButton, TavoScreen } from '../../kit/controls';
import { useAction, useAlert, useSnackbar } from '../../kit/hooks';
import { ObjectNotFound } from '../../kit/lists';
import { confirmDelete } from '../../kit/utils';
import { isDocumentEditable } from '../../shared/documentStatus';
import { FinalizedDocument } from '../FinalizedDocument';
import { useDocumentQuery } from '../useDocumentQuery';
import { LineItemForm } from './LineItemForm';
import type { RootParams } from '../../kit/navigation/rootParams';


export function LineItemScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams, 'line-item'>>();
  const route = useRoute<RouteProp<DocumentRoutes, 'line-item'>>();
  // The defaults also cover a route opened without params. An empty id never gets the spinner.
  const { type = 'estimate', document: documentId = '', lineItem: lineItemId = '' } = route.params ?? {};
  const { colors } = useTheme();
  const alerts = useAlert();
  const snackbar = useSnackbar();
  const [deleteLineItem] = useDeleteLineItemMutation();
  const read = useDocumentQuery(type, documentId);
  const document = read.document;
  // The key comes from the route, so only the map's own keys count. A plain lookup of 'toString'
  // would find the inherited function and treat it as an item.
  const lineItem = document && lineItemId && Object.prototype.hasOwnProperty.call(document.lineItems ?? {}, lineItemId)
    ? document.lineItems?.[lineItemId]
    : undefined;

  const leave = useCallback(() => {
    // A deep link may leave nothing beneath. Replacing, rather than pushing, keeps this finished
    // screen out of the back path.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('build-document', { type, document: documentId });
  }, [documentId, navigation, type]);

  const onSuccess = useCallback(() => {
    leave();
    snackbar.show({ children: 'Line item saved!', icon: 'check-circle', action: { label: 'Close' }, duration: 3000 });
  }, [leave, snackbar]);

  const { run: remove, running: deleting } = useAction(
    async () => {
      // The unwrap throws when the delete fails, so leave is skipped and the screen stays;
      // useAction deals with the error.
      await deleteLineItem({ documentType: type, documentId, lineItemId }).unwrap();
      leave();
    },
    { name: 'Deleting the line item' },
  );

  const askDelete = useCallback(
    () => confirmDelete(alerts, 'Delete line item', `Are you sure you want to delete this line item from the ${type}?`, () => void remove()),
    [alerts, remove, type],
  );

  // The spinner is only for a read that can still answer. A type such as 'users', an empty id or a
  // failed read falls through to the branches below.
  if (document === undefined && (type === 'estimate' || type === 'invoice') && !!documentId && !read.isError) {
    return (
      <TavoScreen size="sm">
        <ActivityIndicator testID="line-item-loading" style={styles.centre} />
      </TavoScreen>
    );
  }
  // Checked before the item itself, so a finalized document shows its notice even when the key is
  // not in its map.
  if (document && !isDocumentEditable(document.status)) {
    return (
      <TavoScreen size="sm">
        <FinalizedDocument type={type} />
      </TavoScreen>
    );
  }
  // Takes what is left: no document after the read, or a document without this key.
  if (!document || !lineItem) {
    return (
      <TavoScreen size="sm">
        <View style={styles.centre}>
          <ObjectNotFound />
        </View>
      </TavoScreen>
    );
  }
  return (
    <FormPage size="sm">
      <LineItemForm
        documentType={type}
        documentId={documentId}
        lineItemId={lineItemId}
        parentObject={document.parentObject ?? null}
        data={lineItem}
        onSuccess={onSuccess}
      />
      <TavoButton mode="text" textColor={colors.error} loading={deleting} onPress={askDelete}>
        {`Delete from ${type}`}
      </TavoButton>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
