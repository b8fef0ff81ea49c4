/*
 * Shows the line items of one document under a header of action buttons and scope tabs, with three
 * bottom sheets opened through refs. The chosen tab is the one piece of state held here: it
 * narrows the list, while the item limit, the tabs and the summary read the whole record. Items
 * picked in the wizard go to the caller together with the function that closes the wizard, so the
 * caller decides when it shuts. The single-item form instead closes its own sheet once it
 * succeeds. Editing, adding a cost and exporting are handed to the caller's callbacks.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { Category, Cost, LineItem, ParentObject, Scope, Subcategory } from '../../data/types';
import { ButtonRow, TavoButton, TavoText } from '../../kit/controls';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { UNSCOPED_KEY } from '../../shared/lineItemSummary';
import { LINE_ITEMS_MAX, type LineItemTextField } from '../../shared/textLimits';
import { spacing } from '../../theme';
import { LineItemForm } from '../lineItems/LineItemForm';
import { lineItemsLimitText } from '../lineItems/lineItemsLimitText';
import { LineItemList } from '../lineItems/LineItemList';
import { LineItemSummaryFixed } from '../summary/LineItemSummaryFixed';
import { ScopeListTabs } from '../summary/ScopeListTabs';
import { LineItemsSelect } from '../wizard/LineItemsSelect';

export type BuildLineItemsProps = {
  documentId: string;
  documentType: string;
  /**
   * Keyed record of the document's items; null or undefined counts as empty throughout.
   */
  lineItems?: Record<string, LineItem> | null;
  costs: Cost[];
  categories: Category[];
  subcategories: Subcategory[];
  scopes: Scope[];
  parentObject?: ParentObject | null;
  /**
   * Goes to the keyboard-avoiding view as its vertical offset, so it should be the height of
   * whatever sits above this view.
   */
  headerHeight?: number;
  addLineItemsLoading?: boolean;
  /** Writes the wizard's items and closes the wizard; a rejection leaves the wizard open. */
  onLineItemsAdded: (items: Record<string, LineItem>, closeWizard: () => void) => Promise<unknown>;
  onEditLineItem: (lineItemId: string) => void;
  onAddCost: () => void;
  onExport: (documentId: string) => void;
  BeforeButtons?: ReactNode;
};

/**
 * Wording for the too-long message, such as "unit price" for `unitPrice`. The Record type makes
 * the compiler ask for an entry here when a new text field is added to the union.
 */
const FIELD_NAMES: Record<LineItemTextField, string> = {
  name: 'name',
  description: 'description',
  unitPrice: 'unit price',
  quantity: 'quantity',
  markup: 'markup',
};

/** What the build view says of a line item with a text longer than a document holds, named by its start. */
export function lineItemTooLongText(name: string, field: LineItemTextField, limit: number) {
  // A name of 40 characters is shown whole; one of 41 becomes its first 40 followed by an
  // ellipsis. This keeps the message short even when the name itself is the text that is too long.
  const shown = name.length > 40 ? `${name.slice(0, 40)}…` : name;
  return `The ${FIELD_NAMES[field]} of "${shown}" is longer than ${limit} characters. Shorten it in the cost to add it.`;
}

/** The items of the chosen tab: all without one, the unscoped ones, or those of one scope. */
function itemsOfTab(lineItems: Record<string, LineItem> | null | undefined, tab: string | undefined): LineItem[] {
  // With items of scope 's1', '' and 's2', no tab gives all three, the unscoped tab gives the
  // second, and tab 's1' gives the first.
  const all = Object.values(lineItems ?? {});
  if (!tab) return all;
  // Must come before the scope comparison: unscoped items are recognised by an empty or missing
  // scope, so comparing their scope with this key would not find them.
  if (tab === UNSCOPED_KEY) return all.filter((item) => !item.scope);
  return all.filter((item) => item.scope === tab);
}

