import { CurrencySelectInput } from '../currency/CurrencySelectInput';
import { asDropdown } from '../selectors/SelectField';
import type { DropdownFieldType, DropdownInput } from './types';

export type DropdownInputs = Partial<Record<DropdownFieldType, DropdownInput>>;

// The kit draws the currency picker itself; the record pickers are handed in by the app.
const inputs = new Map<DropdownFieldType, DropdownInput>([['currency-dropdown', asDropdown(CurrencySelectInput)]]);

/** Adds or replaces the inputs drawn for dropdown fields; the returned function puts the previous ones back. */
export function provideDropdownInputs(given: DropdownInputs): () => void {
  const previous = new Map(inputs);
  for (const [type, input] of Object.entries(given) as [DropdownFieldType, DropdownInput | undefined][]) {
    if (input) inputs.set(type, input);
  }
  return () => {
    inputs.clear();
    previous.forEach((input, type) => inputs.set(type, input));
  };
}

/** The input for a dropdown field type; a type without one draws only its helper text. */
export const dropdownInputFor = (type: DropdownFieldType): DropdownInput | undefined => inputs.get(type);
