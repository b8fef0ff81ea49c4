/*
 * Checks that two quick presses on the reset form send a single request, and that the one answer
 * still leads to the success view.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertProvider } from '../../kit/alerts';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { installQuietPlatform } from '../../data/testing/quietPlatform';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

test('a second press while the reset e-mail is being asked for asks nothing more', async () => {
  const platform = installQuietPlatform();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  let answer: () => void = () => {};
  // The request stays open until `answer` is called, so the second press falls while the first is
  // running. `answer` exists in its useful form only after the platform has been called.
  platform.functions.call.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ data: null }))));
  renderWithProviders(<ResetPasswordScreen />, { navigation: true, wrap: (children) => <AlertProvider>{children}</AlertProvider> });

  fireEvent.changeText(screen.getByTestId('reset-email-input'), 'pat@example.com');
  fireEvent.press(screen.getByText('Send reset email'));
  fireEvent.press(screen.getByText('Send reset email'));
  // Answers the request inside `act`, so the resulting redraw is applied before the checks.
  await act(async () => answer());

  expect(platform.functions.call).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Check Your Inbox')).toBeTruthy();
});
