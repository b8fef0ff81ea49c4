/*
 * Draws one form field from its descriptor and ties it to the react-hook-form state held by the
 * given control. The checks come from fieldRules, and the field's type picks a checkbox, a text
 * input or a dropdown. Typed text and picked choices go back through the same onChange, and a
 * failed check returns as an error mark and, if it has text, a message under the input.
 */
import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';
import { HelperText } from 'react-native-paper';
import { useController, type Control } from 'react-hook-form';
import { CheckboxController } from './CheckboxController';
import { dropdownInputFor } from './dropdownInputs';
import { fieldInputs, type TextFieldProps } from './fieldInputs';
import { fieldRules, type SubmitBehavior } from './fieldRules';
import type { Choice, DropdownFieldType, FieldDescriptor, FormValues, InputFieldType } from './types';

type Props = {
  descriptor: FieldDescriptor;
  control: Control<FormValues>;
  submitBehavior: SubmitBehavior;
  bottomSheetEnabled?: boolean;
  onFieldFocus: (name: string) => void;
  onSubmitEditing: () => void;
};

export const FormField = memo(function FormField({
  descriptor,
  control,
  submitBehavior,
  bottomSheetEnabled,
  onFieldFocus,
  onSubmitEditing,
}: Props) {
  // The rules, length bound and helper text are taken out so they don't reach the input as props;
  // fieldRules reads the first two from the whole descriptor.
  const { name, type, rules: _rules, maxChars: _maxChars, helperText, onFocus, editable, ...inputKeys } = descriptor;
  const checks = useMemo(() => fieldRules(descriptor), [descriptor]);
  const { field, fieldState } = useController({ name, control, rules: checks });
  const error = !!fieldState.error;
  // Checks that say what is wrong give a message; the others only mark the field.
  const message = typeof fieldState.error?.message === 'string' ? fieldState.error.message : '';

  // The descriptor's own handler runs first, then the form is told the name of the field that took
  // focus.
  const handleFocus = useCallback(
    (event: NativeSyntheticEvent<TargetedEvent>) => {
      onFocus?.(event);
      onFieldFocus(name);
    },
    [name, onFieldFocus, onFocus],
  );

  const { value, onChange } = field;
  // Picking the current choice again clears the field: with "a" held, choosing "a" stores '',
  // choosing "b" stores "b". A choice without a value also stores ''.
  const handleSelect = useCallback(
    (choice: Choice) => onChange(choice.value === value ? '' : (choice.value ?? '')),
    [onChange, value],
  );

  let input = null;
  if (type === 'checkbox') {
    input = <CheckboxController field={field} label={descriptor.label} />;
  } else if (type in fieldInputs) {
    const Input = fieldInputs[type as InputFieldType] as ComponentType<TextFieldProps>;
    // Order matters here: descriptor keys spread in the middle can replace the props above them,
    // such as submitBehavior, but not the ref, value and handlers below, which keep the input
    // bound to the form.
    input = (
      <Input
        error={error}
        submitBehavior={submitBehavior}
        onSubmitEditing={onSubmitEditing}
        bottomSheetEnabled={bottomSheetEnabled}
        editable={editable}
        {...(inputKeys as Partial<TextFieldProps>)}
        inputRef={field.ref}
        value={value}
        onChangeText={onChange}
        onBlur={field.onBlur}
        onFocus={handleFocus}
      />
    );
  } else {
    const Dropdown = dropdownInputFor(type as DropdownFieldType);
    if (Dropdown) {
      // Only an explicit false for editable disables the picker; undefined leaves it pressable. A
      // value that isn't text is shown as ''.
      input = (
        <Dropdown
          error={error}
          {...inputKeys}
          value={typeof value === 'string' ? value : ''}
          pressDisabled={editable === false}
          onSelect={handleSelect}
        />
      );
    }
  }

  return (
    <View>
      {input}
      {message ? <HelperText type="error">{message}</HelperText> : null}
      {helperText ? <HelperText type="info">{helperText}</HelperText> : null}
    </View>
  );
});
