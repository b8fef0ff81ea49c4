/*
 * Offers email sign-up, email login and the device's own sign-in methods in one centred column.
 * The email buttons only navigate to their routes, while the Google and Apple buttons call the
 * handlers from useAuth and show its loading flags. Availability is read here for the OR label and
 * again inside the Google and Apple buttons, which hide themselves, so the screen can render both
 * without a condition. On a wide window a footer row is added at the bottom.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgComponent } from '../../kit/brand/SvgComponent';
import { TavoButton, TavoText } from '../../kit/controls';
import { WebLayoutCard } from '../../kit/lists/WebLayoutCard';
import { isWebLayout, spacing } from '../../theme';
import { useAuth } from '../signIn/useAuth';
import { AppleSignInButton } from './AppleSignInButton';
import { GoogleSignInButton } from './GoogleSignInButton';
import { useDeviceSignInAvailable } from './useDeviceSignInAvailable';
import type { RootParams } from '../../kit/navigation/rootParams';

/**
 * The texts double as React keys in the footer row, so no two may be equal.
 */
const FOOTER = ['@zentavoapp', 'Contact Us', 'Privacy & Terms'];

export function IntroScreen() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  // The two loading flags are separate, so a running Google sign-in shows progress on its own
  // button and not on the Apple one.
  const { signInWithGoogle, signInWithApple, googleSignInLoading, appleSignInLoading } = useAuth();
  const insets = useSafeAreaInsets();
  // useWindowDimensions re-renders on a resize, so the layout can switch while the screen is open:
  // when not wide, the column fills the height, the logo takes the spare room and the footer is
  // left out.
  const wide = isWebLayout(useWindowDimensions());
  // "OR" leads to the device's own sign-in methods; without any it would lead to nothing.
  const google = useDeviceSignInAvailable('google');
  const apple = useDeviceSignInAvailable('apple');
  const deviceMethods = google || apple;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <WebLayoutCard webStyle={styles.card}>
        <View style={[styles.column, !wide && styles.fill]}>
          <View style={[styles.logo, !wide && styles.logoNarrow]}>
            <SvgComponent width={300} height={300} />
          </View>
          <TavoButton mode="contained" icon="email" style={styles.button} onPress={() => navigation.navigate('signup')}>
            Sign up with email
          </TavoButton>
          <TavoButton mode="outlined" icon="email" style={styles.button} onPress={() => navigation.navigate('login')}>
            Login with email
          </TavoButton>
          {deviceMethods ? (
            <TavoText variant="titleSmall" style={styles.or}>
              OR
            </TavoText>
          ) : null}
          <GoogleSignInButton style={styles.button} onPress={signInWithGoogle} loading={googleSignInLoading} />
          <AppleSignInButton style={styles.button} onPress={signInWithApple} loading={appleSignInLoading} />
        </View>
      </WebLayoutCard>
      {wide ? (
        <View style={[styles.footer, { bottom: insets.bottom + spacing.lg }]}>
          {FOOTER.map((text) => (
            <TavoText key={text} variant="bodySmall">
              {text}
            </TavoText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: { padding: spacing.xl },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', alignItems: 'stretch', gap: spacing.md, padding: spacing.lg },
  fill: { flex: 1 },
  logo: { alignItems: 'center', justifyContent: 'center' },
  logoNarrow: { flexGrow: 1 },
  button: { width: '100%' },
  or: { textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: spacing.xl },
});
