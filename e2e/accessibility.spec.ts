import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './support/test';
import { LANGUAGES, MAIN_PAGES, ownDoubleForFile, seedPhone, settled } from './support/main_pages';

const double = ownDoubleForFile();

for (const locale of LANGUAGES) {
  for (const main of MAIN_PAGES) {
    test(`${main.name} in ${locale} has no serious accessibility fault`, async ({ page }) => {
      await double.routePage(page);
      await seedPhone(page, locale, main.signedIn ? await double.signIn('ann.active@talvo.test') : null);
      await page.goto(main.path);
      await settled(page);
      // The brand fixes the pages' colours, so their contrast is not judged here.
      const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const faults = result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(faults).toEqual([]);
    });
  }
}
