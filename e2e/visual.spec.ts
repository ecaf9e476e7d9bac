import { expect, test } from './support/test';
import {
  FIXED_TIME,
  LANGUAGES,
  MAIN_PAGES,
  ownDoubleForFile,
  seedPhone,
  settled,
  textsInFallbackFaces,
} from './support/main_pages';

// Screenshots of the main pages in the three languages, compared with the baselines committed
// next to this file (see e2e/README.md for how to make them anew). A clipped caption, a text in
// the browser's default face or a control pushed off the screen fails here.
test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1, timezoneId: 'Asia/Hong_Kong' });

const double = ownDoubleForFile();

for (const locale of LANGUAGES) {
  for (const main of MAIN_PAGES) {
    test(`${main.name} in ${locale}`, async ({ page }) => {
      test.setTimeout(60_000);
      await double.routePage(page);
      const session = main.signedIn ? await double.signIn('ann.active@talvo.test') : null;
      await seedPhone(page, locale, session);
      await page.clock.install({ time: FIXED_TIME });
      await page.goto(main.path);
      await settled(page);
      // Every timer that would still move something (the tier ring's fill, a carousel) runs to
      // a fixed moment; then time stands still for the comparison.
      await page.clock.pauseAt(new Date(FIXED_TIME.getTime() + 30_000));
      // Animation frames count from the pause: three more seconds end the ring's fill.
      await page.clock.runFor(3_000);
      expect(await textsInFallbackFaces(page)).toEqual([]);
      await expect(page).toHaveScreenshot(`${main.name}-${locale}.png`, {
        animations: 'disabled',
        caret: 'hide',
        maxDiffPixelRatio: 0.002,
      });
    });
  }
}

test('the tier ring at the end of its fill shows spend / (spend + next)', async ({ page }) => {
  test.setTimeout(60_000);
  await double.routePage(page);
  await seedPhone(page, 'en', await double.signIn('ann.active@talvo.test'));
  await page.clock.install({ time: FIXED_TIME });
  const answer = page.waitForResponse(
    (r) => r.url().endsWith('/pointBalance') && r.request().method() === 'GET' && r.ok(),
  );
  await page.goto('/app/point-balance/overall');
  const body = (await (await answer).json()) as Record<string, unknown>;
  // The figures may come wrapped in `data`, as the service sends them, or bare.
  const { point } = (body.data ?? body) as {
    point: { spendingToNextTier: number; totalSpendingCurrentMembershipYear: number };
  };
  await settled(page);
  const ring = page.getByTestId('tier-ring');
  // The one-second wait and the two-second fill, and a little more.
  await page.clock.pauseAt(new Date(FIXED_TIME.getTime() + 60_000));
  await page.clock.runFor(3_100);
  const spend = point.totalSpendingCurrentMembershipYear;
  const share = spend / (spend + point.spendingToNextTier);
  await expect(ring).toHaveAttribute('data-sweep', String(share));
  await expect(ring).toHaveScreenshot('tier-ring-end-of-fill.png', { maxDiffPixelRatio: 0.002 });
});
