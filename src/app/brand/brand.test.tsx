/*
 * Checks the word-mark's geometry, the size at which two callers draw it, and the loading screen's
 * background colour.
 */
import { screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { lightTheme } from '../../theme';
import { AccountLoadingScreen } from '../screens/AccountLoadingScreen';
import { HeaderLogo } from './HeaderLogo';
import { SvgComponent } from '../../kit/brand/SvgComponent';

test('the word-mark keeps its proportions and sits centred in the caller box', () => {
  const view = renderWithProviders(<SvgComponent width={300} height={300} testID="mark" />);
  const svg = view.UNSAFE_getByType(Svg).props;
  expect(svg).toMatchObject({ viewBox: '0 0 804.27 81.764', width: 300, height: 300, testID: 'mark' });
  // An unset prop means the SVG default, so both forms pass. In the 300 by 300 box the scale is
  // 300 / 804.27, about 0.373, which makes the mark about 30.5 high and centred vertically.
  expect(svg.preserveAspectRatio ?? 'xMidYMid meet').toBe('xMidYMid meet');
});

test.each([
  ['header logo', <HeaderLogo key="h" />, 120, 12],
  ['account loading screen', <AccountLoadingScreen key="l" />, 200, 30],
])('the %s draws the word-mark at its size', (_name, element, width, height) => {
  const view = renderWithProviders(element);
  expect(view.UNSAFE_getByType(Svg).props).toMatchObject({ width, height });
});

test("the account loading screen fills itself with the theme's signature colour", () => {
  renderWithProviders(<AccountLoadingScreen />);
  // A style prop may be one object or nested arrays; flattening finds the entry in either case.
  const style = [screen.getByTestId('account-loading').props.style].flat(3);
  expect(style).toContainEqual({ backgroundColor: lightTheme.colors.inversePrimary });
});
