import type { Page } from 'playwright-core';
import { createAccount, signUp, type Person } from './accountSetup';

/** Signs a new person up by e-mail, names them and creates their account in the region's currency (US dollars
 *  here), ending on the home screen. */
export async function signUpWithAccount(page: Page, url: string, user: Person & { company: string }) {
  await signUp(page, url, user);
  await createAccount(page, user.company);
}
