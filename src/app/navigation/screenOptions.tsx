/*
 * Builds the header options of the root stack: defaults coloured from the navigation theme, titles
 * for the table's rows, and fixed options for a few special screens. `stackScreenOptions` wraps
 * the defaults in a callback that receives each screen's navigation and route, so the back button
 * can depend on what lies beneath the screen.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderLogo } from '../brand/HeaderLogo';
import { backToApp, getHomeRoute } from '../../kit/navigation/navigationFunctions';

export function buildScreenOptions(navigationTheme: Theme): NativeStackNavigationOptions {
  return {
    title: 'Zentavo',
    headerStyle: { backgroundColor: navigationTheme.colors.primary },
    headerTintColor: navigationTheme.colors.text,
    headerBackButtonDisplayMode: 'minimal',
  };
}

/**
 * Taken from the first parameter of `backToApp`, so the two types cannot drift apart.
 */
type StackNavigation = Parameters<typeof backToApp>[0];

/** The navigator's defaults, and, for a signed-in user, a back button home on a screen that a link opened
 *  with nothing beneath it, which would otherwise have no way back into the app. */
export function stackScreenOptions(defaults: NativeStackNavigationOptions) {
  return ({ navigation, route }: { navigation: StackNavigation; route: { name: string } }): NativeStackNavigationOptions => {
    // A screen with history keeps the ordinary back button, the drawer is itself home, and where
    // home is not `main` there is no app to return to. A `client` screen opened by a link as the
    // only entry passes all three tests and gets the button below.
    if (navigation.canGoBack() || route.name === 'main' || getHomeRoute(navigation) !== 'main') return defaults;
    return {
      ...defaults,
      headerLeft: ({ tintColor }) => <HeaderBackButton tintColor={tintColor} displayMode="minimal" onPress={() => backToApp(navigation)} />,
    };
  };
}

/**
 * 'Profile' gives the header "Profile" and the tab "Zentavo - Profile"; `headerTitle` takes
 * precedence over `title` in the header.
 */
export function headerTitleProps(title: string): NativeStackNavigationOptions {
  return { headerTitle: title, title: `Zentavo - ${title}` };
}

const logoTitle = () => <HeaderLogo />;

export const verificationOptions: NativeStackNavigationOptions = {
  title: 'Zentavo - Verification',
  headerTitle: logoTitle,
};

export const accountSelectOptions: NativeStackNavigationOptions = {
  title: 'Zentavo - Account select',
  headerTitle: logoTitle,
};

export const onboardingOptions: NativeStackNavigationOptions = {
  title: 'Zentavo - Onboarding',
  headerTitle: logoTitle,
};

export const documentShareOptions: NativeStackNavigationOptions = {
  title: 'Zentavo - Document share',
  headerTitle: '',
};
