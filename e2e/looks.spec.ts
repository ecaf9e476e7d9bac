/*
 * Checks in a real browser what markup alone cannot show: which font faces are drawn, what a tap
 * at a point would hit, and how boxes line up. The tests share the double made for this file, and
 * all but one reach their page through openAsAnn, which prepares the phone before it navigates and
 * then waits for the page to settle. The share test spells out the same steps because it has to
 * add a script before the first load. Figures come from bounding boxes, computed styles and
 * elementFromPoint, so they mean something only once the page has stopped moving.
 */
import { expect, test, type Page } from './support/test';
import { ownDoubleForFile, seedPhone, settled } from './support/main_pages';

const double = ownDoubleForFile();

/** Ann's phone in English on this file's double, at `path` once the page has settled. */
async function openAsAnn(page: Page, path: string) {
  // Routing and seeding come before goto, because both must be in place when the app starts up and
  // sends its first requests.
  await double.routePage(page);
  await seedPhone(page, 'en', await double.signIn('ann.active@talvo.test'));
  await page.goto(path);
  await settled(page);
}

/**
 * Three tests open this page. The share test looks for the path alone, without the query, in the
 * copied link.
 */
const REWARD = '/app/rewards/RW-001?tab=rewards&rewardChannelId=CH-001';

test('the 繁 and 简 buttons are drawn in the Chinese faces in English too', async ({ page }) => {
  await openAsAnn(page, '/app/settings');
  // The computed font-family only lists candidates; the DevTools protocol tells which installed
  // face really drew the glyphs. It ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain refuses to start unless the DOM domain is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  // A CSS selector cannot match text, so the button is found by its place among its siblings:
  // second for 繁, third for any other label. Reordering the language buttons means changing these
  // numbers.
  const faceOf = async (label: string) => {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `.route-layer:not([hidden]) button.language-option[aria-pressed][lang]:is(:nth-child(${label === '繁' ? 2 : 3}))`,
    });
    // One entry comes back for each face used in the node, so expecting a one-element list also
    // fails when a fallback font draws part of the label.
    return (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts.map((f) => f.familyName);
  };
  await expect(page.getByRole('button', { name: '繁' })).toBeVisible();
  // Chromium names a face with its style words after the family ("Noto Sans TC Medium").
  expect(await faceOf('繁')).toEqual([expect.stringMatching(/^Noto Sans TC( |$)/)]);
  expect(await faceOf('简')).toEqual([expect.stringMatching(/^Noto Sans SC( |$)/)]);
});

test('the environment ribbon lets a tap through to the controls under it', async ({ page }) => {
  await openAsAnn(page, REWARD);
  const ribbon = page.locator('.environment-banner__ribbon');
  await expect(ribbon).toBeVisible();
  // boundingBox gives null for an element that is not shown; the visibility check above is what
  // makes the "!" hold.
  const box = (await ribbon.boundingBox())!;
  // What a finger on the ribbon's middle would hit.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.environment-banner') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // elementFromPoint skips elements that take no pointer events, so false means something outside
  // the banner is hit. If the point lay off the screen the expression would be undefined !== null,
  // which is true, and the test would fail.
  expect(hit).toBe(false);
  const share = page.getByRole('button', { name: 'Share' });
  const shareBox = (await share.boundingBox())!;
  // The hit may be an icon inside the button, hence the climb to the closest button before reading
  // its label.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? null,
    [shareBox.x + shareBox.width / 2, shareBox.y + shareBox.height / 2],
  );
  expect(topmost).toBe('Share');
});

