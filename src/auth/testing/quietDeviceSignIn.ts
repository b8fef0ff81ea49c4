import type { DeviceSignIn } from '../signIn/deviceSignIn.types';

/** The phone's Google and Apple sign-in sheets; use with `jest.mock` of the app's `deviceSignIn`. */
export const quietDeviceSignIn = {
  google: {
    isAvailable: jest.fn(async (): Promise<boolean> => true),
    checkPlayServices: jest.fn(async () => undefined),
    configure: jest.fn(),
    signIn: jest.fn(async (): Promise<string | null> => 'google-id-token'),
  },
  apple: {
    isAvailable: jest.fn(async (): Promise<boolean> => false),
    signIn: jest.fn(async (_nonce: string) => ({ identityToken: 'apple-id-token' as string | null })),
  },
  webClientId: 'web-client-id',
} satisfies DeviceSignIn;
