import {
  CategorySelectInput,
  SubcategorySelectInput,
  SupplierSelectInput,
  UnitTypeSelectInput,
} from './CostAttributeSelectInputs';
import { CategoryFilter, SubcategoryFilter, SupplierFilter, UnitTypeFilter } from './costAttributeFilters';
import { ClientFilter } from './ClientFilter';
import { ClientSelectInput } from './ClientSelectInput';
import { ScopeFilter } from './ScopeFilter';
import { ScopeSelectInput } from './ScopeSelectInput';
import { provideFilterChips, type FilterChips } from '../kit/filters';
import { provideDropdownInputs, type DropdownInputs } from '../kit/forms';
import { asDropdown, asDropdownWith } from '../kit/selectors';
import { ProjectFilter } from './ProjectFilter';
import { ProjectSelectInput } from './ProjectSelectInput';

/** The record pickers that forms draw for their dropdown fields. */
const recordDropdowns: DropdownInputs = {
  'category-dropdown': asDropdown(CategorySelectInput),
  'subcategory-dropdown': asDropdown(SubcategorySelectInput),
  'unit-type-dropdown': asDropdown(UnitTypeSelectInput),
  'supplier-dropdown': asDropdown(SupplierSelectInput),
  'scope-dropdown': asDropdown(ScopeSelectInput),
  'client-dropdown': asDropdown(ClientSelectInput),
  // A project field may name the client whose projects it offers.
  'project-dropdown': asDropdownWith(ProjectSelectInput, ({ client }) => ({ client: typeof client === 'string' ? client : undefined })),
};

/** The filter chips that lists draw for their filter keys. */
const recordFilterChips: FilterChips = {
  category: CategoryFilter,
  subcategory: SubcategoryFilter,
  supplier: SupplierFilter,
  unitType: UnitTypeFilter,
  client: ClientFilter,
  project: ProjectFilter,
  scope: ScopeFilter,
};

/** Hands the kit its record pickers and filter chips; the returned function takes them back. */
export function provideRecordKinds(): () => void {
  const restoreInputs = provideDropdownInputs(recordDropdowns);
  const restoreChips = provideFilterChips(recordFilterChips);
  return () => {
    restoreChips();
    restoreInputs();
  };
}
