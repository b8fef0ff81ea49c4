/*
 * Replaces Alert.alert with a recording mock, so a test can read the alerts and answer them;
 * install it before the action that raises one.
 */
import { Alert, type AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';

/** Records the platform alerts; `press` taps a button of the latest one. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = () => spy.mock.calls.map(([title, message]) => [title, message]);
  const press = async (text: string) => {
    // Empty when no alert was shown, which makes press throw.
    const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    await act(async () => button.onPress?.());
  };
  return { shown, press, buttons: () => ((spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).map((b) => b.text) };
}
