import * as AppleAuthentication from 'expo-apple-authentication';
import Constants from 'expo-constants';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { DeviceSignIn } from './deviceSignIn.types';

export const deviceSignIn: DeviceSignIn = {
  google: {
    async checkPlayServices() {
      const present = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      if (!present) throw new Error('Google Play services are not available');
    },
    configure: (webClientId) => GoogleSignin.configure({ webClientId }),
    async signIn() {
      const response = await GoogleSignin.signIn();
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
