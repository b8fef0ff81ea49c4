import type { FieldSet } from '../kit/forms/types';
import { TEXT_LIMITS } from '../shared/textLimits';

/**
 * The name and unit price of a cost or a line item: a cost's become its line items', so both forms hold them
 * to the lengths a document takes. `testIDPrefix` names the form's inputs ("cost" gives "cost-name-input").
 */
export const pricedItemFields = (testIDPrefix: string) =>
  ({
    name: { name: 'name', label: 'Name', type: 'text-input', rules: { required: true }, maxChars: TEXT_LIMITS.name, testID: `${testIDPrefix}-name-input` },
    unitPrice: {
      name: 'unitPrice',
      label: 'Unit price',
      type: 'number-input',
      isCurrency: true,
      rules: { required: true },
      maxChars: TEXT_LIMITS.decimal,
      testID: `${testIDPrefix}-unit-price-input`,
    },
  }) satisfies FieldSet;
