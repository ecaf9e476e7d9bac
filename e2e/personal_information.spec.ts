import { expect, test, type Page } from './support/test';
import { armFault, clearFaults } from './support/faults';
import { openSignedIn, signIn } from './support/phone';

const PATH = '/app/settings/personal-information';
const field = (page: Page, label: string) =>
  page
    .locator('.route-layer:not([hidden])')
    .last()
    .getByLabel(new RegExp(`^${label}\\*?$`));

test('a seeded member sees her stored values in their labels and saves them unchanged', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  await openSignedIn(page, ann, PATH);
  const shown: [string, string][] = [
    ['Salutation', 'Ms'],
    ['Gender', 'Female'],
    ['Marital Status', 'Single'],
    ['Country of Residence', 'China'],
    ['Province/City of Residence', 'Hong Kong'],
    ['Nationality', 'Hong Kong, China'],
  ];
  for (const [label, value] of shown) await expect(field(page, label)).toHaveValue(value);
  await page.screenshot({ path: 'reports/screens/personal-information.png' });

  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/member/member'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    salutation: 'Ms',
    gender: 'Female',
    maritalStatus: 'Single',
    countryCode: '+852',
    countryOfResidence: 'CN',
    region: 'HongKong',
    nationality: 'Hong Kong, China',
  });
  await expect(page.getByText('Your profile is successfully updated')).toBeVisible();
});

test('a record whose values are outside the option tables starts with those fields empty', async ({
  page,
}) => {
  const vera = await signIn('vera.legacy@talvo.test');
  await openSignedIn(page, vera, PATH);
  await expect(field(page, 'English First Name')).toHaveValue('Vera');
  for (const label of ['Salutation', 'Gender', 'Marital Status', 'Country of Residence', 'Nationality']) {
    await expect(field(page, label)).toHaveValue('');
  }
});

test('after a deletion of the membership, back leaves the app instead of reaching the form', async ({
  page,
}) => {
  // The run shares one double: the deletion is answered without being done.
  await armFault({
    method: 'PUT',
    path: '/member/member/grace',
    kind: 'body',
    body: { success: true },
    acted: false,
    times: 1,
  });
  try {
    const ann = await signIn('ann.active@talvo.test');
    await openSignedIn(page, ann, PATH);
    await page.getByRole('button', { name: 'Delete Membership' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/personal-information/);
  } finally {
    await clearFaults();
  }
});
