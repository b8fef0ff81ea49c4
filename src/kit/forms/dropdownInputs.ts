import { CurrencySelectInput } from '../currency/CurrencySelectInput';
import { asDropdown } from '../selectors/SelectField';
import type { DropdownFieldType, DropdownInput } from './types';

/**
 * The record pickers the controller draws for each dropdown field type.
 * A type without an entry draws only its helper text.
 */
export const dropdownInputs: Partial<Record<DropdownFieldType, DropdownInput>> = {
  'currency-dropdown': asDropdown(CurrencySelectInput as never),
};
