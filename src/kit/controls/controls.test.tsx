/*
 * Checks the kit's basic controls by the flattened styles and the texts they render. Many cases
 * run from tables whose rows hold the input and the expected value. Tests that depend on the
 * layout set a window size first, and the reset after each test keeps it from leaking into the
 * next.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../testing/windowSize';
import { lightTheme } from '../../theme';
import { ButtonRow, ConfirmCancelButtons, Separator, TavoButton, TavoScreen } from '.';

/**
 * Merges a style array into one object, later entries winning, so a test sees the value that takes
 * effect; a missing style gives an empty object.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

afterEach(resetWindowSize);

describe('TavoButton', () => {
  // The kit's inverse colour is for filled buttons only: a missing mode gets it, a caller's colour
  // beats it, and outlined stays transparent.
  test.each([
    ['no mode', {}, lightTheme.colors.inverseSurface],
    ['contained with a colour of the caller', { mode: 'contained' as const, buttonColor: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
    ['outlined keeps the kit colours', { mode: 'outlined' as const }, 'transparent'],
  ])('%s', (_name, props, background) => {
    renderWithProviders(<TavoButton testID="b" {...props}>Go</TavoButton>);
    // Paper adds `-container` to the test id for the view that carries the background.
    expect(flat('b-container').backgroundColor).toBe(background);
  });

  test('contained label defaults to the inverse-on-surface colour', () => {
    renderWithProviders(<TavoButton>Go</TavoButton>);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(lightTheme.colors.inverseOnSurface);
  });
});

describe('TavoScreen', () => {
  // No size means `lg`, capped at 1600.
  test.each([
    [undefined, 1600],
    ['xs' as const, 400],
    ['md' as const, 1200],
  ])('size %s caps the page at %d', (size, max) => {
    renderWithProviders(<TavoScreen size={size} />);
    expect(flat('tavo-screen-page').maxWidth).toBe(max);
  });

  // 390 x 844 is neither landscape nor wide, so it has no shadow; 844 x 390 gets one for
  // landscape; 1400 x 1600 is portrait, so only the web layout can give it one.
  test.each([
    ['phone portrait', 390, 844, false],
    ['phone landscape', 844, 390, true],
    ['wide window', 1400, 1600, true],
  ])('%s: shadow %s', (_name, width, height, raised) => {
    setWindowSize(width, height);
    renderWithProviders(<TavoScreen />, {
      metrics: { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 30, right: 40, bottom: 0 } },
    });
    expect(flat('tavo-screen-page').boxShadow !== undefined).toBe(raised);
    // The insets differ, 30 and 40, so a swap of left and right would show; portrait must leave
    // the padding unset.
    const outer = flat('tavo-screen-outer');
    const landscape = width > height;
    expect(outer.paddingLeft).toBe(landscape ? 30 : undefined);
    expect(outer.paddingRight).toBe(landscape ? 40 : undefined);
  });

  test('transparent page has neither background nor shadow', () => {
    // Wide and landscape, so a shadow would be drawn if the page weren't transparent.
    setWindowSize(1400, 900);
    renderWithProviders(<TavoScreen transparent Before={<Text>before</Text>} />);
    const page = flat('tavo-screen-page');
    expect(page.backgroundColor).toBeUndefined();
    expect(page.boxShadow).toBeUndefined();
    expect(flat('tavo-screen-outer').backgroundColor).toBeUndefined();
    screen.getByText('before');
  });
});

describe('ConfirmCancelButtons', () => {
  test('only a confirm handler shows one "Confirm" button', () => {
    const onConfirm = jest.fn();
    renderWithProviders(<ConfirmCancelButtons onConfirm={onConfirm} />);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('an empty cancel title stays empty', () => {
    const onCancel = jest.fn();
    renderWithProviders(<ConfirmCancelButtons onCancel={onCancel} cancelTitle="" confirmTitle="Save" onConfirm={jest.fn()} />);
    // An empty string isn't nullish, so `??` keeps it and the default title must not appear.
    expect(screen.queryByText('Cancel')).toBeNull();
    screen.getByText('Save');
  });
});

describe('Separator', () => {
  test.each([
    [false, StyleSheet.hairlineWidth],
    [true, undefined],
  ])('borderless %s', (borderless, width) => {
    renderWithProviders(<Separator testID="sep" borderless={borderless} />);
    expect(flat('sep').borderTopWidth).toBe(width);
    expect(flat('sep').marginVertical).toBe(12);
  });
});

describe('ButtonRow', () => {
  test.each([
    ['phone', 390, 'column', { flex: 1 }],
    ['wide', 1400, 'row', {}],
  ])('%s layout', (_name, width, direction, buttonStyle) => {
    setWindowSize(width, 900);
    const seen: unknown[] = [];
    renderWithProviders(
      <ButtonRow testID="row">
        {({ buttonStyle: style }) => {
          seen.push(style);
          return <Text>child</Text>;
        }}
      </ButtonRow>,
    );
    expect(flat('row').flexDirection).toBe(direction);
    // `seen` collects the style of each render; the last one belongs to what is on screen.
    expect(seen.at(-1)).toEqual(buttonStyle);
  });
});
