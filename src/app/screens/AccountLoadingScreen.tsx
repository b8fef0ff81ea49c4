/*
 * Shows the brand graphic above a large spinner, both centred. The backdrop takes
 * `inversePrimary`, the same kit role that `buildNavigationTheme` uses for the navigation's
 * primary colour, so the two change together when the kit theme does.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme, type MD3Theme } from 'react-native-paper';
import { spacing } from '../../theme';
import { SvgComponent } from '../../kit/brand/SvgComponent';

export function AccountLoadingScreen() {
  const { colors } = useTheme<MD3Theme>();
  return (
    <View testID="account-loading" style={[styles.fill, { backgroundColor: colors.inversePrimary }]}>
      <SvgComponent width={200} height={30} />
      <ActivityIndicator size="large" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: spacing.xl + spacing.lg },
});
