/*
 * A text field that turns submitted text into chips. The label list belongs to the parent: the
 * field reports additions and deletions and shows whatever `labels` comes back. Deleting takes two
 * steps on the same chip, by tap or by Backspace in the empty field: the first marks it, the
 * second deletes it. Typing, focusing the field or a new `labels` array clears the mark. The typed
 * text is followed in a ref, as no `value` is set here.
 */
import { useCallback, useRef, useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { spacing } from '../../theme';
import { typedForwardRef } from '../controls';
import { useCombinedRefs } from '../hooks/useCombinedRefs';
import { TavoNativeTextInput } from '../inputs/TavoNativeTextInput';
import { generateUid } from '../utils/generateUid';
import { LabelChip } from './LabelChip';
import type { Label } from './types';
import { useOnChange } from './useOnChange';

type SubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export type LabelTextInputProps = Omit<TextInputProps, 'onSubmitEditing' | 'onChangeText'> & {
  labels: Label[];
  onDelete: (label: Label) => void;
  onSubmit: (label: Label) => void;
  placeholder?: string;
  /**
   * Returns false to refuse a text; without it every text is accepted, the empty one too.
   */
  validation?: (text: string) => boolean;
  /**
   * Called only when `validation` refused the text, not after a label was added.
   */
  onSubmitEditing?: (event: SubmitEvent) => void;
  TextInputComponent?: ComponentType<TextInputProps & { ref?: unknown }>;
  onChangeText?: (text: string) => void;
};

export const LabelTextInput = typedForwardRef<TextInput, LabelTextInputProps>(
  (
    { labels, onDelete, onSubmit, placeholder, validation, onSubmitEditing, TextInputComponent, onChangeText, ...inputProps },
    ref,
  ) => {
    const { colors, roundness, fonts } = useTheme();
    const inputRef = useCombinedRefs<TextInput>(ref);
    const tracked = useRef('');
    const [markedId, setMarkedId] = useState<string | null>(null);
    // The next event must see a mark at once, before the display has caught up.
    const marked = useRef<string | null>(null);

    // Sets the ref for the next event and the state for the drawing; both must change together.
    const setMark = useCallback((id: string | null) => {
      marked.current = id;
      setMarkedId(id);
    }, []);
    const clearMark = useCallback(() => {
      if (marked.current !== null) setMark(null);
    }, [setMark]);

    // A parent render that passes a new array clears the mark, even when the labels in it are
    // equal.
    useOnChange(labels, clearMark);

    // Lets the callbacks below keep one identity and still reach the newest props, so memoized
    // chips aren't redrawn just because a parent passed new functions.
    const latest = useRef({ onDelete, onSubmit, validation, onSubmitEditing, onChangeText, labels });
    latest.current = { onDelete, onSubmit, validation, onSubmitEditing, onChangeText, labels };

    const pressChip = useCallback(
      (label: Label) => {
        if (marked.current === label.id) {
          latest.current.onDelete(label);
          setMark(null);
        } else {
          setMark(label.id);
        }
      },
      [setMark],
    );

    const handleKeyPress = useCallback(
      (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
        const list = latest.current.labels;
        // With text in the field Backspace only edits that text. With labels a and b, the first
        // Backspace marks b and the second deletes it; if a tap had marked a, the first moves the
        // mark to b.
        if (event.nativeEvent.key === 'Backspace' && tracked.current === '' && list.length > 0) {
          pressChip(list[list.length - 1]);
        }
      },
      [pressChip],
    );

    const handleChangeText = useCallback(
      (text: string) => {
        clearMark();
        tracked.current = text;
        latest.current.onChangeText?.(text);
      },
      [clearMark],
    );

    const handleSubmit = useCallback(
      (event: SubmitEvent) => {
        const { validation: isValid, onSubmitEditing: refused, onSubmit: add, onChangeText: told } = latest.current;
        // A refused text stays in the field and in `tracked`, and the mark is left alone.
        if (typeof isValid === 'function' && !isValid(tracked.current)) {
          inputRef.current?.blur();
          refused?.(event);
          return;
        }
        add({ id: generateUid(), label: tracked.current });
        inputRef.current?.clear();
        // Resets what Backspace and the next submit read, whether or not `clear` reports a text
        // change.
        tracked.current = '';
        told?.('');
      },
      [inputRef],
    );

    const Input = (TextInputComponent ?? TavoNativeTextInput) as ComponentType<TextInputProps & { ref?: unknown }>;

    return (
      <Pressable
        onPress={() => inputRef.current?.focus()}
        style={[styles.box, { backgroundColor: colors.surfaceVariant, borderRadius: roundness }]}
      >
        {labels.map((label) => (
          <LabelChip key={label.id} label={label} marked={label.id === markedId} onPress={pressChip} />
        ))}
        <Input
          ref={inputRef}
          placeholder={placeholder}
          placeholderTextColor={colors.onSurfaceVariant}
          returnKeyType="done"
          submitBehavior="submit"
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          allowFontScaling={false}
          style={[styles.field, { color: colors.onSurface, fontFamily: fonts.default?.fontFamily }]}
          onKeyPress={handleKeyPress}
          onChangeText={handleChangeText}
          onFocus={clearMark}
          onSubmitEditing={handleSubmit}
          {...inputProps}
        />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, padding: spacing.sm },
  field: { flexGrow: 1, minWidth: 150, borderWidth: 0, paddingVertical: spacing.xs },
});
