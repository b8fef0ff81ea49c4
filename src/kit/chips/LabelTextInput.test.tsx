/*
 * Tests the chip field through the events a user causes, and the change hook on its own. The
 * harness owns the label list as a parent would, so an added or deleted label comes back to the
 * field as a new list, while the mocks given to it record the same calls. The small helpers send
 * one event or read one fact, and the tests chain them in the order a user would act.
 */
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { LabelTextInput, type LabelTextInputProps } from './LabelTextInput';
import type { Label } from './types';
import { useOnChange } from './useOnChange';

const A = { id: 'a', label: 'ann@example.com' };
const B = { id: 'b', label: 'bob@example.com' };

/**
 * Keeps the labels in state and forwards each call to the test's mock before it changes the list.
 * Only the props named below reach the field, so another prop handed in here has no effect.
 */
function Harness({ initial, ...props }: Partial<LabelTextInputProps> & { initial: Label[] }) {
  const [labels, setLabels] = useState(initial);
  return (
    <LabelTextInput
      testID="field"
      placeholder="Add e-mail"
      labels={labels}
      onSubmit={(label) => {
        props.onSubmit?.(label);
        setLabels((list) => [...list, label]);
      }}
      onDelete={(label) => {
        props.onDelete?.(label);
        setLabels((list) => list.filter((item) => item.id !== label.id));
      }}
      validation={props.validation}
      onSubmitEditing={props.onSubmitEditing}
      onChangeText={props.onChangeText}
    />
  );
}

/**
 * Starts with A and B unless a test gives its own list. `props` is spread last, so a test's own
 * `onSubmit` or `onDelete` would replace the returned mock.
 */
function renderChips(props: Partial<LabelTextInputProps> & { initial?: Label[] } = {}) {
  const onDelete = jest.fn();
  const onSubmit = jest.fn();
  renderWithProviders(<Harness initial={props.initial ?? [A, B]} onDelete={onDelete} onSubmit={onSubmit} {...props} />);
  return { onDelete, onSubmit };
}

const field = () => screen.getByTestId('field');
const backspace = () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The event's own text is empty, so a submitted label can only come from the text followed through
 * `changeText`.
 */
const submit = () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
/**
 * Reads the mark from the accessibility state, not from the colours.
 */
const isMarked = (label: Label) => screen.getByTestId(`label-chip-${label.id}`).props.accessibilityState.selected;
const chipTexts = () => screen.queryAllByTestId(/^label-chip-/).map((chip) => chip.props.children);

describe('LabelTextInput', () => {
  test('Backspace in an empty field with no labels does nothing', () => {
    const { onDelete } = renderChips({ initial: [] });
    backspace();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('Backspace marks the last chip, a second Backspace deletes it', () => {
    const { onDelete } = renderChips();
    backspace();
    expect(isMarked(B)).toBe(true);
    backspace();
    expect(onDelete).toHaveBeenCalledWith(B);
    expect(screen.queryByTestId('label-chip-b')).toBeNull();
  });

  test('tapping a chip marks it, tapping it again deletes it; Backspace after a tap marks the last chip', () => {
    const { onDelete } = renderChips();
    fireEvent.press(screen.getByText(A.label));
    expect(isMarked(A)).toBe(true);
    // A is marked but B is last, so this Backspace moves the mark to B and deletes nothing.
    backspace();
    expect(isMarked(A)).toBe(false);
    expect(isMarked(B)).toBe(true);
    // The mark sits on B by now, so A needs two presses again: one to mark, one to delete.
    fireEvent.press(screen.getByText(A.label));
    fireEvent.press(screen.getByText(A.label));
    expect(onDelete).toHaveBeenCalledWith(A);
  });

  test.each([
    ['typing', () => type('c')],
    ['focusing the field', () => fireEvent(field(), 'focus')],
  ])('%s clears the mark and keeps the labels', (_name, action) => {
    const { onDelete } = renderChips();
    backspace();
    action();
    expect(isMarked(B)).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
    screen.getByText(A.label);
  });

  test('Backspace with text in the field marks nothing', () => {
    renderChips();
    type('x');
    backspace();
    expect(isMarked(B)).toBe(false);
  });

  test('submitting hands a new label, clears the field and tells the caller; the same text twice gives two labels', () => {
    const onChangeText = jest.fn();
    const { onSubmit } = renderChips({ initial: [], onChangeText });
    const clear = jest.spyOn(TextInput.prototype as unknown as { clear: () => void }, 'clear');
    type('cy@example.com');
    submit();
    type('cy@example.com');
    submit();
    // Two calls with one argument each: the destructuring takes the label out of each call.
    const [[first], [second]] = onSubmit.mock.calls;
    expect(first.label).toBe('cy@example.com');
    expect(second.label).toBe('cy@example.com');
    expect(first.id).toMatch(/^[0-9a-f]{36}$/);
    // Equal texts must still have different ids, as the ids are the chips' keys and decide which
    // label is deleted.
    expect(second.id).not.toBe(first.id);
    expect(chipTexts()).toHaveLength(2);
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(clear).toHaveBeenCalledTimes(2);
    clear.mockRestore();
  });

  test('without validation an empty field submits an empty label', () => {
    const { onSubmit } = renderChips({ initial: [] });
    // No text was typed, so the tracked text is still its initial empty string.
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ id: expect.any(String), label: '' });
  });

  test('a refused text stays, the field gives up focus and onSubmitEditing is told; the mark survives', () => {
    const onSubmitEditing = jest.fn();
    const blur = jest.spyOn(TextInput.prototype as unknown as { blur: () => void }, 'blur');
    const { onSubmit } = renderChips({ validation: (text) => text.includes('@'), onSubmitEditing });
    // Typing comes before the tap because a text change clears the mark.
    type('not-an-address');
    fireEvent.press(screen.getByText(A.label));
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalled();
    expect(isMarked(A)).toBe(true);
    blur.mockRestore();
  });

  test('the handle is the text input\'s own', () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<LabelTextInput ref={ref} labels={[]} onDelete={jest.fn()} onSubmit={jest.fn()} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('useOnChange', () => {
  test('the first display calls nothing; the same list again calls nothing; an equal new list calls with (new, old)', () => {
    const callback = jest.fn();
    // X and Y hold the same label but are two arrays, so only identity tells them apart.
    const X = [A];
    const Y = [A];
    const { rerender } = renderHook(({ value }: { value: Label[] }) => useOnChange(value, callback), { initialProps: { value: X } });
    expect(callback).not.toHaveBeenCalled();
    rerender({ value: X });
    expect(callback).not.toHaveBeenCalled();
    act(() => rerender({ value: Y }));
    expect(callback).toHaveBeenCalledWith(Y, X);
  });
});
