export { signInWithApple, signInWithGoogle } from './providerSignIn';
export { reloadUser, verifyEmail } from '../../data/emailLinks';
