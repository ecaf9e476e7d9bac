import { expect, test, type Locator, type Page } from './support/test';
import { ownDoubleForFile, seedPhone, settled } from './support/main_pages';

const double = ownDoubleForFile();

/**
 * How far the element (grown by `margin` on every side, for a shadow) reaches past the boxes
 * that clip it: the viewport and every ancestor that hides its overflow. 0 when shown whole.
 */
async function overhang(target: Locator, margin = 0): Promise<number> {
  return target.evaluate((element, grow) => {
    const own = element.getBoundingClientRect();
    const box = {
      top: own.top - grow,
      left: own.left - grow,
      bottom: own.bottom + grow,
      right: own.right + grow,
    };
    let worst = Math.max(0, -box.top, -box.left, box.bottom - innerHeight, box.right - innerWidth);
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (style.overflowY !== 'visible')
        worst = Math.max(worst, clip.top - box.top, box.bottom - clip.bottom);
      if (style.overflowX !== 'visible')
        worst = Math.max(worst, clip.left - box.left, box.right - clip.right);
    }
    return Math.round(worst);
  }, margin);
}

async function open(
  page: Page,
  path: string,
  locale: 'en' | 'zh_Hant_HK',
  rewrite?: (json: unknown) => unknown,
) {
  await double.routePage(page, rewrite);
  await seedPhone(page, locale, await double.signIn('ann.active@talvo.test'));
  await page.goto(path);
  await settled(page);
  return page.locator('.route-layer:not([hidden])').last();
}

for (const width of [360, 412, 430]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 823 } });

    test('the home highlight caption and the rewards banner caption are shown whole', async ({ page }) => {
      const home = await open(page, '/app?tab=home', 'en');
      const caption = home.locator('.highlight-banner__caption').first();
      await expect(caption).toBeVisible();
      expect(await overhang(caption)).toBe(0);

      const rewards = await open(page, '/app?tab=rewards', 'zh_Hant_HK');
      const row = rewards.locator('.featured-caption__row').first();
      await expect(row).toBeVisible();
      expect(await overhang(row)).toBe(0);
      expect(await overhang(row.getByRole('button'))).toBe(0);
    });

    for (const path of ['/app/dining', '/app/entertainment/hotel', '/app/campaign']) {
      test(`the first card under the filter bar of ${path} is shown whole, with its shadow`, async ({
        page,
      }) => {
        const layer = await open(page, path, 'en');
        const first = layer.locator('.paged-list :is(.offer-card, .outlet-card, .hotel-card)').first();
        await expect(first).toBeVisible();
        // The cards' shadow blurs 8 around them.
        expect(await overhang(first, 6)).toBe(0);
      });
    }
  });
}

const LONG_EN = 'An Exceptionally Long Reward Name That Goes On And On Past Every Card Edge Here!';
const LONG_ZH =
  '這是一個非常非常長的名稱用來測試版面會否因為過長的文字而被擠出畫面或與其他控制項重疊這是一個非常非常長的名稱用來測試版面會否因為過長的文字而被擠出畫面或重疊嗎？';

/** Every name, title and caption at 80 characters, no picture, and amounts of 0 or none. */
function badInput(json: unknown, long: string): unknown {
  let flip = false;
  const visit = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(visit);
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (/^(displayName|merchantName|locationName|title|subTitle|label|subject|name|firstName)$/.test(key)) {
        out[key] = typeof inner === 'string' || (inner && typeof inner === 'object') ? long : inner;
      } else if (/^(image|imageThumbnail|imageUrl)$/.test(key)) {
        out[key] = null;
      } else if (key === 'requiredPoints') {
        flip = !flip;
        out[key] = flip ? 0 : null;
      } else {
        out[key] = visit(inner);
      }
    }
    return out;
  };
  return visit(json);
}

for (const [locale, long] of [
  ['en', LONG_EN],
  ['zh_Hant_HK', LONG_ZH],
] as const) {
  for (const path of [
    '/app?tab=home',
    '/app?tab=rewards',
    '/app/favourites?type=1',
    '/app/inbox',
    '/app/dining',
  ]) {
    test(`${path} in ${locale} with 80-character names, no pictures and no amounts keeps its controls`, async ({
      page,
    }) => {
      expect(long).toHaveLength(80);
      const layer = await open(page, path, locale, (json) => badInput(json, long));
      await expect(layer.getByText(long).first()).toBeAttached();
      // Nothing pushes the page sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
      // Each control on screen is itself at its own middle: no text lies over it.
      const controls = layer.locator('button:visible');
      for (let i = 0; i < (await controls.count()); i += 1) {
        const control = controls.nth(i);
        const box = await control.boundingBox();
        if (!box || box.y + box.height / 2 > 823 || box.x < 0 || box.x + box.width > 412) continue;
        const covered = await control.evaluate((element) => {
          const r = element.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The tab bar and sheets over the page are not text pushed onto it.
          return hit !== null &&
            !element.contains(hit) &&
            !hit.closest('nav, .bottom-nav, .environment-banner')
            ? (hit.textContent ?? '').slice(0, 30)
            : null;
        });
        expect(covered, `a control under "${covered}"`).toBeNull();
      }
    });
  }
}
