/*
 * Lays out the drawer's panel: the word-mark, the navigator's own list of routes, then a logout
 * item that is not a route and runs the confirm-logout callback when pressed. The navigator's
 * props go whole to both the scroll view and the item list.
 */
import { DrawerContentScrollView, DrawerItem, DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useConfirmLogout } from '../../accounts/useConfirmLogout';
import { spacing } from '../../theme';
import { SvgComponent } from '../../kit/brand/SvgComponent';

export function DrawerContent(props: DrawerContentComponentProps) {
  const { colors } = useTheme<MD3Theme>();
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const confirmLogout = useConfirmLogout();
  // The word-mark lines up with the screen header beside the drawer.
  const headerHeight = getDefaultHeaderHeight(window, false, top);
  // The header height was computed with the top inset included, so the inset is taken off again: a
  // height of 100 with an inset of 36 gives the logo block at least 64.
  return (
    <DrawerContentScrollView {...props}>
      <View style={[styles.logo, { minHeight: headerHeight - top }]}>
        <SvgComponent width={150} height={15} />
      </View>
      <DrawerItemList {...props} />
      <DrawerItem label="Logout" onPress={confirmLogout} inactiveTintColor={colors.onSurface} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  logo: { paddingVertical: spacing.lg, marginBottom: spacing.lg, alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: spacing.lg },
});
