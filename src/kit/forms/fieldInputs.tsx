/*
 * Holds the inputs for typed fields and the table that picks one by field type. Every input takes
 * the same props: the form's ref arrives as inputRef, the raw form value as value, and
 * bottomSheetEnabled is turned into a render function before the control beneath is drawn. What
 * remains in the props is passed on as it came.
 */
import { memo, type ComponentProps, type Ref } from 'react';
import { TavoTextInput, type TavoTextInputRef } from '../controls';
import { NumberTavoTextInput } from '../inputs/NumberTavoTextInput';
import { TavoMultilineTextInput } from '../inputs/TavoMultilineTextInput';
import { renderBottomSheetTextInput } from './renderBottomSheetTextInput';
import type { InputFieldType } from './types';

export type TextFieldProps = Omit<ComponentProps<typeof TavoTextInput>, 'value' | 'render'> & {
  inputRef: Ref<TavoTextInputRef>;
  value: unknown;
  bottomSheetEnabled?: boolean;
  render?: ComponentProps<typeof TavoTextInput>['render'];
  isCurrency?: boolean;
  isPercent?: boolean;
  mask?: string;
  allowedKeys?: string;
};

/**
 * A render function given by the field wins over the bottom sheet one; with neither, undefined
 * leaves the control to its own default.
 */
function innerRender({ render, bottomSheetEnabled }: Pick<TextFieldProps, 'render' | 'bottomSheetEnabled'>) {
  if (render) return render;
  return bottomSheetEnabled ? (renderBottomSheetTextInput as TextFieldProps['render']) : undefined;
}

/**
 * Form values are untyped, so null and undefined become '' while 0 becomes "0" and false becomes
 * "false"; a plain truthiness test would blank those two.
 */
function textValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const TextField = memo(function TextField({ inputRef, value, bottomSheetEnabled, render, ...rest }: TextFieldProps) {
  return <TavoTextInput ref={inputRef} value={textValue(value)} render={innerRender({ render, bottomSheetEnabled })} {...rest} />;
});

const MultilineField = memo(function MultilineField({ inputRef, value, bottomSheetEnabled, render, ...rest }: TextFieldProps) {
  return (
    <TavoMultilineTextInput
      ref={inputRef}
      value={textValue(value)}
      render={innerRender({ render, bottomSheetEnabled })}
      {...rest}
    />
  );
});

// No masked-input library is installed; the mask keys are kept off the plain field beneath.
const MaskedField = memo(function MaskedField({ mask: _mask, allowedKeys: _allowedKeys, ...rest }: TextFieldProps) {
  return <TextField {...rest} />;
});

/**
 * Unlike the text fields, this one hands the value on unconverted, so a stored number such as 3
 * reaches the number control as a number.
 */
const NumberField = memo(function NumberField({ inputRef, value, bottomSheetEnabled, render, ...rest }: TextFieldProps) {
  return (
    <NumberTavoTextInput
      ref={inputRef}
      value={value}
      render={innerRender({ render, bottomSheetEnabled })}
      {...rest}
    />
  );
});

/**
 * Typing the table as a Record makes a new InputFieldType without an entry here a type error.
 * FormField also tests membership in it to tell typed fields from dropdowns.
 */
export const fieldInputs: Record<InputFieldType, typeof TextField> = {
  'text-input': TextField,
  'multiline-text-input': MultilineField,
  'text-input-mask': MaskedField,
  'number-input': NumberField,
};
