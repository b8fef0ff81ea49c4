/*
 * Maps kit colour roles onto a React Navigation theme; whatever is not overridden, such as the
 * fonts, stays as in the library's default theme.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

export function buildNavigationTheme(kitTheme: MD3Theme): Theme {
  const { colors } = kitTheme;
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      primary: colors.inversePrimary,
      background: colors.inverseOnSurface,
      card: colors.background,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.inversePrimary,
    },
  };
}
