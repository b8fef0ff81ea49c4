/*
 * Draws the options button of one estimate or invoice row and the menu behind it. The document's
 * status and export settings decide a list of item titles, and each title is then looked up as a
 * key in a map of actions built for the same type. Edit, Send and View navigate, Delete asks first
 * and then runs a mutation, and Download goes through the documents hook. While a delete or
 * download is running, a spinner takes the button's place.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useDeleteEstimateMutation } from '../../data/estimates';
import { useDeleteInvoiceMutation } from '../../data/invoices';
import type { DocumentRecord } from '../../data/types';
import { useDocuments } from '../useDocuments';
import { useAction, useAlert, useMenuOpening } from '../../kit/hooks';
import { confirmDelete } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { isDocumentEditable } from '../../shared/documentStatus';
import type { ExportSettings } from '../../shared/exportSettings';
import { OpeningMenu } from '../../kit/controls/OpeningMenu';

type Navigate = (route: string, params: Record<string, unknown>) => void;

type MenuItem = { title: string; onPress: () => void };

/**
 * Button and spinner share this box size, so swapping one for the other does not shift the row.
 */
const BUTTON_BOX = 31;

/** Which items a document's menu offers, in order; none means no menu button at all. */
function documentMenuItems(document: DocumentRecord, type: DocumentType): string[] {
  // An editable status wins even when export settings exist. For type 'invoice' this gives 'Edit
  // invoice', 'Send invoice' and 'Delete invoice'; the wording must match the keys of `actions`
  // exactly, or an item ends up without a handler.
  if (isDocumentEditable(document.status)) return ['Edit', 'Send', 'Delete'].map((verb) => `${verb} ${type}`);
  if (document.exportSettings) return [`View ${type}`, `Download ${type}`];
  return type === 'estimate' ? [`View ${type}`] : [];
}

function DocumentOptionsMenu({ document, type }: { document: DocumentRecord; type: DocumentType }) {
  const navigation = useNavigation();
  // Bound because it is called apart from its object. The cast drops the typed routes, so the
  // compiler checks neither route names nor params below.
  const navigate = navigation.navigate.bind(navigation) as unknown as Navigate;
  const alerts = useAlert();
  const menu = useMenuOpening();
  const { show, hide } = menu;
  const [deleteEstimate] = useDeleteEstimateMutation();
  const [deleteInvoice] = useDeleteInvoiceMutation();
  const remove = useAction(
    async () => {
      // The mutation promise resolves even on failure; `unwrap` makes it reject, so the error
      // reaches `useAction`.
      await (type === 'estimate' ? deleteEstimate(document.id) : deleteInvoice(document.id)).unwrap();
    },
    { name: `Deleting the ${type}` },
  );
  const { downloadDocument, downloadLoading } = useDocuments();

  const actions: Record<string, () => void> = {
    [`Edit ${type}`]: () =>
      navigate('build-document', type === 'estimate' ? { project: document.project, document: document.id, type } : { document: document.id, type }),
    [`Send ${type}`]: () => navigate('document-export', { id: document.id, type }),
    [`View ${type}`]: () => navigate('document-export', { id: document.id, type }),
    [`Delete ${type}`]: () =>
      confirmDelete(alerts, `Delete ${type}`, `Are you sure you want to delete this ${type}?`, () => void remove.run()),
    [`Download ${type}`]: () => void downloadDocument(type, document.id, document.exportSettings as ExportSettings | null | undefined),
  };
  const items: MenuItem[] = documentMenuItems(document, type).map((title) => ({ title, onPress: actions[title] }));
  // Placed after the hooks, because React needs the same hooks to run on every render, even when
  // nothing is drawn.
  if (items.length === 0) return null;

  if (remove.running || downloadLoading) {
    return (
      <View style={styles.box}>
        <ActivityIndicator size="small" testID="document-menu-busy" />
      </View>
    );
  }
  return (
    <OpeningMenu
      opening={menu}
      anchor={
        <View style={styles.box}>
          <IconButton icon="dots-horizontal" size={15} style={styles.button} onPress={show} accessibilityLabel={`${type} options`} />
        </View>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item.title}
          title={item.title}
          onPress={() => {
            // Closes the menu before the action starts, so it is not left open over a new screen
            // or the delete question.
            hide();
            item.onPress();
          }}
        />
      ))}
    </OpeningMenu>
  );
}

export const EstimateOptionsMenu = ({ estimate }: { estimate: DocumentRecord }) => <DocumentOptionsMenu document={estimate} type="estimate" />;
export const InvoiceOptionsMenu = ({ invoice }: { invoice: DocumentRecord }) => <DocumentOptionsMenu document={invoice} type="invoice" />;

const styles = StyleSheet.create({
  box: { width: BUTTON_BOX, height: BUTTON_BOX, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0 },
});
