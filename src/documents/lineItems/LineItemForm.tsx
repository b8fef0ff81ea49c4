/*
 * Renders the form that writes one line item into a document, for a new item as well as an
 * existing one. Field definitions and defaults sit at module level; the defaults are merged under
 * the given item to make the form's starting values. A submit reaches onAdd, which moves the item
 * to a fresh key or writes it under the current one. A rejected write comes back through
 * onFailure, which picks the alert to show.
 */
import { useCallback, useMemo } from 'react';
import { failureDetailCode } from '../../data/errors';
import { useAddLineItemMutation, useMoveLineItemMutation } from '../../data/lineItems';
import { ParentObjectProvider } from '../../records/parentObject';
import { pricedItemFields } from '../../records/pricedItemFields';
import type { LineItem, LineItemData, ParentObject } from '../../data/types';
import { Form, type FieldSet, type FormAddArgs, type FormProps } from '../../kit/forms';
import { useAlert } from '../../kit/hooks';
import { generateUid } from '../../kit/utils';
import { LINE_ITEMS_FULL, TEXT_LIMITS } from '../../shared/textLimits';
import { lineItemsLimitText } from './lineItemsLimitText';

const priced = pricedItemFields('line-item');

const lineItemFields: FieldSet = {
  name: priced.name,
  quantity: { name: 'quantity', label: 'Quantity', type: 'number-input', rules: { required: true }, maxChars: TEXT_LIMITS.decimal, testID: 'line-item-quantity-input' },
  unitPrice: priced.unitPrice,
  unitType: { name: 'unitType', label: 'Unit type', type: 'unit-type-dropdown' },
  scope: { name: 'scope', label: 'Scope', type: 'scope-dropdown' },
  description: { name: 'description', label: 'Description', type: 'multiline-text-input', maxChars: TEXT_LIMITS.description },
  category: { name: 'category', label: 'Category', type: 'category-dropdown' },
  subcategory: { name: 'subcategory', label: 'Subcategory', type: 'subcategory-dropdown' },
  supplier: { name: 'supplier', label: 'Supplier', type: 'supplier-dropdown' },
  markup: { name: 'markup', label: 'Markup', type: 'number-input', isPercent: true, maxChars: TEXT_LIMITS.decimal },
  notes: { name: 'notes', label: 'Notes', type: 'multiline-text-input' },
  taxable: { name: 'taxable', label: 'Taxable', type: 'checkbox' },
};

/**
 * A new item's form starts with this many fields and a "Show all fields" button; an existing item
 * passes undefined instead and gets no such button.
 */
const NEW_ITEM_FIELDS = 5;

const lineItemDefaults: LineItemData = {
  name: '',
  description: '',
  category: '',
  subcategory: '',
  cost: '',
  object: 'lineItem',
  scope: '',
  quantity: '',
  notes: '',
  unitPrice: '',
  unitType: '',
  supplier: '',
  markup: '',
  taxable: false,
};

export type LineItemFormProps = Omit<FormProps<LineItem>, 'fields' | 'onAdd' | 'data'> & {
  documentType: string;
  documentId: string;
  lineItemId?: string;
  parentObject?: ParentObject | null;
  data?: LineItem;
};

/**
 * One line item written whole into its document's map. An edited item whose scope changes moves to a new key,
 * so a later add of its cost to the old scope, which would use the old key, cannot overwrite it.
 */
export function LineItemForm({ documentType, documentId, lineItemId, parentObject, data, onError, ...formProps }: LineItemFormProps) {
  const { alert, alertError } = useAlert();
  const [addLineItem, { isLoading: adding }] = useAddLineItemMutation();
  const [moveLineItem, { isLoading: moving }] = useMoveLineItemMutation();
  // Values in data win over the defaults, which only fill keys that data lacks. The memo keeps the
  // same object between renders until data changes.
  const start = useMemo(() => ({ ...lineItemDefaults, ...data }), [data]);

  const onAdd = useCallback(
    ({ data: values }: FormAddArgs) => {
      const item = { ...(values as LineItemData), object: 'lineItem' as const };
      const target = { documentType, documentId };
      // A missing scope and an empty one count as equal, so an item stored without a scope stays
      // under its key. Going from 's1' to '' does move it.
      if (lineItemId && data && (item.scope ?? '') !== (data.scope ?? '')) {
        return moveLineItem({ ...target, fromId: lineItemId, lineItemId: generateUid(), data: item }).unwrap();
      }
      // For a new item lineItemId is undefined and the item ends up under a new key. The unwrap
      // turns a failed write into a rejection, which onFailure needs.
      return addLineItem({ ...target, lineItemId, data: item }).unwrap();
    },
    [addLineItem, data, documentId, documentType, lineItemId, moveLineItem],
  );

  // A screen out of date (items added on another device) can let a new item past the bound; the service refuses it.
  const onFailure = useCallback(
    (error: unknown) => {
      // This comes before the caller's onError, so a caller with its own handler still gets the
      // limit message shown here.
      if (failureDetailCode(error) === LINE_ITEMS_FULL) alert('Too many line items', lineItemsLimitText(documentType));
      else if (onError) onError(error);
      else alertError();
    },
    [alert, alertError, documentType, onError],
  );

  // The order of props matters: formProps may override the loading flag, auto-submit and visible
  // count, but not the data, fields and handlers that follow it.
  return (
    <ParentObjectProvider value={parentObject ?? null}>
      <Form<LineItem>
        addLoading={adding || moving}
        disableAutoSubmit
        initialVisibleCount={data ? undefined : NEW_ITEM_FIELDS}
        {...formProps}
        data={start}
        fields={lineItemFields}
        onAdd={onAdd}
        onError={onFailure}
      />
    </ParentObjectProvider>
  );
}
