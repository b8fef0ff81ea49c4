/*
 * Draws a row for one stack screen out of that screen's own options: a pressable word-mark, the
 * title in the stretching middle, then whatever headerRight returns. Colours come from the
 * navigation theme, so it has to render inside a navigation container.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { SvgComponent } from '../../kit/brand/SvgComponent';
import { getHomeRoute } from '../../kit/navigation/navigationFunctions';
import { spacing } from '../../theme';
import { WebHeaderTitle } from './WebHeaderTitle';

const WEB_HEADER_HEIGHT = 64;

type HeaderTitle = string | ((props: { children: string }) => ReactNode) | undefined;

/** The stack header of the wide layout: word-mark linking home, the screen's title, its right-hand buttons. */
export function WebStackHeader({ options, navigation }: Pick<NativeStackHeaderProps, 'options' | 'navigation'>) {
  const { colors } = useTheme();
  // The header option works as a switch here and is not called. The return stands after useTheme
  // so that the hook runs on every render.
  if (!options.header) return null;
  const { title, headerStyle, headerRight, headerTransparent } = options;
  const headerTitle = options.headerTitle as HeaderTitle;

  const goHome = () => {
    const home = getHomeRoute(navigation);
    if (home) navigation.navigate(home as never);
  };

  let middle: ReactNode = null;
  // A title renderer receives the title, or an empty string without one, and its result is placed
  // without the 70% box. Otherwise headerTitle wins over title: "Edit cost" with "Zentavo - Edit
  // cost" shows "Edit cost".
  if (typeof headerTitle === 'function') middle = headerTitle({ children: title ?? '' });
  else if (title || headerTitle) {
    middle = (
      <View style={styles.box}>
        <WebHeaderTitle>{headerTitle || title || ''}</WebHeaderTitle>
      </View>
    );
  }

  // headerStyle is last in the array, so a screen's own values override the row's height, padding
  // and bottom rule.
  return (
    <View
      testID="web-stack-header"
      style={[styles.row, !headerTransparent && { borderBottomWidth: 1, borderBottomColor: colors.border }, headerStyle as object]}
    >
      <Pressable onPress={goHome} style={[styles.box, styles.logo]} accessibilityRole="link" accessibilityLabel="Home">
        <SvgComponent width={120} height={12} />
      </Pressable>
      <View style={styles.middle}>{middle}</View>
      {typeof headerRight === 'function' ? headerRight({} as never) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: WEB_HEADER_HEIGHT, paddingLeft: spacing.lg },
  box: { height: '70%', justifyContent: 'center' },
  logo: {
    paddingLeft: spacing.xs,
    paddingRight: spacing.xl,
    marginRight: spacing.xl,
    borderRightWidth: 1,
    borderRightColor: 'rgba(114, 92, 0, 0.2)',
  },
  middle: { flex: 1 },
});
