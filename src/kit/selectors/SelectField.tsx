import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { TavoTextInput } from '../controls';
import type { Choice, DropdownInput, DropdownInputProps } from '../forms/types';
import type { SelectorChildArg } from './types';

/** The visible part of a form's dropdown: a read-only field showing the chosen record's text. */
export function renderSelectField({ text, label, error }: SelectorChildArg) {
  return (
    <View pointerEvents="none">
      <TavoTextInput editable={false} value={text} label={label} error={error} />
    </View>
  );
}

/** What the form controller gives a picker it draws for a dropdown field. */
export type FieldPickerProps = {
  value: string;
  label?: string;
  error: boolean;
  pressDisabled: boolean;
  onSelect: (choice: Choice) => void;
  children: (arg: SelectorChildArg) => ReactNode;
};

/** A picker as the form controller draws it for a dropdown field, with further inputs taken from the field's descriptor. */
export function asDropdownWith<E extends object>(
  Picker: ComponentType<FieldPickerProps & E>,
  extra: (props: DropdownInputProps) => E,
): DropdownInput {
  return function DropdownField(props: DropdownInputProps) {
    const { value, label, error, pressDisabled, onSelect } = props;
    return (
      <Picker {...extra(props)} value={value} label={label} error={error} pressDisabled={pressDisabled} onSelect={onSelect}>
        {renderSelectField}
      </Picker>
    );
  };
}

const noExtra = () => ({});

/** A picker as the form controller draws it for a dropdown field. */
export const asDropdown = (Picker: ComponentType<FieldPickerProps>): DropdownInput => asDropdownWith(Picker, noExtra);
