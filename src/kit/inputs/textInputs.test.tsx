/*
 * Covers the remaining text inputs: theme colours, width taken from a hidden copy, saving and
 * framing of the title, and multiline height. Layout and content-size events are supplied by hand,
 * since the test renderer lays nothing out. Colours are compared with lightTheme, so the checks
 * rely on the providers rendering with that theme.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { lightTheme } from '../../theme';
import { TavoTextInput } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AutoWidthTextInput } from './AutoWidthTextInput';
import { GrowingMultilineTextInput } from './GrowingMultilineTextInput';
import { TavoMultilineTextInput } from './TavoMultilineTextInput';
import { TavoNativeTextInput } from './TavoNativeTextInput';
import { TitleTextInput } from './TitleTextInput';
import { useWebMultilineInputHeight } from './useWebMultilineInputHeight';

const { colors } = lightTheme;

/**
 * Plays the part of the native layout pass for the hidden copy; only the width matters to the
 * input.
 */
function measureCopy(width: number) {
  fireEvent(screen.getByTestId('auto-width-measure'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
}

/**
 * Flattening merges the style array with later entries winning, as on screen. The lookup throws
 * unless exactly one TextInput is rendered.
 */
const inputStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

describe('TavoNativeTextInput', () => {
  it.each([
    [undefined, colors.onSurfaceVariant],
    ['red', 'red'],
  ])('uses placeholder colour %s → %s', (given, expected) => {
    renderWithProviders(<TavoNativeTextInput placeholder="Type" placeholderTextColor={given} />);
    expect(screen.getByPlaceholderText('Type').props.placeholderTextColor).toBe(expected);
    // The text colour stays the theme's in both rows, so a placeholder colour does not leak into
    // it.
    expect(inputStyle().color).toBe(colors.onSurface);
  });
});

describe('AutoWidthTextInput', () => {
  it('measures the placeholder when empty, never narrower than 150, and takes the measured width', () => {
    renderWithProviders(<AutoWidthTextInput value="" placeholder="Estimate title" />);
    expect(screen.getByTestId('auto-width-measure')).toHaveStyle({ minWidth: 150, paddingRight: 10, opacity: 0 });
    // The one match is the hidden copy, since the input carries the placeholder as a prop and not
    // as a text child.
    expect(screen.getAllByText('Estimate title')).toHaveLength(1);
    measureCopy(182);
    // The measured 182 is applied to the real input as it stands, because the copy's own style
    // already holds the minimum and the padding.
    expect(inputStyle().width).toBe(182);
  });
});

describe('TitleTextInput', () => {
  it('saves on every blur, changed or not, and keeps its own text when the value changes', () => {
    const onSave = jest.fn();
    const view = renderWithProviders(<TitleTextInput value="Kitchen" onSave={onSave} />);
    const input = () => screen.UNSAFE_getByType(TextInput);
    // Focusing and leaving without typing still saves the starting text.
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(onSave).toHaveBeenLastCalledWith('Kitchen');
    fireEvent.changeText(input(), 'Kitchen reno');
    fireEvent(input(), 'blur');
    expect(onSave).toHaveBeenLastCalledWith('Kitchen reno');
    // The new value arrives after mounting, when the title's state is already set, so the typed
    // text stays.
    view.rerender(<TitleTextInput value="Other" onSave={onSave} />);
    expect(input().props.value).toBe('Kitchen reno');
  });

  it('frames the text in primary while focused, also when hovered', () => {
    renderWithProviders(<TitleTextInput value="Title" />);
    const input = () => screen.UNSAFE_getByType(TextInput);
    expect(inputStyle().borderColor).toBe('transparent');
    fireEvent(input(), 'pointerEnter');
    expect(inputStyle().borderColor).toBe(colors.outlineVariant);
    // Focus is tested before hover when the colour is chosen, so primary replaces the hover colour
    // although the pointer is still over the field.
    fireEvent(input(), 'focus');
    expect(inputStyle().borderColor).toBe(colors.primary);
    fireEvent(input(), 'blur');
    // The hover flag outlives the blur; the frame turns transparent only once the pointer leaves
    // too.
    fireEvent(input(), 'pointerLeave');
    expect(inputStyle().borderColor).toBe('transparent');
  });
});

describe('multiline inputs', () => {
  // Both components set multiline after spreading the caller's props, and this fails if that order
  // is swapped.
  it.each([
    ['TavoMultilineTextInput', TavoMultilineTextInput],
    ['GrowingMultilineTextInput', GrowingMultilineTextInput],
  ])('%s stays multiline when the caller turns it off', (_, Input) => {
    renderWithProviders(<Input multiline={false} value="" />);
    expect(screen.UNSAFE_getByType(TavoTextInput).props.multiline).toBe(true);
  });

  it('grows to new content heights only, passing every event on', () => {
    const onContentSizeChange = jest.fn();
    const { result } = renderHook(() => useWebMultilineInputHeight(onContentSizeChange));
    // Leaving the height out builds an event without contentSize, a case the hook has to accept.
    const event = (height?: number) =>
      ({ nativeEvent: height === undefined ? {} : { contentSize: { width: 100, height } } }) as never;
    expect(result.current.inputHeight).toBeUndefined();
    // Pairs of reported height and expected result, run in order on one hook: a repeated 40
    // changes nothing, a missing size keeps the last height, and 64 raises it.
    const steps: [number | undefined, number | undefined][] = [
      [40, 40],
      [40, 40],
      [undefined, 40],
      [64, 64],
    ];
    for (const [height, expected] of steps) {
      // The handler is read from result.current on each pass, and act applies the state update
      // before the height is checked.
      act(() => result.current.handleContentSizeChange(event(height)));
      expect(result.current.inputHeight).toBe(expected);
    }
    // Four events, four calls: the repeated height and the event without a size reach the caller
    // as well.
    expect(onContentSizeChange).toHaveBeenCalledTimes(4);
  });
});
