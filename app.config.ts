/*
 * Gives Expo the app's identity, its platform build numbers and three values copied from the
 * environment at build time, where an unset variable becomes an empty string instead of stopping
 * the build.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings; the app reads them through expo-constants.
const config: ExpoConfig = {
  name: 'Zentavo',
  slug: 'zentavo',
  scheme: 'zentavo',
  version: '1.1.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { buildNumber: '20', supportsTablet: true },
  android: { versionCode: 20 },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  extra: {
    AMPLITUDE_API_KEY: process.env.AMPLITUDE_API_KEY ?? '',
    WEB_CLIENT_ID: process.env.WEB_CLIENT_ID ?? '',
    ZENTAVO_SERVICE_URL: process.env.ZENTAVO_SERVICE_URL ?? '',
  },
};

export default config;