/** The controls and figures of the page on top that the ribbon's band crosses. */
async function coveredByRibbon(page: Page): Promise<string[]> {
  // This callback runs inside the page, so it can use nothing from the test's scope and hands back
  // plain strings.
  return page.evaluate(() => {
    const ribbon = document.querySelector<HTMLElement>('.environment-banner__ribbon')!;
    // For a rotated element this is the upright box around it. Its centre is still the band's
    // centre, but its size is too large, so inBand uses offsetWidth and offsetHeight, which ignore
    // the transform.
    const box = ribbon.getBoundingClientRect();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const m = new DOMMatrix(getComputedStyle(ribbon).transform);
    // The band's length runs along the rotated x axis, its thickness along the rotated y axis.
    const along = { x: m.a, y: m.b };
    const across = { x: m.c, y: m.d };
    // Projects the point's offset from the centre on both band axes. With a 200 by 20 band turned
    // 45 degrees, an offset of (30, 30) gives 42.4 along and 0 across, so it is inside; (30, -30)
    // gives 0 along and 42.4 across, beyond the limit of 10.
    const inBand = (x: number, y: number) =>
      Math.abs((x - centre.x) * along.x + (y - centre.y) * along.y) <= ribbon.offsetWidth / 2 &&
      Math.abs((x - centre.x) * across.x + (y - centre.y) * across.y) <= ribbon.offsetHeight / 2;
    // Several layers can be unhidden at once; the last in document order is taken as the one on
    // top.
    const layers = document.querySelectorAll('.route-layer:not([hidden])');
    const top = layers[layers.length - 1]!;
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="tab"], .balance-badge, nav',
    );
    // Content that scrolls passes under any corner; what stays in place must stay clear.
    const scrolls = (element: HTMLElement) => {
      // The walk starts at the parent, so an element that scrolls only its own content is still
      // checked. A scroll container whose content fits does not count either, since nothing in it
      // can move away from the ribbon.
      for (let e = element.parentElement; e !== null; e = e.parentElement) {
        const overflow = getComputedStyle(e).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight) return true;
      }
      return false;
    };
    // Navigation bars are collected from the whole document too, as one may sit outside the top
    // layer. One inside it is then listed twice, which makes no difference to a check for an empty
    // list.
    return [...controls, ...document.querySelectorAll<HTMLElement>('nav')]
      .filter((element) => !scrolls(element))
      .filter((element) => {
        const r = element.getBoundingClientRect();
        // Elements without a size, or wholly above or below the screen, cannot be covered.
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
        // Samples a 7 by 7 grid, edges included: a control of 60 by 42 px is tested every 10 px
        // across and every 7 px down.
        for (let i = 0; i <= 6; i++)
          for (let j = 0; j <= 6; j++)
            if (inBand(r.left + (r.width * i) / 6, r.top + (r.height * j) / 6)) return true;
        return false;
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName);
  });
}

test('the environment ribbon covers no control or figure of the main pages', async ({ page }) => {
  for (const path of [
    '/app?tab=home',
    '/app?tab=rewards',
    '/app?tab=profile',
    REWARD,
    '/app/settings/contact-us',
    '/app/wallet',
    '/app/campaign',
  ]) {
    await openAsAnn(page, path);
    await expect(page.locator('.environment-banner__ribbon')).toBeVisible();
    // The path stands on both sides so that a failure names the page as well as the covered
    // controls.
    expect([path, await coveredByRibbon(page)]).toEqual([path, []]);
  }
});

