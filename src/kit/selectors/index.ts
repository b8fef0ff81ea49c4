export { ModalHeader } from './ModalHeader';
export type { HeaderAction } from './ModalHeader';
export { TavoBottomSheetModal } from './TavoBottomSheetModal';
export type { TavoBottomSheetModalRef } from './TavoBottomSheetModal';
export { Selector } from './Selector';
export { asDropdown, asDropdownWith, renderSelectField } from './SelectField';
export type {
  SelectorChildArg,
  SelectorFormArgs,
  SelectorHandle,
  SelectorProps,
  SelectorRecord,
} from './types';
