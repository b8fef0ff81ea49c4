/*
 * Frames a screen as two nested views: an outer one that fills the space and a centred page capped
 * at the width for `size`. Window size and safe-area insets decide the shadow and side padding,
 * and `transparent` drops the backgrounds and the shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { containerWidth, isWebLayout, type ScaleStep } from '../../theme';

export type TavoScreenProps = {
  children?: ReactNode;
  transparent?: boolean;
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  size?: ScaleStep;
  Before?: ReactNode;
};

const PAGE_SHADOW = '0px 0px 3px 1px rgba(75, 70, 57, 0.1)';

export function TavoScreen({ children, transparent, outerStyle, innerStyle, size = 'lg', Before }: TavoScreenProps) {
  const { colors } = useTheme<MD3Theme>();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = window.width > window.height;
  // A phone held sideways, say 844 x 390, counts as raised even if it isn't a web layout.
  const raised = isWebLayout(window) || landscape;

  // In landscape the side insets become padding of the outer view, so its background still covers
  // them while the page stays clear of them.
  const outer: ViewStyle = {
    ...(transparent ? null : { backgroundColor: colors.inverseOnSurface }),
    ...(landscape ? { paddingLeft: insets.left, paddingRight: insets.right } : null),
  };
  const page: ViewStyle = {
    maxWidth: containerWidth[size],
    ...(transparent ? null : { backgroundColor: colors.background }),
    ...(!transparent && raised ? { boxShadow: PAGE_SHADOW } : null),
  };

  return (
    <View testID="tavo-screen-outer" style={[styles.outer, outer, outerStyle]}>
      {Before}
      <View testID="tavo-screen-page" style={[styles.page, page, innerStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  page: { flex: 1, width: '100%', alignSelf: 'center' },
});
