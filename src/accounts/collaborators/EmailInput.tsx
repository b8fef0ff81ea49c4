/*
 * Collects e-mail addresses as chips and hands them to `onSubmitEmails` as a list of strings.
 * Typed text becomes a chip through the field's own submit, the add row or the send button, and
 * all three ways end in `addChip`, which keeps each address once. The chips and the typed text
 * live here, while the chip field tracks its text separately, so emptying it has to update both.
 */
import { forwardRef, useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { Icon, useTheme, type MD3Theme } from 'react-native-paper';
import { LabelTextInput, type Label, type LabelTextInputProps } from '../../kit/chips';
import { TavoButton, TavoText } from '../../kit/controls';
import { TavoNativeTextInput } from '../../kit/inputs/TavoNativeTextInput';
import { generateUid } from '../../kit/utils/generateUid';
import { isValidEmail } from '../../kit/utils/isValidEmail';
import { spacing } from '../../theme';

/**
 * The common shape to which both the default input and a caller's input are cast, so that `Field`
 * can pass a ref on.
 */
type InputComponent = ComponentType<TextInputProps & { ref?: unknown }>;

/**
 * The omitted props are the ones this component controls. Other field props are spread after the
 * defaults, so a caller's placeholder or test id wins. `ComponentType<never>` lets inputs with
 * differing prop types be passed without a cast.
 */
export type EmailInputProps = Partial<Omit<LabelTextInputProps, 'labels' | 'onDelete' | 'onSubmit' | 'TextInputComponent'>> & {
  TextInputComponent?: ComponentType<never>;
  onSubmitEmails: (emails: string[]) => unknown;
  loading?: boolean;
};

/** Puts a chip in place of one with the same address, else at the end, so each address stands once. */
const withChip = (chips: Label[], chip: Label) =>
  chips.some((other) => other.label === chip.label) ? chips.map((other) => (other.label === chip.label ? chip : other)) : [...chips, chip];

export function EmailInput({ onSubmitEmails, loading, TextInputComponent, ...fieldProps }: EmailInputProps) {
  const { colors } = useTheme<MD3Theme>();
  const [chips, setChips] = useState<Label[]>([]);
  const [typed, setTyped] = useState('');
  const inputRef = useRef<TextInput>(null);
  // The chip field tracks its text only through change events, so emptying it from here goes through its own handler.
  const fieldChangeText = useRef<((text: string) => void) | undefined>(undefined);

  // Wraps the real input to catch the change handler that the chip field gives it, anew on each
  // render. The memo matters: a new component type on each render would make React remount the
  // input and lose its focus and text.
  const Field = useMemo(() => {
    const Base = (TextInputComponent ?? TavoNativeTextInput) as unknown as InputComponent;
    return forwardRef<TextInput, TextInputProps>(function EmailField(props, ref) {
      fieldChangeText.current = props.onChangeText;
      return <Base ref={ref} {...props} />;
    }) as InputComponent;
  }, [TextInputComponent]);

  const valid = isValidEmail(typed);

  const addChip = useCallback((chip: Label) => setChips((current) => withChip(current, chip)), []);
  // Removes by id, whereas adding compares by address, so a chip that replaced another is removed
  // by its new id.
  const deleteChip = useCallback((chip: Label) => setChips((current) => current.filter((other) => other.id !== chip.id)), []);

  // Clears the native text first, then reports the empty text through the caught handler. If none
  // has been caught, the typed text is reset directly.
  const emptyField = useCallback(() => {
    inputRef.current?.clear();
    if (fieldChangeText.current) fieldChangeText.current('');
    else setTyped('');
  }, []);

  const addTyped = useCallback(() => {
    if (!valid) return;
    addChip({ id: generateUid(), label: typed });
    emptyField();
  }, [addChip, emptyField, typed, valid]);

  const send = useCallback(() => {
    const emails = chips.map((chip) => chip.label.trim());
    const extra = typed.trim();
    if (extra && isValidEmail(extra) && !emails.includes(extra)) {
      emails.push(extra);
      addChip({ id: generateUid(), label: extra });
      emptyField();
    }
    onSubmitEmails(emails);
  }, [addChip, chips, emptyField, onSubmitEmails, typed]);

  return (
    <View style={styles.column}>
      <LabelTextInput
        ref={inputRef}
        labels={chips}
        onDelete={deleteChip}
        onSubmit={addChip}
        validation={isValidEmail}
        onChangeText={setTyped}
        placeholder="name@example.com"
        keyboardType="email-address"
        autoFocus
        testID="email-chip-input"
        {...fieldProps}
        TextInputComponent={Field}
      />
      <Pressable onPress={addTyped} style={styles.addRow} testID="email-add-row">
        <Icon source="send" size={25} color={valid ? colors.inversePrimary : colors.primary} />
        {valid ? (
          <TavoText variant="titleSmall">{`Add ${typed}`}</TavoText>
        ) : (
          <TavoText style={{ color: colors.onSurfaceVariant }}>Enter multiple emails</TavoText>
        )}
      </Pressable>
      <TavoButton disabled={chips.length === 0} icon={chips.length > 0 ? 'check' : undefined} loading={loading} onPress={send}>
        Send invites
      </TavoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
});
