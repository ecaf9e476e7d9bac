import type { Page } from '@playwright/test';
import { topLayer } from './phone';

/** Picks an option of a picker field on the page in front. */
export async function choose(page: Page, label: string, option: string) {
  await topLayer(page).getByLabel(label, { exact: true }).click();
  await page.getByRole('dialog').getByText(option, { exact: true }).click();
}

/** The member's own details on the open sign-up form, up to the birth month; the rest is left. */
export async function fillMemberDetails(page: Page, email: string, mobile: string) {
  await choose(page, 'Salutation*', 'Ms');
  await page.getByLabel('English First Name*').fill('Nina');
  await page.getByLabel('English Last Name*').fill('Wong');
  await page.getByLabel('Email*').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Talvo-pass1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Talvo-pass1');
  await page.getByRole('button', { name: /Country Code/ }).click();
  await page.getByRole('dialog').getByText('+852 Hong Kong').click();
  await page.getByLabel('Mobile Number*').fill(mobile);
  await page.getByText('Birth Month & Birth Year*', { exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
}

/** Fills the sign-up form as a guest would, both consents ticked; "Join" is left to the test. */
export async function fillSignUpForm(page: Page, email: string, mobile: string) {
  await page.goto('/app/auth/sign-up');
  await fillMemberDetails(page, email, mobile);
  await choose(page, 'Please select a channel to get Verification Code*', 'Email');
  const boxes = page.getByRole('checkbox');
  await boxes.nth(0).check({ force: true });
  await boxes.nth(1).check({ force: true });
}
