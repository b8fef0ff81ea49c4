/*
 * Renders the real drawer navigator at chosen window widths and checks its layout, its entries and
 * the logout question. Each test gets a fresh quiet platform, whose signOut mock shows whether the
 * user was signed out, and a silenced Alert.alert whose recorded buttons pressAlertButton can
 * invoke.
 */
import '../testing/deviceModules';
import { Alert, type AlertButton } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertProvider } from '../../kit/alerts';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../../kit/testing/windowSize';
import { installQuietPlatform } from '../../data/testing/quietPlatform';
import { DrawerNavigator } from '../navigation/DrawerNavigator';

let signOut: jest.Mock;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  signOut = installQuietPlatform().auth.signOut;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the window size and the Alert spy, so neither leaks into the next test.
  resetWindowSize();
  jest.restoreAllMocks();
});

async function openDrawer(width: number) {
  // Set before rendering, so the first layout already uses this width.
  setWindowSize(width, 800);
  renderWithProviders(
    <AlertProvider>
      <NavigationContainer>
        <DrawerNavigator />
      </NavigationContainer>
    </AlertProvider>,
  );
  await act(async () => undefined);
}

const pressAlertButton = async (text: string) => {
  // Reads the latest alert, so one must have been shown before this is called.
  const buttons = alertSpy.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('drawer layout', () => {
  // The two widths sit on either side of the layout switch: 1000 still has the menu button, 1001
  // no longer does.
  test.each([
    [1000, true, 1],
    [1001, false, 2],
  ])('a window %p wide: menu button %p, "Home" drawn %p times', async (width, menuButton, homeTexts) => {
    await openDrawer(width);
    expect(!!screen.queryByLabelText('Show navigation menu')).toBe(menuButton);
    expect(screen.getAllByText('Home', { includeHiddenElements: true })).toHaveLength(homeTexts);
  });

  test('lists the entries in order, then "Logout"', async () => {
    await openDrawer(1200);
    const labels = ['Home', 'Costs', 'Projects', 'Estimates', 'Invoices', 'Clients', 'Settings', 'Logout'];
    const drawn = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`)).map((node) => node.props.children);
    // "Home" may also be drawn ahead of the drawer's entries, so the comparison starts at its last
    // occurrence: Home, Home, Costs is cut to Home, Costs.
    expect(drawn.slice(drawn.lastIndexOf('Home'))).toEqual(labels);
  });
});

describe('logout from the drawer', () => {
  test('"Cancel" keeps the user signed in; "Logout" signs out without a further question', async () => {
    await openDrawer(1200);
    fireEvent.press(screen.getByText('Logout'));
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([['Logout', 'Do you want to log out?']]);
    await pressAlertButton('Cancel');
    expect(signOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Logout'));
    await pressAlertButton('Logout');
    expect(signOut).toHaveBeenCalledTimes(1);
    // Two presses in the drawer gave two alerts, so confirming did not raise a third.
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });
});
