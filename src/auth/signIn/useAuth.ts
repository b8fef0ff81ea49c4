/*
 * Turns the sign-in calls of the data layer into operations a screen can call without handling
 * errors. A call first passes the form checks, where there are any, then goes to the `run` of its
 * action, which awaits the request and tracks a success. E-mail and logout failures become alerts,
 * while Google and Apple failures stay silent.
 */
import { useCallback, useMemo } from 'react';
import { AmplitudeEvents, trackAmplitude } from '../../data/analytics';
import { signInWithEmail, signOutUser, signUpWithEmail } from '../../data/authCalls';
import { useAlert } from '../../kit/alerts';
import { useAction } from '../../kit/hooks/useAction';
import { Translations } from '../../messages';
import { releaseDeviceToken } from '../../store/deviceTokens';
import { signInWithApple as appleSignIn, signInWithGoogle as googleSignIn } from './authFunctions';
import { firebaseErrorToMessage } from './errorMessages';

/**
 * These texts are sent as the `value` of the sign-in event, so rewording one changes the analytics
 * data.
 */
export type SignInMethod = 'Email Sign In' | 'Email Sign Up' | 'Google' | 'Apple';

export interface LoginValues {
  email?: string;
  password?: string;
}

export interface SignUpValues extends LoginValues {
  confirmPassword?: string;
}

const trackSignIn = (value: SignInMethod) => trackAmplitude(AmplitudeEvents.onb_sign_in, { value });

/** The sign-in operations of one screen, each with its own loading flag; none of them rejects or navigates. */
export function useAuth(options: { onLoginSuccess?: () => void } = {}) {
  const { onLoginSuccess } = options;
  const { alert } = useAlert();
  // The title is fixed when the action is declared and the message is worked out when it fails:
  // `auth/wrong-password` gives "Password is incorrect." under the login title.
  const failureAlert = (title: string) => (error: unknown) => ({ title, message: firebaseErrorToMessage(error) });

  const emailLogin = useAction(
    async (email: string, password: string) => {
      // A rejection here skips both the callback and the event. The callback runs inside the
      // action too, so an exception from it would count as a failed login.
      await signInWithEmail(email, password);
      onLoginSuccess?.();
      trackSignIn('Email Sign In');
    },
    { name: 'Login', failure: failureAlert(Translations.errors.login_title) },
  );
  const emailSignUp = useAction(
    async (email: string, password: string) => {
      await signUpWithEmail(email, password);
      trackSignIn('Email Sign Up');
    },
    { name: 'Sign up', failure: failureAlert(Translations.errors.signup_title) },
  );
  // A sign-in the person broke off is no failure to show.
  const google = useAction(
    async () => {
      // Throws when no token arrives, including after a cancel, so the event is tracked only once
      // the service has accepted the token.
      await googleSignIn();
      trackSignIn('Google');
    },
    { name: 'Google sign-in', failure: 'silent' },
  );
  const apple = useAction(
    async () => {
      await appleSignIn();
      trackSignIn('Apple');
    },
    { name: 'Apple sign-in', failure: 'silent' },
  );
  const signOut = useAction(
    async () => {
      // Comes first because it needs the user who is still signed in. A rejection would stop the
      // sign-out, so this step relies on `releaseDeviceToken` handling its own failures.
      await releaseDeviceToken();
      await signOutUser();
    },
    { name: 'Logout', failure: failureAlert(Translations.errors.logout_title) },
  );

  // Taken apart so that `login` depends on `run` and not on the loading flag.
  const { run: runLogin, running: loginLoading } = emailLogin;
  const login = useCallback(
    async ({ email, password }: LoginValues) => {
      if (!email || !password) {
        alert('Login incomplete', 'Please enter your email and password');
        return;
      }
      await runLogin(email, password);
    },
    [alert, runLogin],
  );

  const { run: runSignUp, running: signUpLoading } = emailSignUp;
  const signUp = useCallback(
    async ({ email, password, confirmPassword }: SignUpValues) => {
      if (!email) {
        alert('Email missing', 'Please enter your email.');
        return;
      }
      if (password !== confirmPassword) {
        alert('Invalid password', 'Please make sure your passwords match.');
        return;
      }
      // When password and confirmation are both absent they compare as equal, so an empty text is
      // sent and the length rule is left to the service.
      await runSignUp(email, password ?? '');
    },
    [alert, runSignUp],
  );

  const { run: runGoogle, running: googleSignInLoading } = google;
  // `void` drops the result of the action, so callers get a promise of nothing.
  const signInWithGoogle = useCallback(async () => void (await runGoogle()), [runGoogle]);
  const { run: runApple, running: appleSignInLoading } = apple;
  const signInWithApple = useCallback(async () => void (await runApple()), [runApple]);
  const { run: runLogout, running: logoutLoading } = signOut;
  const logout = useCallback(async () => void (await runLogout()), [runLogout]);

  // The object keeps its identity until a listed value changes, so it can itself serve as a hook
  // dependency.
  return useMemo(
    () => ({
      login,
      loginLoading,
      signUp,
      signUpLoading,
      signInWithGoogle,
      googleSignInLoading,
      signInWithApple,
      appleSignInLoading,
      logout,
      logoutLoading,
    }),
    [login, loginLoading, signUp, signUpLoading, signInWithGoogle, googleSignInLoading, signInWithApple, appleSignInLoading, logout, logoutLoading],
  );
}
