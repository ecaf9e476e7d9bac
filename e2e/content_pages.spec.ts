import { expect, test } from './support/test';
import { DOUBLE, seedEarlierRun, sessionOf } from './support/phone';

test.describe('content pages', () => {
  test('a first start shows the introduction; "Skip" lands home and it is not shown again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.getByText('DISCOVER')).toBeVisible();
    // Tapped as soon as the first slide shows, perhaps before the carousel has started.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('EARN')).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('DISCOVER')).not.toBeInViewport();
    await page.screenshot({ path: 'reports/screens/content-introduction.png' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\?tab=home$/);
  });

  test('the FAQ shows the questions of the content service', async ({ page }) => {
    await seedEarlierRun(page, { preferences: { readIntroduction: 'true' } });
    await page.goto('/app/settings/faq');
    await expect(page.getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
    await expect(page.getByText('How do I earn Talvo points?')).toBeVisible();
    await expect(page.locator('.faq-item')).toHaveCount(3);
    await page.screenshot({ path: 'reports/screens/content-faq.png' });
  });

  test('a member sends the contact-us form and sees the thank-you page', async ({ page, request }) => {
    await seedEarlierRun(page, {
      preferences: { readIntroduction: 'true' },
      secure: await sessionOf(request, 'ann.active@talvo.test'),
    });
    await page.goto('/app/settings/contact-us');
    await expect(page.getByLabel('Email*')).toHaveValue('ann.active@talvo.test');
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    await page.getByLabel('Category*').click();
    await page.getByRole('dialog').getByText('Redemption Enquiry').click();
    const message = `Where is my reward? ${Date.now()}`;
    // An empty box shows only its label until tapped.
    await page.getByText('Message*').click();
    await page.getByLabel('Message*').fill(message);
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page).toHaveURL(/\/app\/settings\/contact-us\?success=true$/);
    await expect(page.getByText('Your message has been received')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/content-contact-us-sent.png' });
    const cases = (await (await request.get(`${DOUBLE}/hotel/__cases`)).json()) as Record<string, unknown>[];
    expect(cases.find((c) => c.description === message)).toMatchObject({ type: 2, language: 1 });
  });
});
