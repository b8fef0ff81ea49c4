import { Image } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';
import { renderWithProviders } from '../testing/renderWithProviders';
import { lightTheme } from '../../theme';
import { AutoSizeImage, ConfirmCancelButtons, TavoTextInput } from '.';

// The browser's key listener, so the Enter key reaches the buttons as in the web build.
jest.mock('../hooks/useKeyPress', () => jest.requireActual('../hooks/useKeyPress.web'));

const host = globalThis as { document?: EventTarget };
beforeEach(() => {
  host.document = new EventTarget();
});
afterEach(() => {
  delete host.document;
});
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

test.each([
  ['a phone', { source: { width: 200, height: 100 } }],
  // The browser's load event is a plain DOM event, without `source`; the size is asked of the image loader.
  ['the browser', new Event('load')],
])('AutoSizeImage sizes itself once the image loads on %s and reports ratio, height, width', (_where, nativeEvent) => {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => (uri === 'https://example.com/logo.png' ? success(200, 100) : undefined));
  const onSizeFound = jest.fn();
  const view = renderWithProviders(<AutoSizeImage uri="https://example.com/logo.png" maxWidth={100} maxHeight={100} widthLimitType="hard" onSizeFound={onSizeFound} />);
  const image = () => view.UNSAFE_getByType(Image);
  expect([image().props.style].flat()).toContainEqual({ width: 100, height: 100, opacity: 0 });
  fireEvent(image(), 'load', { nativeEvent });
  expect(onSizeFound).toHaveBeenCalledWith(2, 50, 100);
  expect([image().props.style].flat()).toContainEqual({ width: 100, height: 50 });
});
