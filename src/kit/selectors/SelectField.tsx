import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { TavoTextInput } from '../controls';
import type { DropdownInput, DropdownInputProps } from '../forms/types';
import type { SelectorChildArg } from './types';

/** The visible part of a form's dropdown: a read-only field showing the chosen record's text. */
export function renderSelectField({ text, label, error }: SelectorChildArg) {
  return (
    <View pointerEvents="none">
      <TavoTextInput editable={false} value={text} label={label} error={error} />
    </View>
  );
}

type PickerProps = DropdownInputProps & { children?: (arg: SelectorChildArg) => ReactNode };

/**
 * A picker as the form controller draws it for a dropdown field. The picker is looked up when
 * drawn, since pickers with inline forms and the form controller import each other.
 */
export function asDropdown(getPicker: () => ComponentType<PickerProps>): DropdownInput {
  return function DropdownField(props: DropdownInputProps) {
    const Picker = getPicker();
    return <Picker {...props}>{renderSelectField}</Picker>;
  };
}
