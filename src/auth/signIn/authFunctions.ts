export { signInWithApple, signInWithGoogle } from './providerSignIn';
export { reloadUser, resetPassword, verifyEmail } from './emailLinks';
