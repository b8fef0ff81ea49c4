export { LabelTextInput } from './LabelTextInput';
export type { LabelTextInputProps } from './LabelTextInput';
export type { Label } from './types';
