import { errorHasCode } from '../../kit/utils/errors';

/** The service refused a sensitive change because the sign-in is old: the screen asks to sign in again. */
export const needsRecentLogin = (error: unknown) => errorHasCode(error) && error.code === 'auth/requires-recent-login';
