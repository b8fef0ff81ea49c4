import { getPlatform } from '../../data/platformRef';
import { deviceSignIn } from './deviceSignIn';
import { createNonce } from './nonce';

let googleConfigured = false;

function initGoogleSignIn() {
  if (googleConfigured) return;
  deviceSignIn.google.configure(deviceSignIn.webClientId);
  googleConfigured = true;
}

export async function signInWithGoogle(): Promise<void> {
  const auth = getPlatform().auth;
  await deviceSignIn.google.checkPlayServices();
  initGoogleSignIn();
  const idToken = await deviceSignIn.google.signIn();
  if (!idToken) throw new Error('No ID token found');
  await auth.signInWithIdToken('google.com', idToken);
}

/** Apple signs the hash of our own nonce into the token; the service checks it against the raw one. */
export async function signInWithApple(): Promise<void> {
  const auth = getPlatform().auth;
  const nonce = await createNonce();
  const credential = await deviceSignIn.apple.signIn(nonce.hashed);
  if (!credential.identityToken) throw new Error('No ID token found');
  await auth.signInWithIdToken('apple.com', credential.identityToken, nonce.raw);
}
