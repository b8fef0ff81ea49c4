import type { Page } from 'playwright-core';

const TIMEOUT = { timeout: 30_000 };

/** Signs a new person up by e-mail, names them and creates their account (currency: the region's, US dollars here). */
export async function signUpWithAccount(page: Page, url: string, user: { email: string; password: string; first: string; last: string; company: string }) {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(url);
  await button('Sign up with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(user.email);
  await page.getByTestId('password-input').fill(user.password);
  await page.getByTestId('confirm-password-input').fill(user.password);
  await button('Sign Up').click();
  await page.getByText("What's your name?", { exact: true }).waitFor(TIMEOUT);
  await page.getByTestId('first-name-input').fill(user.first);
  await page.getByTestId('last-name-input').fill(user.last);
  await button('Submit').click();
  await button('Create account').click(TIMEOUT);
  await page.getByTestId('company-name-input').fill(user.company, TIMEOUT);
  await button('Submit').click();
}
