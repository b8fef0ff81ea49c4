export { FormController } from './FormController';
export { Form } from './Form';
export type { FormAddArgs, FormProps } from './Form';
export { provideDropdownInputs } from './dropdownInputs';
export type { DropdownInputs } from './dropdownInputs';
export { renderBottomSheetTextInput } from './renderBottomSheetTextInput';
export type {
  Choice,
  FieldSet,
  FormValues,
} from './types';
