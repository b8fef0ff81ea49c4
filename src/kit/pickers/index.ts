export { namedRecordSelectInput } from './NamedRecordSelectInput';
export type { NamedRecord } from './NamedRecordSelectInput';
export type { AddMutation, ListQuery, PickerProps } from './types';
