import { signInWithIdToken } from '../../data/authCalls';
import { deviceSignIn } from './deviceSignIn';
import { createNonce } from './nonce';

let googleConfigured = false;

function initGoogleSignIn() {
  if (googleConfigured) return;
  deviceSignIn.google.configure(deviceSignIn.webClientId);
  googleConfigured = true;
}

export async function signInWithGoogle(): Promise<void> {
  await deviceSignIn.google.checkPlayServices();
  initGoogleSignIn();
  const idToken = await deviceSignIn.google.signIn();
  if (!idToken) throw new Error('No ID token found');
  await signInWithIdToken('google.com', idToken);
}

/** Apple signs the hash of our own nonce into the token; the service checks it against the raw one. */
export async function signInWithApple(): Promise<void> {
  const nonce = await createNonce();
  const credential = await deviceSignIn.apple.signIn(nonce.hashed);
  if (!credential.identityToken) throw new Error('No ID token found');
  await signInWithIdToken('apple.com', credential.identityToken, nonce.raw);
}
