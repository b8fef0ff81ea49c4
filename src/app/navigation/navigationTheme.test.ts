/*
 * Pins the exact colours that the light kit theme yields for the navigation library.
 */
import { lightTheme } from '../../theme';
import { buildNavigationTheme } from './navigationTheme';

test('the navigation colours come from six kit colour roles', () => {
  const theme = buildNavigationTheme(lightTheme);
  expect(theme.dark).toBe(false);
  expect(theme.colors).toEqual({
    primary: 'rgb(255, 210, 2)',
    background: 'rgb(253, 252, 250)',
    card: 'rgb(255, 255, 255)',
    text: 'rgb(31, 31, 31)',
    border: 'rgb(206, 198, 180)',
    notification: 'rgb(255, 210, 2)',
  });
  // The fonts come in through the spread of the library's default theme, not from the kit.
  expect(theme.fonts).toBeDefined();
});
