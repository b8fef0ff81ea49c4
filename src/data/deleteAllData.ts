import { ServiceFunctionNames } from '../shared/serviceFunctions';
import { callService } from './callService';

/** Asks the server to delete the signed-in user's profile, sign-in and account data; the caller is known from the sign-in. */
export async function deleteAllData(): Promise<void> {
  await callService(ServiceFunctionNames.DELETE_DATA);
}
