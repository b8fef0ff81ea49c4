/*
 * Wraps the generic form with the fields, starting values and save call of a cost. The given cost
 * is laid over a full set of empty values, the form edits the result, and submitting sends it
 * through the add mutation, with an id when there is one to rewrite.
 */
import { useCallback } from 'react';
import { useAddCostMutation } from '../../data/costs';
import type { Cost, CostData } from '../../data/types';
import { Form, type FormAddArgs, type FormProps } from '../../kit/forms/Form';
import type { FieldSet } from '../../kit/forms/types';
import { pricedItemFields } from '../../records/pricedItemFields';
import { TEXT_LIMITS } from '../../shared/textLimits';

/**
 * Fields and the save call are fixed here, so callers can't pass them. Null or absent data means a
 * new cost.
 */
export type CostFormProps = Omit<FormProps<Cost>, 'fields' | 'onAdd' | 'data'> & { data?: Cost | null };

const newCostValues: CostData = {
  name: '',
  unitPrice: '',
  description: '',
  unitType: '',
  category: '',
  subcategory: '',
  supplier: '',
  markup: '',
  taxable: false,
};

// A cost's texts become a line item's, so they are held to the lengths a document takes.
const costFields: FieldSet = {
  ...pricedItemFields('cost'),
  unitType: { name: 'unitType', label: 'Unit type', type: 'unit-type-dropdown' },
  description: {
    name: 'description',
    label: 'Description',
    type: 'multiline-text-input',
    maxChars: TEXT_LIMITS.description,
    testID: 'cost-description-input',
  },
  category: { name: 'category', label: 'Category', type: 'category-dropdown' },
  subcategory: { name: 'subcategory', label: 'Subcategory', type: 'subcategory-dropdown' },
  supplier: { name: 'supplier', label: 'Supplier', type: 'supplier-dropdown' },
  markup: { name: 'markup', label: 'Markup', type: 'number-input', isPercent: true, maxChars: TEXT_LIMITS.decimal, testID: 'cost-markup-input' },
  taxable: { name: 'taxable', label: 'Taxable', type: 'checkbox' },
};

/** Creates a cost, or rewrites the given one whole (a field it lacks starts empty); only "Submit" saves. */
export function CostForm({ data, ...formProps }: CostFormProps) {
  const [addCost, { isLoading }] = useAddCostMutation();
  // The object mark is spread last, so it wins over whatever the values hold. Unwrapping turns a
  // failed save into a rejected promise, which the form would otherwise receive as an ordinary
  // result.
  const onAdd = useCallback(
    ({ data: values, id }: FormAddArgs) => addCost({ data: { ...values, object: 'cost' }, id }).unwrap() as Promise<Cost>,
    [addCost],
  );
  return (
    <Form<Cost>
      addLoading={isLoading}
      {...formProps}
      disableAutoSubmit
      data={data ? { ...newCostValues, ...data } : newCostValues}
      fields={costFields}
      onAdd={onAdd}
    />
  );
}
