import { Pressable, Text, TextInput } from 'react-native';
import type { DropdownInputProps } from './types';

/** A stand-in record picker: shows its value and state, and picks "client-1" when pressed. */
export function PickerStub({ value, onSelect, error, pressDisabled, label }: DropdownInputProps) {
  return (
    <Pressable
      testID={`picker-${label}`}
      disabled={pressDisabled}
      onPress={() => onSelect({ value: 'client-1', label: 'Client one' })}
    >
      <Text>{`${label}:${value}:${error ? 'error' : 'ok'}`}</Text>
    </Pressable>
  );
}

type FocusMock = jest.Mock & { mock: { contexts: { props: { testID?: string } }[] } };

/** Test ids of the text fields asked to take focus, in order. */
export function focusRequests(): (string | undefined)[] {
  const focus = (TextInput.prototype as unknown as { focus: FocusMock }).focus;
  return focus.mock.contexts.map((instance) => instance.props.testID);
}

export function clearFocusRequests() {
  (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear();
}
