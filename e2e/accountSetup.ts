import type { Page } from 'playwright-core';

export const TIMEOUT = { timeout: 30_000 };

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Signs up by e-mail, gives a name and creates a Euro account, ending on the home screen. */
export async function signUpWithAccount(page: Page, url: string, user: { email: string; password: string }, company = 'Carpentry Co') {
  await page.goto(url);
  await button(page, 'Sign up with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(user.email);
  await page.getByTestId('password-input').fill(user.password);
  await page.getByTestId('confirm-password-input').fill(user.password);
  await button(page, 'Sign Up').click();
  await text(page, "What's your name?").waitFor(TIMEOUT);
  await page.getByTestId('first-name-input').fill('Cora');
  await page.getByTestId('last-name-input').fill('Costs');
  await button(page, 'Submit').click();
  await button(page, 'Create account').click(TIMEOUT);
  await page.getByTestId('company-name-input').fill(company, TIMEOUT);
  await page.getByText('Currency').first().click({ force: true });
  await text(page, 'Euro').click(TIMEOUT);
  await button(page, 'Submit').click();
  await text(page, 'Costs').first().waitFor(TIMEOUT);
}