test('share without a system share sheet copies the link and says COPIED', async ({ page, context }) => {
  // Without the grant the page could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await double.routePage(page);
  await seedPhone(page, 'en', await double.signIn('ann.active@talvo.test'));
  // An init script affects only later loads, so it has to be added before goto. The own property
  // hides the share method navigator inherits from its prototype.
  await page.addInitScript(() => {
    // A browser without the Web Share API, as most desktop and Linux ones are.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.goto(REWARD);
  await settled(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('COPIED', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied address carries the reward's address in its "link" parameter, which searchParams
  // decodes. Text that is no URL makes the constructor throw and fails the test.
  expect(new URL(copied).searchParams.get('link')).toContain('/app/rewards/RW-001');
});

test('the date wheel shows its picked row in the middle, and Done without turning takes it', async ({
  page,
}) => {
  await openAsAnn(page, '/app/upload-receipt?tab=home');
  await page.locator('.text-field__box', { has: page.locator('input[name="transactionDate"]') }).click();
  const wheel = page.locator('.date-wheel');
  await expect(wheel).toBeVisible();
  // The app behind the sheet is dimmed.
  const barrier = await page
    .locator('.full-page-layer', { has: wheel })
    .evaluate((layer) => getComputedStyle(layer).backgroundColor);
  expect(barrier).toBe('rgba(0, 0, 0, 0.54)');
  // Reads the wheel before Done closes it: for each column, the row actually painted at its
  // centre, whatever the markup claims.
  const middle = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.date-wheel__column')).map((column) => {
      const box = column.getBoundingClientRect();
      const row = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { text: row?.textContent ?? '', selected: row?.getAttribute('aria-selected') ?? '' };
    }),
  );
  // Also fixes the number of columns at three.
  expect(middle.map((row) => row.selected)).toEqual(['true', 'true', 'true']);
  await page.getByRole('button', { name: 'Done' }).click();
  // The rows are joined in column order, so 07, 04 and 2026 would have to give 07/04/2026.
  await expect(page.locator('input[name="transactionDate"]')).toHaveValue(
    middle.map((row) => row.text).join('/'),
  );
});

test('the points range is one track with two thumbs, in an editor as wide as the screen', async ({
  page,
}) => {
  await openAsAnn(page, '/app?tab=rewards');
  await page.getByRole('button', { name: 'FILTER' }).click();
  await page.getByRole('button', { name: /POINTS REQUIRED/ }).click();
  const editor = page.locator('.points-range-editor');
  await expect(editor).toBeVisible();
  // 412 px is the full screen width here, so the figure must follow the viewport if that changes.
  expect((await editor.boundingBox())?.width).toBe(412);
  const low = (await page.getByRole('slider', { name: 'Minimum points' }).boundingBox())!;
  const high = (await page.getByRole('slider', { name: 'Maximum points' }).boundingBox())!;
  // Equal boxes mean both sliders lie over the whole track. A box therefore says nothing about
  // where its thumb is, and the drag below has to aim by hand.
  expect(low).toEqual(high);
  // A drag of the lower thumb (at the track's left end) a quarter along sets the minimum.
  await page.mouse.move(low.x + 12, low.y + low.height / 2);
  await page.mouse.down();
  await page.mouse.move(low.x + low.width / 4, low.y + low.height / 2, { steps: 5 });
  await page.mouse.up();
  // Had the drag caught the upper thumb instead, the minimum would not have moved off 0.
  const minimum = Number(await page.getByLabel('Min.points').inputValue());
  expect(minimum).toBeGreaterThan(0);
  expect(Number(await page.getByLabel('Max.points').inputValue())).toBeGreaterThan(minimum);
});

test('panels, lists, sheets and boxes line up with what holds them', async ({ page }) => {
  // Takes the first match in the topmost visible layer, so a page left mounted underneath cannot
  // supply the measurements.
  const box = async (selector: string) => {
    const element = page.locator('.route-layer:not([hidden])').last().locator(selector).first();
    await element.waitFor();
    return (await element.boundingBox())!;
  };
  await openAsAnn(page, '/app?tab=home');
  // The frosted caption is a tab: it starts at the card's left edge and leaves 18 px of the
  // picture at its right, where its rounded corner shows.
  const card = await box('.banner-card');
  const caption = await box('.banner-card__caption');
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs subpixel
  // layout.
  expect(caption.x).toBeCloseTo(card.x, 0);
  // A card at x 24 and 364 wide ends at 388; a caption at 24 and 346 wide ends at 370, leaving 18.
  expect(card.x + card.width - (caption.x + caption.width)).toBeCloseTo(18, 0);

  await openAsAnn(page, '/app/campaign');
  const chip = (await page.getByRole('button', { name: 'FILTER' }).boundingBox())!;
  expect((await box('.offer-card')).x).toBeCloseTo(chip.x, 0);

  await openAsAnn(page, '/app?tab=rewards');
  await page.getByRole('button', { name: 'FILTER' }).click();
  const apply = (await page.getByRole('button', { name: 'Apply' }).boundingBox())!;
  // The gap under the button: on a 900 px high screen, a button at y 810 and 50 high leaves 40.
  expect(page.viewportSize()!.height - (apply.y + apply.height)).toBeLessThanOrEqual(48);

  await openAsAnn(page, '/app/settings/contact-us');
  const message = page.locator('.text-field__box', { has: page.getByLabel('Message*') });
  const label = (await message.locator('.text-field__label').boundingBox())!;
  // The label has to sit near the top of the tall message box, not halfway down it.
  expect(label.y - (await message.boundingBox())!.y).toBeLessThan(24);
});
