import Constants from 'expo-constants';
import { Platform as DevicePlatform } from 'react-native';
import { createPlatform } from './client';
import { persistence } from './persistence';

// The web build is served by the platform service itself; phones are told its address at build time.
const serviceUrl =
  DevicePlatform.OS === 'web'
    ? window.location.origin
    : String((Constants.expoConfig?.extra as { ZENTAVO_SERVICE_URL?: string } | undefined)?.ZENTAVO_SERVICE_URL ?? '');

export const platform = createPlatform({ baseUrl: serviceUrl, persistence });
