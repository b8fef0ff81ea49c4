import type { Page } from 'playwright-core';

export const TIMEOUT = { timeout: 30_000 };

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

export interface Person {
  email: string;
  password: string;
  first?: string;
  last?: string;
  company?: string;
}

/** Signs a new person up by e-mail and names them, ending where they create or join an account. */
export async function signUp(page: Page, url: string, person: Person) {
  await page.goto(url);
  await button(page, 'Sign up with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(person.email);
  await page.getByTestId('password-input').fill(person.password);
  await page.getByTestId('confirm-password-input').fill(person.password);
  await button(page, 'Sign Up').click();
  await text(page, "What's your name?").waitFor(TIMEOUT);
  await page.getByTestId('first-name-input').fill(person.first ?? 'Cora');
  await page.getByTestId('last-name-input').fill(person.last ?? 'Costs');
  await button(page, 'Submit').click();
}

/** Creates an account from the account choice, ending on the home screen. The currency starts on the device
 *  region's (US dollars here); `currency` picks another by its name. */
export async function createAccount(page: Page, company: string, currency?: string) {
  await button(page, 'Create account').click(TIMEOUT);
  await page.getByTestId('company-name-input').fill(company, TIMEOUT);
  if (currency) {
    await page.getByText('Currency').first().click({ force: true });
    await text(page, currency).click(TIMEOUT);
  }
  await button(page, 'Submit').click();
  await text(page, 'Settings').first().waitFor(TIMEOUT);
}

/** Signs up by e-mail, gives a name and creates a Euro account, ending on the home screen. */
export async function signUpWithAccount(page: Page, url: string, user: Person, company = user.company ?? 'Carpentry Co') {
  await signUp(page, url, user);
  await createAccount(page, company, 'Euro');
}
