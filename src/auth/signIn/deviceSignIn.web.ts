import type { DeviceSignIn } from './deviceSignIn.types';

const unavailable = () => new Error('Google sign-in is not available in the browser');

// Neither the Google nor the Apple device sign-in exists in a browser.
export const deviceSignIn: DeviceSignIn = {
  google: {
    isAvailable: async () => false,
    checkPlayServices: async () => {
      throw unavailable();
    },
    configure: () => undefined,
    signIn: async () => {
      throw unavailable();
    },
  },
  apple: {
    isAvailable: async () => false,
    signIn: async () => {
      throw new Error('Apple sign-in is not available in the browser');
    },
  },
  webClientId: '',
};
