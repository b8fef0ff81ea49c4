/*
 * Renders the shared controls with the web key hook swapped in and checks the Enter key handling
 * of the button pair, the defaults of the text input and the sizing of the image. Before each test
 * a new EventTarget becomes the global document and afterwards it is removed, so key events can be
 * sent without a browser and listeners from one test do not reach the next. The image tests fire
 * the load event by hand and read the resulting style back from the rendered Image.
 */
import { Image } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';
import { renderWithProviders } from '../testing/renderWithProviders';
import { lightTheme } from '../../theme';
import { AutoSizeImage, ConfirmCancelButtons, TavoTextInput } from '.';

// The browser's key listener, so the Enter key reaches the buttons as in the web build.
jest.mock('../hooks/useKeyPress', () => jest.requireActual('../hooks/useKeyPress.web'));

/**
 * Typed as optional so that the global can be both assigned and deleted again.
 */
const host = globalThis as { document?: EventTarget };
beforeEach(() => {
  host.document = new EventTarget();
});
afterEach(() => {
  delete host.document;
});
/**
 * A plain Event has no key field, so the key is assigned onto it. The void drops the boolean that
 * dispatchEvent returns, so act gets a callback without a result.
 */
const releaseEnter = () => act(() => void host.document!.dispatchEvent(Object.assign(new Event('keyup'), { key: 'Enter' })));

describe('ConfirmCancelButtons and the Enter key', () => {
  test.each([
    ['confirms', {}, 1],
    ['does nothing while the confirm is disabled', { confirmDisabled: true }, 0],
    ['does nothing when Enter confirmation is turned off', { disableEnterKeyConfirm: true }, 0],
  ])('Enter %s', (_name, props, calls) => {
    const onConfirm = jest.fn();
    renderWithProviders(<ConfirmCancelButtons onConfirm={onConfirm} {...props} />);
    releaseEnter();
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  test('without a confirm handler Enter does not fail', () => {
    renderWithProviders(<ConfirmCancelButtons onCancel={jest.fn()} />);
    expect(() => releaseEnter()).not.toThrow();
  });
});

describe('TavoTextInput', () => {
  // The first row passes no props and expects the theme's secondary colour and a multiplier of 2;
  // the second passes both props and expects them to replace those defaults.
  test.each([
    ['app defaults', {}, lightTheme.colors.secondary, 2],
    ['the caller wins', { activeUnderlineColor: 'red', maxFontSizeMultiplier: 1.2 }, 'red', 1.2],
  ])('%s', (_name, props, underline, multiplier) => {
    const view = renderWithProviders(<TavoTextInput label="Name" {...props} />);
    const input = view.UNSAFE_getByType(TextInput).props;
    expect(input.activeUnderlineColor).toBe(underline);
    expect(input.maxFontSizeMultiplier).toBe(multiplier);
  });
});

test('AutoSizeImage sizes itself once the image loads and reports ratio, height, width', () => {
  const onSizeFound = jest.fn();
  const view = renderWithProviders(<AutoSizeImage uri="https://example.com/logo.png" maxWidth={100} maxHeight={100} widthLimitType="hard" onSizeFound={onSizeFound} />);
  const image = () => view.UNSAFE_getByType(Image);
  // The style may be a single object or an array, and wrapping it and flattening one level covers
  // both. Until the load the image takes the full limits and stays invisible.
  expect([image().props.style].flat()).toContainEqual({ width: 100, height: 100, opacity: 0 });
  fireEvent(image(), 'load', { nativeEvent: { source: { width: 200, height: 100 } } });
  // A source of 200 by 100 has ratio 2, so at the width limit of 100 the height becomes 100 / 2 =
  // 50.
  expect(onSizeFound).toHaveBeenCalledWith(2, 50, 100);
  expect([image().props.style].flat()).toContainEqual({ width: 100, height: 50 });
});

test("AutoSizeImage sizes itself from the image when the browser's load event carries no size", () => {
  // Answers at once with 200 by 100, so the size is known without waiting and the expected numbers
  // match those of the test above.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(200, 100));
  const onSizeFound = jest.fn();
  const view = renderWithProviders(<AutoSizeImage uri="https://example.com/logo.png" maxWidth={100} maxHeight={100} widthLimitType="hard" heightLimitType="hard" onSizeFound={onSizeFound} />);
  const image = () => view.UNSAFE_getByType(Image);
  // The browser hands on its DOM load event, which has no `source`.
  fireEvent(image(), 'load', { nativeEvent: { type: 'load' } });
  expect(onSizeFound).toHaveBeenCalledWith(2, 50, 100);
  expect([image().props.style].flat()).toContainEqual({ width: 100, height: 50 });
});
