/*
 * Derives shared styles from the current Paper theme and hands them down through context. The
 * provider builds the sheet and `useGlobalStyles` reads it, so a component gets theme colours
 * without building styles itself.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { BORDER_WIDTH, spacing } from './tokens';

/**
 * Holds just the styles that need a theme colour, so it has to be built again for each theme.
 */
function buildThemedStyles(colors: MD3Theme['colors']) {
  return StyleSheet.create({
    borderTop: { borderTopWidth: BORDER_WIDTH, borderTopColor: colors.outlineVariant },
    borderBottom: { borderBottomWidth: BORDER_WIDTH, borderBottomColor: colors.outlineVariant },
    textMeta: { color: colors.onSurfaceVariant },
    inverseListItem: {
      backgroundColor: colors.inverseOnSurface,
      borderTopWidth: BORDER_WIDTH,
      borderBottomWidth: BORDER_WIDTH,
      borderColor: colors.outlineVariant,
    },
    listItem: {
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      borderBottomWidth: BORDER_WIDTH,
      borderBottomColor: colors.outlineVariant,
    },
  });
}

export type ThemedStyles = ReturnType<typeof buildThemedStyles>;

const emptySheet = StyleSheet.create({});

// Outside a provider the sheet has no named styles; typed as the full sheet so readers need no checks.
const ThemedGlobalStylesContext = createContext<ThemedStyles>(emptySheet as ThemedStyles);

export function ThemedGlobalStylesProvider({ children }: { children?: ReactNode }) {
  const theme = useTheme<MD3Theme>();
  // Keeps one sheet for as long as the theme object is the same; a new sheet on each render would
  // redraw every reader of the context.
  const styles = useMemo(() => buildThemedStyles(theme.colors), [theme]);
  return <ThemedGlobalStylesContext.Provider value={styles}>{children}</ThemedGlobalStylesContext.Provider>;
}

/**
 * Outside a provider each named style reads as undefined, which React Native accepts as no style.
 */
export function useGlobalStyles(): ThemedStyles {
  return useContext(ThemedGlobalStylesContext);
}
