/*
 * Renders WebStackHeader with a hand-made options object and a small navigation stub, then checks
 * the title shown, the row's style and where the word-mark leads. renderHeader returns the stub so
 * that a test can read its navigate mock, while the drawn tree is read through the shared screen
 * object. A test that renders twice therefore unmounts the first tree before drawing the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { lightTheme } from '../../theme';
import { buildNavigationTheme } from '../navigation/navigationTheme';
import { WebStackHeader } from './WebStackHeader';

type Options = NativeStackHeaderProps['options'];

/**
 * The component tests options.header for presence and does not call it, so a renderer returning
 * null is enough to make it draw.
 */
const header = () => null;

/**
 * The stub has only getState and navigate, hence the cast through unknown. The container is there
 * to supply the theme that the component reads with useTheme.
 */
function renderHeader(options: Options, routeNames: string[] = ['home', 'costs']) {
  const navigation = { getState: () => ({ routeNames }), navigate: jest.fn() };
  const props = { options, navigation } as unknown as NativeStackHeaderProps;
  renderWithProviders(
    <NavigationContainer theme={buildNavigationTheme(lightTheme)}>
      <WebStackHeader {...props} />
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Flattening merges the style array with later entries winning, so tests see the final values.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('web-stack-header').props.style);

describe('WebStackHeader', () => {
  test('draws nothing without a header renderer in the options', () => {
    renderHeader({ title: 'Costs' });
    expect(screen.queryByTestId('web-stack-header')).toBeNull();
  });

  test.each([
    ['the header title over the title', { headerTitle: 'Edit cost', title: 'Zentavo - Edit cost' }, 'Edit cost'],
    ['the title alone', { title: 'Projects' }, 'Projects'],
  ])('shows %s', (_case, options, shown) => {
    renderHeader({ header, ...options });
    screen.getByText(shown);
    expect(screen.queryByText('Zentavo - Edit cost')).toBeNull();
  });

  test('a title renderer is called with the title, and a title that is not text shows nothing', () => {
    const headerTitle = jest.fn(({ children }: { children: string }) => <Text>{`[${children}]`}</Text>);
    renderHeader({ header, title: 'Client', headerTitle });
    screen.getByText('[Client]');
    screen.unmount();

    // An object is truthy and so gets as far as WebHeaderTitle, which returns null for it; handed
    // to React as a child it would throw.
    renderHeader({ header, headerTitle: { label: 'odd' } as unknown as string });
    expect(screen.queryByText(/odd/)).toBeNull();
  });

  test('has a bottom rule in the border colour unless the header is transparent, and takes the screen style last', () => {
    renderHeader({ header, title: 'Costs', headerStyle: { backgroundColor: 'red' } });
    expect(rowStyle()).toMatchObject({ height: 64, borderBottomWidth: 1, borderBottomColor: lightTheme.colors.outlineVariant, backgroundColor: 'red' });
    screen.unmount();

    // A transparent header puts false in the style array, which flatten skips, so the width is
    // undefined and not 0.
    renderHeader({ header, title: 'Project', headerTransparent: true });
    expect(rowStyle().borderBottomWidth).toBeUndefined();
  });

  test('shows the right-hand buttons', () => {
    renderHeader({ header, headerRight: () => <Text>Save</Text> });
    screen.getByText('Save');
  });

  test('the word-mark opens the first route of the navigator, and does nothing without route names', () => {
    const navigation = renderHeader({ header, title: 'Costs' });
    fireEvent.press(screen.getByLabelText('Home'));
    expect(navigation.navigate).toHaveBeenCalledWith('home');
    screen.unmount();

    const empty = renderHeader({ header, title: 'Costs' }, []);
    fireEvent.press(screen.getByLabelText('Home'));
    expect(empty.navigate).not.toHaveBeenCalled();
  });
});
