/*
 * Builds in-memory replacements for sign-in, server functions and analytics, and registers them
 * through `setPlatform`, so code that reads the platform reference reaches the mocks. The same
 * three objects are returned to the test, which can change an answer or inspect the recorded calls
 * on them after registration.
 */
import { setPlatform } from '../../data/platformRef';
import type { Platform } from '../../platform/client';

export type AuthStub = {
  currentUser: { uid: string; email: string | null } | null;
  signInWithEmailAndPassword: jest.Mock;
  createUserWithEmailAndPassword: jest.Mock;
  signInWithIdToken: jest.Mock;
  signOut: jest.Mock;
  reload: jest.Mock;
  verifyPasswordResetCode: jest.Mock;
  checkActionCode: jest.Mock;
  applyActionCode: jest.Mock;
  confirmPasswordReset: jest.Mock;
};

/** The app's platform replaced at its boundary by stubs that resolve unless a test says otherwise. */
export function stubPlatform() {
  // `reload` reads `auth.currentUser` when it is called, not when the stub is built, so a test
  // that assigns a user later gets that user back.
  const auth: AuthStub = {
    currentUser: null,
    signInWithEmailAndPassword: jest.fn(async () => ({ uid: 'u1' })),
    createUserWithEmailAndPassword: jest.fn(async () => ({ uid: 'u1' })),
    signInWithIdToken: jest.fn(async () => ({ uid: 'u1' })),
    signOut: jest.fn(async () => undefined),
    reload: jest.fn(async () => auth.currentUser),
    verifyPasswordResetCode: jest.fn(async () => 'owner@example.com'),
    checkActionCode: jest.fn(async () => ({ operation: 'recoverEmail', data: { email: 'now@example.com', fromEmail: 'earlier@example.com' } })),
    applyActionCode: jest.fn(async () => undefined),
    confirmPasswordReset: jest.fn(async () => undefined),
  };
  const functions = { call: jest.fn(async () => ({ data: null })) };
  const analytics = { track: jest.fn() };
  // The double cast switches off the check against `Platform`: a member absent from these stubs is
  // no type error and reads as undefined at run time.
  setPlatform({ auth, functions, analytics } as unknown as Platform);
  return { auth, functions, analytics };
}

/** A rejection as the platform gives it: an error with a stable code. */
export const platformFailure = (code: string, details?: unknown) => Object.assign(new Error(code), { code, details });
