/*
 * Starts the action that fits a link's mode when the screen mounts or the code changes, and keeps
 * the outcome as state for drawing. Link actions go through `carryOut`, whose failures become
 * `errorMessage` and take over the view. The two button actions go through `useAction`, whose
 * failures are alerted and leave the state as it was, so the user can try again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { VerificationModes } from '../../data/constants';
import { useAlert } from '../../kit/alerts';
import { useAction } from '../../kit/hooks/useAction';
import { logger } from '../../shared/logger';
import { Translations } from '../../messages';
import { resetPassword } from '../../data/emailLinks';
import { firebaseErrorToMessage, isValidVerificationMode } from '../signIn/errorMessages';
import { applyEmailCode, checkResetPasswordCode, confirmNewPassword, recoverEmail } from '../../data/linkActions';

/** Carries out the action of one e-mail link and holds what the verification screen shows for it. */
export function useVerification(mode: unknown, oobCode: string | undefined) {
  const { alert } = useAlert();
  const [success, setSuccess] = useState(false);
  // Computed in the initial state, so an invalid mode shows its error in the first render; leaving
  // it to the effect would draw the waiting view first.
  const [errorMessage, setErrorMessage] = useState(() =>
    isValidVerificationMode(mode) ? '' : Translations.errors.invald_validation_mode,
  );
  const [passwordResetEmail, setPasswordResetEmail] = useState('');
  const [recoveredEmail, setRecoveredEmail] = useState('');
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  // Answers can arrive after the screen has gone, and this flag keeps them out of its state. The
  // effect sets it to true again because React's Strict Mode runs the cleanup and then the effect
  // a second time in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs one link action: its answer is taken while the screen is there, and a failure shows its message. */
  const carryOut = useCallback(async <T>(work: () => Promise<T>, done: (answer: T) => void) => {
    try {
      const answer = await work();
      if (mounted.current) done(answer);
    } catch (error) {
      // Logged even when the screen has gone; only the state change is skipped then.
      logger.warn('Verification failed', error);
      if (mounted.current) setErrorMessage(firebaseErrorToMessage(error));
    }
  }, []);

  const verifyResetPasswordCode = useCallback(
    (code: string | undefined) => carryOut(() => checkResetPasswordCode(code), setPasswordResetEmail),
    [carryOut],
  );

  const checkRecoverEmailCode = useCallback(
    (code: string | undefined) =>
      carryOut(
        () => recoverEmail(code),
        (previous) => {
          // The view needs both values: the address for its message and the reset button, and
          // `success` for the back button.
          setRecoveredEmail(previous);
          setSuccess(true);
        },
      ),
    [carryOut],
  );

  const verifyEmailCode = useCallback(
    (code: string | undefined) => carryOut(() => applyEmailCode(code), () => setSuccess(true)),
    [carryOut],
  );

  // Depends on `oobCode` as well as `mode`, so a new code of the same kind is carried out too. The
  // promises can be dropped with `void` because `carryOut` catches their failures.
  useEffect(() => {
    switch (mode) {
      case VerificationModes.RESET_PASSWORD:
        void verifyResetPasswordCode(oobCode);
        break;
      case VerificationModes.RECOVER_EMAIL:
        void checkRecoverEmailCode(oobCode);
        break;
      case VerificationModes.VERIFY_EMAIL:
      case VerificationModes.VERIFY_AND_CHANGE_EMAIL:
        void verifyEmailCode(oobCode);
        break;
      default:
        setErrorMessage(Translations.errors.invald_validation_mode);
    }
  }, [mode, oobCode, verifyResetPasswordCode, checkRecoverEmailCode, verifyEmailCode]);

  // A reset code is used once: a second press while the first runs would fail and alert after a success.
  const passwordChange = useAction((password: string) => confirmNewPassword(oobCode, password), {
    name: 'Password reset',
    failure: (error) => ({ title: Translations.errors.verification_failed, message: firebaseErrorToMessage(error) }),
  });
  const resetRequest = useAction(resetPassword, {
    name: 'Password reset request',
    failure: (error) => ({ title: Translations.errors.password_reset_error_title, message: firebaseErrorToMessage(error) }),
  });
  // Each action has its own running state, but they belong to different modes, so one flag can
  // serve whichever button is drawn.
  const loading = passwordChange.running || resetRequest.running;

  // Passwords are taken exactly as typed, as sign-up, login and change take them.
  const { run: runPasswordChange } = passwordChange;
  const changePassword = useCallback(
    async (password: string, confirmPassword: string) => {
      // A strict comparison made before any request, so a mistyped pair does not spend the
      // one-time code.
      if (password !== confirmPassword) {
        alert(Translations.common.try_again, Translations.errors.password_no_match);
        return;
      }
      Keyboard.dismiss();
      const outcome = await runPasswordChange(password);
      // A refused password has another status and leaves `success` false, which keeps the form on
      // screen.
      if (outcome.status === 'done' && mounted.current) setSuccess(true);
    },
    [alert, runPasswordChange],
  );

  // Taking `run` out lets the callback below depend on that function alone and not on the whole
  // result object.
  const { run: runResetRequest } = resetRequest;
  const handleResetPassword = useCallback(
    async (email: string) => {
      const outcome = await runResetRequest(email);
      // Success here opens the snackbar and leaves `success` and `recoveredEmail` alone, so the
      // recovery result stays visible behind it.
      if (outcome.status === 'done' && mounted.current) setSnackbarVisible(true);
    },
    [runResetRequest],
  );

  const closeSnack = useCallback(() => setSnackbarVisible(false), []);

  return {
    success,
    errorMessage,
    passwordResetEmail,
    recoveredEmail,
    loading,
    snackbarVisible,
    changePassword,
    handleResetPassword,
    closeSnack,
    verifyResetPasswordCode,
    verifyEmailCode,
    checkRecoverEmailCode,
  };
}
