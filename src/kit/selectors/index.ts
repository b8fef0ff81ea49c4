export { ModalHeader } from './ModalHeader';
export type { HeaderAction, ModalHeaderProps } from './ModalHeader';
export { TavoBottomSheetModal } from './TavoBottomSheetModal';
export type { TavoBottomSheetModalProps, TavoBottomSheetModalRef } from './TavoBottomSheetModal';
export { Selector } from './Selector';
export { asDropdown, asDropdownWith, renderSelectField } from './SelectField';
export type { FieldPickerProps } from './SelectField';
export type {
  SelectorChildArg,
  SelectorFormArgs,
  SelectorHandle,
  SelectorOption,
  SelectorProps,
  SelectorRecord,
} from './types';
