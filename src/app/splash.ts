/*
 * Holds the native splash screen from import until `hideSplash` fades it out.
 */
import * as SplashScreen from 'expo-splash-screen';

// Runs on import, so this module has to load before the splash would hide by itself.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function hideSplash(): void {
  SplashScreen.setOptions({ fade: true });
  SplashScreen.hide();
}
