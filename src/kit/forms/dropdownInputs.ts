import { CurrencySelectInput } from '../currency/CurrencySelectInput';
import {
  CategorySelectInput,
  ClientSelectInput,
  ProjectSelectInput,
  ScopeSelectInput,
  SubcategorySelectInput,
  SupplierSelectInput,
  UnitTypeSelectInput,
} from '../pickers';
import { asDropdown } from '../selectors/SelectField';
import type { DropdownFieldType, DropdownInput } from './types';

/**
 * The record pickers the controller draws for each dropdown field type.
 * A type without an entry draws only its helper text.
 */
export const dropdownInputs: Partial<Record<DropdownFieldType, DropdownInput>> = {
  'category-dropdown': asDropdown(() => CategorySelectInput as never),
  'subcategory-dropdown': asDropdown(() => SubcategorySelectInput as never),
  'unit-type-dropdown': asDropdown(() => UnitTypeSelectInput as never),
  'supplier-dropdown': asDropdown(() => SupplierSelectInput as never),
  'scope-dropdown': asDropdown(() => ScopeSelectInput as never),
  'client-dropdown': asDropdown(() => ClientSelectInput as never),
  'project-dropdown': asDropdown(() => ProjectSelectInput as never),
  'currency-dropdown': asDropdown(() => CurrencySelectInput as never),
};
