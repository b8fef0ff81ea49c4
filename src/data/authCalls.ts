import type { Auth } from '../platform/auth.types';
import { getPlatform } from './platformRef';

// Sign-in and sign-out, for the sign-in screens; the session follows through the store's listeners.

export const signInWithEmail = (email: string, password: string) => getPlatform().auth.signInWithEmailAndPassword(email, password);

export const signUpWithEmail = (email: string, password: string) => getPlatform().auth.createUserWithEmailAndPassword(email, password);

// The arguments go on as given: an Apple sign-in carries its raw nonce, a Google one none.
export const signInWithIdToken = (...args: Parameters<Auth['signInWithIdToken']>) => getPlatform().auth.signInWithIdToken(...args);

export const signOutUser = () => getPlatform().auth.signOut();
