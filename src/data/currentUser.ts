import { getPlatform } from './platformRef';

/** The user the authentication service holds as signed in now, or null. */
export const currentAuthUser = () => getPlatform().auth.currentUser;

export const updateCurrentPassword = (password: string) => getPlatform().auth.updatePassword(password);
