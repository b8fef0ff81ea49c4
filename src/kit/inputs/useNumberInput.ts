/*
 * Runs a number field that shows formatted text at rest and a plain number while focused. The
 * amount ref keeps the number and the display ref the text on screen; typing updates both, focus
 * swaps in the editable form, and blur formats again. The value prop is read at the first render
 * only, so the field owns its text from then on.
 */
import { useCallback, useReducer, useRef, useState, type Ref } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';
import { useCombinedRefs } from '../hooks/useCombinedRefs';
import { localizeCurrency, useAccountCurrency } from '../utils';
import { commaToPoint, editingText, formatNumberText, isNumberStart, numberMode, readsAsNumber, toValueText } from './numberText';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type NumberInputOptions<T> = {
  ref?: Ref<T>;
  value?: unknown;
  onChangeText?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  isCurrency?: boolean;
  isPercent?: boolean;
};

const localize = (amount: number, currency: string) => localizeCurrency(amount, currency);

function useNumberInput<T>({ ref, value, onChangeText, onFocus, onBlur, isCurrency, isPercent }: NumberInputOptions<T>) {
  const currency = useAccountCurrency();
  const mode = numberMode(isCurrency, isPercent);
  const inputRef = useCombinedRefs<T>(ref);
  // The plain number behind the display text, so focusing never has to read locale-formatted text back.
  const amount = useRef<string | null>(null);
  if (amount.current === null) amount.current = toValueText(value);
  const [formattedValue, setFormattedValue] = useState(() => formatNumberText(amount.current ?? '', mode, currency, localize));
  // Mirrors the state so that the handlers read the text just shown, even before the next render.
  const display = useRef(formattedValue);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const show = useCallback((text: string) => {
    display.current = text;
    setFormattedValue(text);
  }, []);

  const handleChangeText = useCallback(
    (text: string) => {
      const next = commaToPoint(text);
      // A lone sign or point is kept while typing; the field's check refuses it if it is submitted so.
      if (next !== '' && !readsAsNumber(next) && !isNumberStart(next)) {
        // The state has not changed, so setting it again would not render; the forced render puts
        // the accepted text back over the refused one.
        redraw();
        return;
      }
      amount.current = next;
      show(next);
      onChangeText?.(next);
    },
    [onChangeText, show],
  );

  const handleFocus = useCallback(
    (event: FocusEvent) => {
      // Shown without calling onChangeText: focusing "$234.50" gives "234.50" but is not an edit.
      if (display.current !== '') show(editingText(amount.current ?? '', mode, currency));
      onFocus?.(event);
    },
    [currency, mode, onFocus, show],
  );

  const handleBlur = useCallback(
    (event: FocusEvent) => {
      const plain = display.current;
      // Leaves an empty field, a lone sign and text that is already formatted as they are.
      if (plain !== '' && readsAsNumber(plain)) {
        const formatted = formatNumberText(plain, mode, currency, localize);
        // Keeps the digits that formatting may round away: 0.335 in USD stays 0.335 here whatever
        // the display shows.
        amount.current = plain;
        show(formatted);
        // True for plain mode, where "1." has become "1" and the caller gets the tidied text.
        // "15%" and "$5.00" fail the test, so display text does not reach onChangeText.
        if (readsAsNumber(formatted)) {
          amount.current = formatted;
          onChangeText?.(formatted);
        }
      }
      onBlur?.(event);
    },
    [currency, mode, onBlur, onChangeText, show],
  );

  return { inputRef, handleFocus, handleBlur, handleChangeText, formattedValue };
}

/** The props that put `useNumberInput` on a text field; callers cannot change the keyboard type. */
export function useNumberFieldProps<T, P extends NumberInputOptions<T>>(
  { value, onChangeText, onFocus, onBlur, isCurrency, isPercent, ...rest }: Omit<P, 'ref'>,
  ref: Ref<T>,
) {
  const { inputRef, handleFocus, handleBlur, handleChangeText, formattedValue } = useNumberInput({
    ref,
    value,
    onChangeText,
    onFocus,
    onBlur,
    isCurrency,
    isPercent,
  });
  // The spread holds none of the handlers above, as they were taken out of the props; keyboardType
  // comes last so that it wins over the caller's.
  return {
    ref: inputRef,
    value: formattedValue,
    onFocus: handleFocus,
    onBlur: handleBlur,
    onChangeText: handleChangeText,
    ...rest,
    keyboardType: 'decimal-pad' as const,
  };
}
