export { useAuth } from './signIn/useAuth';
export type { LoginValues, SignUpValues } from './signIn/useAuth';
export { reloadUser, resetPassword, signInWithApple, signInWithGoogle, verifyEmail } from './signIn/authFunctions';
export { firebaseErrorToMessage, isValidVerificationMode } from './signIn/errorMessages';
export { LoginForm } from './forms/LoginForm';
export type { LoginFormProps } from './forms/LoginForm';
