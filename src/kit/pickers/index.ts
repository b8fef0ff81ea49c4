export {
  CategorySelectInput,
  SubcategorySelectInput,
  SupplierSelectInput,
  UnitTypeSelectInput,
} from './CostAttributeSelectInputs';
export { ScopeForm } from './ScopeForm';
export type { ScopeFormProps } from './ScopeForm';
export { ScopeSelectInput } from './ScopeSelectInput';
export { ClientForm } from './ClientForm';
export type { ClientFormProps } from './ClientForm';
export { ClientSelectInput } from './ClientSelectInput';
export { ProjectForm } from './ProjectForm';
export type { ProjectFormProps } from './ProjectForm';
export { ProjectSelectInput } from './ProjectSelectInput';
export type { ProjectSelectInputProps } from './ProjectSelectInput';
export type { PickerProps } from './types';
