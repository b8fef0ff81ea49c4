/*
 * Adapts the native Google and Apple sign-in modules to one `DeviceSignIn` object, so that callers
 * get a plain ID token or null instead of a library response.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import Constants from 'expo-constants';
import type { DeviceSignIn } from './deviceSignIn.types';

/**
 * Used as a type only and erased when compiled, so it types `google()` without loading the module.
 */
type GoogleModule = typeof import('@react-native-google-signin/google-signin');

// Loaded on first use: the module needs its native half as soon as it is imported.
const google = (): GoogleModule => require('@react-native-google-signin/google-signin');

export const deviceSignIn: DeviceSignIn = {
  google: {
    isAvailable: async () => true,
    async checkPlayServices() {
      // A false answer becomes a rejection, so callers have a single kind of failure to handle.
      const present = await google().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      if (!present) throw new Error('Google Play services are not available');
    },
    configure: (webClientId) => google().GoogleSignin.configure({ webClientId }),
    async signIn() {
      const { GoogleSignin, isSuccessResponse } = google();
      const response = await GoogleSignin.signIn();
      // A cancelled sign-in resolves with a response that is not a success, so it ends as null, as
      // does a success without a token.
      return isSuccessResponse(response) ? (response.data?.idToken ?? null) : null;
    },
  },
  apple: {
    isAvailable: () => AppleAuthentication.isAvailableAsync(),
    async signIn(nonce) {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
        nonce,
      });
      return { identityToken: credential.identityToken };
    },
  },
  webClientId: String((Constants.expoConfig?.extra as { WEB_CLIENT_ID?: string } | undefined)?.WEB_CLIENT_ID ?? ''),
};