export function BuildLineItems({
  documentId,
  documentType,
  lineItems,
  costs,
  categories,
  subcategories,
  scopes,
  parentObject,
  headerHeight = 0,
  addLineItemsLoading,
  onLineItemsAdded,
  onEditLineItem,
  onAddCost,
  onExport,
  BeforeButtons,
}: BuildLineItemsProps) {
  const wizardRef = useRef<TavoBottomSheetModalRef>(null);
  const summaryRef = useRef<TavoBottomSheetModalRef>(null);
  const lineItemRef = useRef<TavoBottomSheetModalRef>(null);
  const [tab, setTab] = useState<string | undefined>();
  // Lower case for the button label and the limit text; the line item form still gets
  // `documentType` as it came.
  const kind = documentType.toLowerCase();

  // Memoized so the list keeps receiving the same array until the record or the tab changes.
  const shown = useMemo(() => itemsOfTab(lineItems, tab), [lineItems, tab]);
  // Counts the whole record, not the chosen tab, because the limit belongs to the document.
  // Reaching the limit exactly already disables both add buttons in the header and shows the limit
  // text, and a record beyond it is treated the same.
  const full = Object.keys(lineItems ?? {}).length >= LINE_ITEMS_MAX;
  // The ref is read when the function runs, not when it is created, so the empty dependency list
  // cannot leave it stale. Before the sheet has mounted the call does nothing.
  const openWizard = useCallback(() => wizardRef.current?.present(), []);
  const closeWizard = useCallback(() => wizardRef.current?.close(), []);
  // Passes the promise back to the wizard and leaves closing to the caller. Closing here right
  // away would lose the user's selection if the write were then rejected.
  const onConfirm = useCallback((items: Record<string, LineItem>) => onLineItemsAdded(items, closeWizard), [closeWizard, onLineItemsAdded]);
  const onItemPress = useCallback((item: LineItem) => onEditLineItem(item.id), [onEditLineItem]);
  const closeLineItem = useCallback(() => lineItemRef.current?.close(), []);

  // Built as an element and given to the list as its `BeforeHeader`. The line item button does
  // nothing while `documentId` is empty, since the form needs a document to add to.
  const header = (
    <View style={styles.header}>
      {BeforeButtons}
      <ButtonRow>
        {({ buttonStyle }) => (
          <>
            <TavoButton style={buttonStyle} icon="playlist-plus" disabled={full} onPress={openWizard}>
              Add from costs
            </TavoButton>
            <TavoButton
              style={buttonStyle}
              icon="table-row-plus-before"
              mode="contained-tonal"
              disabled={full}
              onPress={() => (documentId ? lineItemRef.current?.present() : undefined)}
            >
              Add line item
            </TavoButton>
            <TavoButton style={buttonStyle} icon="calculator-variant-outline" mode="contained-tonal" onPress={() => summaryRef.current?.present()}>
              View summary
            </TavoButton>
            <TavoButton style={buttonStyle} icon="send-outline" mode="contained-tonal" onPress={() => onExport(documentId)}>
              {`Send ${kind}`}
            </TavoButton>
          </>
        )}
      </ButtonRow>
      {full ? <TavoText variant="bodyMedium">{lineItemsLimitText(kind)}</TavoText> : null}
      <ScopeListTabs scopes={scopes} lineItems={lineItems} parentObject={parentObject} selectedScope={tab} onPress={setTab} />
    </View>
  );

  // Padding is applied on iOS alone; other platforms get no behavior from this view. The list
  // receives the tab's items, but the summary sheet receives the full record, so its figures do
  // not change with the tab.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={headerHeight}>
      <LineItemList
        lineItems={shown}
        scopes={scopes}
        categories={categories}
        subcategories={subcategories}
        onCostPress={onItemPress}
        onAddLineItem={openWizard}
        buttonTitle="Add from costs"
        BeforeHeader={header}
        contentContainerStyle={styles.content}
      />
      <LineItemsSelect
        ref={wizardRef}
        costs={costs}
        categories={categories}
        scopes={scopes}
        parentObject={parentObject}
        addLoading={addLineItemsLoading}
        onConfirm={onConfirm}
        onAddCostPress={onAddCost}
      />
      <TavoBottomSheetModal ref={summaryRef} title="Costs summary" enablePanDownToClose enableContentPanningGesture>
        <BottomSheetScrollView contentContainerStyle={styles.sheet}>
          <LineItemSummaryFixed elevation={0} lineItems={lineItems} scopes={scopes} categories={categories} subcategories={subcategories} />
        </BottomSheetScrollView>
      </TavoBottomSheetModal>
      <TavoBottomSheetModal ref={lineItemRef} title="Line item">
        <BottomSheetScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
          <LineItemForm bottomSheetEnabled documentType={documentType} documentId={documentId} parentObject={parentObject} onSuccess={closeLineItem} />
        </BottomSheetScrollView>
      </TavoBottomSheetModal>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { gap: spacing.md, paddingBottom: spacing.md },
  content: { padding: spacing.lg },
  sheet: { padding: spacing.lg },
});
