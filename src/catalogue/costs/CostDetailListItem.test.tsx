/*
 * Renders a single cost row and follows its detail panel through absent, open, closed and open
 * again, then presses the edit button. Fake timers let each press run its animation to the end
 * before the panel's style is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { Cost } from '../../data/types';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { CostDetailListItem } from './CostDetailListItem';

/**
 * Months count from 0 in Date.UTC, so 2 is March. Noon keeps the date at March 4 in zones from
 * UTC-12 up to just short of UTC+12.
 */
const oak: Cost = { id: 'oak', name: 'Oak board', unitPrice: '12.5', description: 'Kiln dried', updatedAt: Date.UTC(2026, 2, 4, 12) };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = () => {
  fireEvent.press(screen.getByTestId('cost-oak-row'));
  act(() => jest.advanceTimersByTime(1000));
};
const panel = () => getAnimatedStyle(screen.getByTestId('expandable'));

test('the detail panel is built on the first press, then each press closes or opens it again', () => {
  const onPress = jest.fn();
  renderWithProviders(<CostDetailListItem cost={oak} categoryName="Wood" onPress={onPress} />);
  // Rows that were never opened carry no panel, which keeps a long list light.
  expect(screen.queryByText('Kiln dried')).toBeNull();
  expect(screen.queryByTestId('expandable')).toBeNull();

  press();
  // Nothing is laid out under test, so the content's height is reported by hand; the panel then
  // opens to that 90.
  fireEvent(screen.getByTestId('expandable-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 90 } } });
  expect(panel()).toMatchObject({ height: 90, opacity: 1 });
  screen.getByText('Kiln dried');
  screen.getByText('Wood');
  screen.getByText('Mar 04, 2026');

  press();
  expect(panel()).toMatchObject({ height: 0, opacity: 0 });
  press();
  expect(panel()).toMatchObject({ height: 90, opacity: 1 });

  fireEvent.press(screen.getByText('Edit'));
  expect(onPress).toHaveBeenCalledWith(oak);
});
