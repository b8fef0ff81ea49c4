export { FormController } from './FormController';
export type { FormControllerProps } from './FormController';
export { Form } from './Form';
export type { FormAddArgs, FormProps } from './Form';
export { NameObjectForm } from './NameObjectForm';
export { CheckboxController } from './CheckboxController';
export { useSecureTextEntry } from './useSecureTextEntry';
export { isInput, isRequiredInput } from './fieldRules';
export { dropdownInputFor, provideDropdownInputs } from './dropdownInputs';
export type { DropdownInputs } from './dropdownInputs';
export { renderBottomSheetTextInput } from './renderBottomSheetTextInput';
export type {
  Choice,
  DropdownFieldType,
  DropdownInput,
  DropdownInputProps,
  FieldDescriptor,
  FieldSet,
  FieldType,
  FormValues,
} from './types';
