/*
 * Wraps the navigation container with the app's shared ref, a theme derived from the Paper theme
 * and the link configuration. The caller's props are spread last, so a theme or linking passed in
 * replaces the one built here.
 */
import { useMemo, type ComponentProps } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { buildLinking } from './linking';
import { navigationRef } from '../../kit/navigation/navigationRef';
import { buildNavigationTheme } from './navigationTheme';
import type { RootStackParamList } from './routes';

type ContainerProps = Omit<ComponentProps<typeof NavigationContainer<RootStackParamList>>, 'ref'>;

export function AppNavigationContainer(props: ContainerProps) {
  const kitTheme = useTheme<MD3Theme>();
  const theme = useMemo(() => buildNavigationTheme(kitTheme), [kitTheme]);
  // Built once per mount, so re-renders hand over the same linking object.
  const linking = useMemo(buildLinking, []);
  return <NavigationContainer<RootStackParamList> ref={navigationRef} theme={theme} linking={linking} {...props} />;
}
