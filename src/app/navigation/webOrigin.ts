import Constants from 'expo-constants';

// Phones learn the web address at build time; it is the service that also serves the web build.
export function webOrigin(): string | undefined {
  const url = (Constants.expoConfig?.extra as { ZENTAVO_SERVICE_URL?: string } | undefined)?.ZENTAVO_SERVICE_URL;
  return url ? url.replace(/\/+$/, '') : undefined;
}
