import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderLogo } from '../brand/HeaderLogo';

export function buildScreenOptions(navigationTheme: Theme): NativeStackNavigationOptions {
  return {
    title: 'Zentavo',
    headerStyle: { backgroundColor: navigationTheme.colors.primary },
    headerTintColor: navigationTheme.colors.text,
    headerBackButtonDisplayMode: 'minimal',
  };
}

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
