/*
 * Shows a number field between a minus and a plus button, with the value handled as decimal text.
 * The field's own text may be unfinished, such as `1.`, while `onChangeQuantity` gets only values
 * that passed through `stepDecimal` with the minimum. The buttons step from the `quantity` prop,
 * so the parent has to feed reported values back.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { TavoTextInput, type TavoTextInputProps } from '../../kit/controls';
import { isNumberStart, normaliseNumberText, readsAsNumber } from '../../kit/inputs/numberText';
import { spacing } from '../../theme';
import { stepDecimal } from '../../shared/money';

export type QuantityInputProps = {
  /** The current value as decimal text. */
  quantity: string;
  onChangeQuantity: (quantity: string) => void;
  textInputProps?: Partial<TavoTextInputProps>;
  suffix?: string;
  prefix?: string;
  min?: number;
  testID?: string;
};

/**
 * Removes the first occurrence wherever it stands, so `15%5` becomes `155`. An empty or absent
 * part leaves the text alone.
 */
const withoutFirst = (text: string, part?: string) => (part ? text.replace(part, '') : text);

export const QuantityInput = memo(function QuantityInput({
  quantity,
  onChangeQuantity,
  textInputProps,
  suffix = '',
  prefix = '',
  min = 0,
  testID,
}: QuantityInputProps) {
  // Own text: a parent's later value does not overwrite what is being typed.
  const [text, setText] = useState(quantity);

  const set = useCallback(
    (next: string) => {
      setText(next);
      onChangeQuantity(next);
    },
    [onChangeQuantity],
  );

  const onChangeText = useCallback(
    (typed: string) => {
      const rest = withoutFirst(withoutFirst(typed, suffix), prefix);
      // Empty, or a sign or point typed first: the text waits for the digits, the value stays.
      if (rest === '' || isNumberStart(rest)) {
        setText(rest);
        return;
      }
      if (!readsAsNumber(rest)) return;
      // A step of 0 only applies the minimum. With a minimum of 1, `0.5` comes back as `1`, which
      // differs from the typed number, so the field is rewritten. `1.` comes back as `1`, the same
      // number, so the typed text stays.
      const value = stepDecimal(rest, 0, min);
      if (value !== normaliseNumberText(rest)) set(value);
      else {
        setText(rest);
        onChangeQuantity(value);
      }
    },
    [min, onChangeQuantity, prefix, set, suffix],
  );

  // Leaving an emptied field keeps the value it had.
  const onBlur = useCallback(() => {
    if (text === '' || !readsAsNumber(text)) setText(quantity);
  }, [quantity, text]);

  // Focus empties the field so that typing replaces the old number. `textInputProps` is spread
  // last and can override any prop set before it, including the handlers.
  return (
    <View style={styles.row} testID={testID}>
      <IconButton icon="minus" accessibilityLabel="Decrease" onPress={() => set(stepDecimal(quantity, -1, min))} />
      <TavoTextInput
        dense
        keyboardType="decimal-pad"
        value={`${prefix}${text}${suffix}`}
        onChangeText={onChangeText}
        onFocus={() => setText('')}
        onBlur={onBlur}
        style={styles.input}
        contentStyle={styles.content}
        {...textInputProps}
      />
      <IconButton icon="plus" accessibilityLabel="Increase" onPress={() => set(stepDecimal(quantity, 1, min))} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  input: { minWidth: 50, width: 88 },
  content: { textAlign: 'center', fontWeight: '600' },
});
