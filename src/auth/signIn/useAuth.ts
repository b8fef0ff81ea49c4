import { useCallback, useMemo, useState } from 'react';
import { AmplitudeEvents, trackAmplitude } from '../../app/analytics';
import { getPlatform } from '../../data/platformRef';
import { useAlert } from '../../kit/alerts';
import { Translations } from '../../messages';
import { releaseDeviceToken } from '../../notifications/deviceTokens';
import { signInWithApple as appleSignIn, signInWithGoogle as googleSignIn } from './authFunctions';
import { firebaseErrorToMessage } from './errorMessages';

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
  const [loginLoading, setLoginLoading] = useState(false);
  const [signUpLoading, setSignUpLoading] = useState(false);
  const [googleSignInLoading, setGoogleSignInLoading] = useState(false);
  const [appleSignInLoading, setAppleSignInLoading] = useState(false);
  const [logoutLoading, setLogoutLoading] = useState(false);

  const login = useCallback(
    async ({ email, password }: LoginValues) => {
      if (!email || !password) {
        alert('Login incomplete', 'Please enter your email and password');
        return;
      }
      setLoginLoading(true);
      try {
        await getPlatform().auth.signInWithEmailAndPassword(email, password);
        onLoginSuccess?.();
        trackSignIn('Email Sign In');
      } catch (error) {
        console.log('Login failed', error);
        alert(Translations.errors.login_title, firebaseErrorToMessage(error));
      } finally {
        setLoginLoading(false);
      }
    },
    [alert, onLoginSuccess],
  );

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
      setSignUpLoading(true);
      try {
        await getPlatform().auth.createUserWithEmailAndPassword(email, password ?? '');
        trackSignIn('Email Sign Up');
      } catch (error) {
        console.log('Sign up failed', error);
        alert(Translations.errors.signup_title, firebaseErrorToMessage(error));
      } finally {
        setSignUpLoading(false);
      }
    },
    [alert],
  );

  const signInWithGoogle = useCallback(async () => {
    setGoogleSignInLoading(true);
    try {
      await googleSignIn();
      trackSignIn('Google');
    } catch (error) {
      console.log('Google sign-in did not complete', error);
    } finally {
      setGoogleSignInLoading(false);
    }
  }, []);

  const signInWithApple = useCallback(async () => {
    setAppleSignInLoading(true);
    try {
      await appleSignIn();
      trackSignIn('Apple');
    } catch (error) {
      console.log('Apple sign-in did not complete', error);
    } finally {
      setAppleSignInLoading(false);
    }
  }, []);

  const logout = useCallback(async () => {
    setLogoutLoading(true);
    try {
      await releaseDeviceToken();
      await getPlatform().auth.signOut();
    } catch (error) {
      console.log('Logout failed', error);
      alert(Translations.errors.logout_title, firebaseErrorToMessage(error));
    } finally {
      setLogoutLoading(false);
    }
  }, [alert]);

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
