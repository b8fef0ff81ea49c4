/*
 * Renders a draft for editing and turns the user's changes into writes through the estimate,
 * invoice and line item mutations. A title goes through `saveTitle`, which sends that one field.
 * Items confirmed in the wizard go through `onLineItemsAdded`, which checks their number and text
 * lengths before it writes and closes the wizard only once that has succeeded. The draft itself is
 * not copied into state: what is shown comes from the `document` prop, and moving to other screens
 * is left to the callbacks.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useUpdateEstimateMutation } from '../../data/estimates';
import { useUpdateInvoiceMutation } from '../../data/invoices';
import { useAddLineItemsMutation } from '../../data/lineItems';
import { ParentObjectProvider } from '../../records/parentObject';
import type { Category, Client, Cost, DocumentRecord, LineItem, Project, Scope, Subcategory } from '../../data/types';
import { useAction, useAlert, useSnackbar } from '../../kit/hooks';
import { TitleTextInput } from '../../kit/inputs';
import { Detail } from '../../kit/lists';
import { capitalize } from '../../kit/utils';
import { spacing } from '../../theme';
import { LINE_ITEMS_FULL, LINE_ITEMS_MAX, overlongLineItemText } from '../../shared/textLimits';
import { failureDetailCode } from '../../data/errors';
import { lineItemsLimitText } from '../lineItems/lineItemsLimitText';
import { BuildLineItems, lineItemTooLongText } from './BuildLineItems';

export type BuildDocumentProps = {
  project?: Project | null;
  document: DocumentRecord;
  clients: Client[];
  costs: Cost[];
  categories: Category[];
  subcategories: Subcategory[];
  scopes: Scope[];
  headerHeight?: number;
  onEditLineItem: (lineItemId: string) => void;
  onAddCost: () => void;
  onExport: (documentId: string) => void;
};

const snack = (text: string) => ({ children: text, icon: 'check-circle', action: { label: 'Close' }, duration: 3000 });

/** The working surface of a draft: its title, client and project, and its line items. */
export function BuildDocument({ project, document, clients, costs, categories, subcategories, scopes, headerHeight, onEditLineItem, onAddCost, onExport }: BuildDocumentProps) {
  const documentType = document.type ?? 'estimate';
  const kind = documentType.toLowerCase();
  const snackbar = useSnackbar();
  const { alert } = useAlert();
  const [updateEstimate, estimateUpdate] = useUpdateEstimateMutation();
  const [updateInvoice, invoiceUpdate] = useUpdateInvoiceMutation();
  const [addLineItems, lineItemsAdd] = useAddLineItemsMutation();
  // One flag for three mutations, so a title save under way also counts as loading for the line
  // item view.
  const inFlight = estimateUpdate.isLoading || invoiceUpdate.isLoading || lineItemsAdd.isLoading;

  const { run: saveTitle } = useAction(
    async (text: string) => {
      const update = documentType === 'estimate' ? updateEstimate : updateInvoice;
      await update({ id: document.id, update: { title: text } }).unwrap();
    },
    { name: 'Saving the document title' },
  );
  const onTitleSave = useCallback(
    (text: string) => {
      // Compared without a default: a draft whose title is undefined is written once as '' when
      // the untouched field is saved, and after that '' equals '' and nothing is sent.
      if (document.title !== text) void saveTitle(text);
    },
    [document.title, saveTitle],
  );

  // Each new item is written under its own key, so entries written elsewhere since the last read stay as they are.
  const onLineItemsAdded = useCallback(
    async (items: Record<string, LineItem>, closeWizard: () => void) => {
      // Confirming an empty selection counts as done, without a write or a message.
      if (Object.keys(items).length === 0) {
        closeWizard();
        return;
      }
      // The service refuses a document past the bound; the wizard stays open so the selection can be made smaller.
      const count = Object.keys({ ...document.lineItems, ...items }).length;
      // Keys are counted, not items: 3 stored and 2 confirmed, one of them under a stored key,
      // make 4. Reaching the bound exactly is allowed.
      if (count > LINE_ITEMS_MAX) {
        alert('Too many line items', lineItemsLimitText(kind));
        return;
      }
      // A cost may hold a text longer than a document takes (an imported one, say): named here, not refused unnamed.
      for (const item of Object.values(items)) {
        // The first overlong item stops the whole batch, so no part of the selection is written.
        const overlong = overlongLineItemText(item);
        if (overlong) {
          alert('Line item too long', lineItemTooLongText(item.name ?? '', overlong.field, overlong.limit));
          return;
        }
      }
      const Type = capitalize(kind);
      snackbar.show(snack(`${Type} saving!`));
      try {
        // `unwrap` makes a failed mutation throw; without it the code would go on to close the
        // wizard and report a save.
        await addLineItems({ documentType, documentId: document.id, lineItems: items }).unwrap();
      } catch (error) {
        // The "saving" message has no more truth once the write has failed, whichever way the
        // failure is then shown.
        snackbar.hide();
        // A screen out of date (items added on another device) can let the wizard's items past the bound.
        if (failureDetailCode(error) === LINE_ITEMS_FULL) {
          // Handled here, so the promise resolves and the wizard's action sees no failure.
          alert('Too many line items', lineItemsLimitText(kind));
          return;
        }
        // The wizard's action logs and shows any other failure.
        throw error;
      }
      closeWizard();
      snackbar.show(snack(`${Type} saved!`));
    },
    [addLineItems, alert, document.id, document.lineItems, documentType, kind, snackbar],
  );

  // `||` also catches an empty name; a client list that is still empty gives the same text.
  const clientName = useMemo(() => clients.find((client) => client.id === document.client)?.name || 'Unknown client', [clients, document.client]);

  const header = (
    <View style={styles.header}>
      <TitleTextInput value={document.title ?? ''} placeholder={`Untitled ${kind}`} onSave={onTitleSave} />
      <View style={styles.details}>
        <Detail title="Client" value={clientName} />
        {project ? <Detail title="Project" value={project.name} /> : null}
      </View>
    </View>
  );

  return (
    <ParentObjectProvider value={document.parentObject ?? null}>
      <BuildLineItems
        documentId={document.id}
        documentType={documentType}
        lineItems={document.lineItems}
        costs={costs}
        categories={categories}
        subcategories={subcategories}
        scopes={scopes}
        parentObject={document.parentObject ?? null}
        headerHeight={headerHeight}
        addLineItemsLoading={inFlight}
        onLineItemsAdded={onLineItemsAdded}
        onEditLineItem={onEditLineItem}
        onAddCost={onAddCost}
        onExport={onExport}
        BeforeButtons={header}
      />
    </ParentObjectProvider>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.sm },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
});
