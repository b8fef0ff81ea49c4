/*
 * Presses the button of the error screen and checks that this reloads the app exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FatalError } from './FatalError';

// Only the reload is replaced, by a mock that returns a resolved promise; the rest of expo stays
// real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => Promise.resolve()) }));

test('"Restart Zentavo" starts the app again from its entry', () => {
  renderWithProviders(<FatalError />);
  screen.getByText('Oops, you experience an error');
  screen.getByText('Please click the button below to restart your app.');
  fireEvent.press(screen.getByText('Restart Zentavo'));
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});
