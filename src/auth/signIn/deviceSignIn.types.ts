/** The phone's own Google and Apple sign-in, as the sign-in functions use them. */
interface GoogleDeviceSignIn {
  /** Whether this device can offer Google sign-in at all. */
  isAvailable(): Promise<boolean>;
  /** Rejects when the Google Play services are missing or out of date, after offering the update dialog. */
  checkPlayServices(): Promise<void>;
  configure(webClientId: string): void;
  /** The ID token of an interactive sign-in; null when the user cancelled or no token came. */
  signIn(): Promise<string | null>;
}

interface AppleCredential {
  identityToken: string | null;
}

interface AppleDeviceSignIn {
  isAvailable(): Promise<boolean>;
  /** Login request with the e-mail and full-name scopes; `nonce` is the hash the identity token will carry. */
  signIn(nonce: string): Promise<AppleCredential>;
}

export interface DeviceSignIn {
  google: GoogleDeviceSignIn;
  apple: AppleDeviceSignIn;
  /** The Google web client id of the build (`WEB_CLIENT_ID`). */
  webClientId: string;
}
