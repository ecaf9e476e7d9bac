import { expect, test, type Page } from './support/test';
import { openSignedIn, signIn } from './support/phone';

// The families the self-hosted Chinese faces register.
const SC = 'Noto Sans SC';
const TC = 'Noto Sans TC';

/**
 * The families of the @font-face rules on the page, with how many rules each has; only those of
 * the stylesheet index.html links when `startUpOnly`.
 */
function faceRules(page: Page, startUpOnly = false) {
  return page.evaluate((startUpOnly) => {
    const counts: Record<string, number> = {};
    const visit = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSFontFaceRule) {
          const family = rule.style.getPropertyValue('font-family').replace(/['"]/g, '');
          counts[family] = (counts[family] ?? 0) + 1;
        } else if (rule instanceof CSSImportRule && rule.styleSheet) visit(rule.styleSheet.cssRules);
      }
    };
    for (const sheet of Array.from(document.styleSheets)) {
      if (!startUpOnly || /\/assets\/index-[^/]+\.css$/.test(sheet.href ?? '')) visit(sheet.cssRules);
    }
    return counts;
  }, startUpOnly);
}

/** Whether a face of the family has been loaded on the page. */
function faceLoaded(page: Page, family: string) {
  return page.evaluate((family) => {
    let loaded = false;
    document.fonts.forEach((f) => {
      if (f.family === family && f.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);
}

/** Whether a face of the family has been loaded and the element's text is set in that family. */
async function paintsWith(page: Page, text: string, family: string) {
  await expect
    .poll(async () => {
      const families = await page.evaluate((text) => {
        const el = Array.from(document.querySelectorAll('body *')).find((e) => e.textContent === text);
        return el
          ? getComputedStyle(el)
              .fontFamily.split(',')
              .map((f) => f.replace(/['"]/g, '').trim())
          : [];
      }, text);
      return families.includes(family) && (await faceLoaded(page, family));
    })
    .toBe(true);
}

test('an English start has no Chinese face in its stylesheet; the Hong Kong face joins after the first screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('DISCOVER')).toBeVisible();
  const startUp = await faceRules(page, true);
  expect(startUp['Montserrat']).toBeGreaterThan(0);
  expect(startUp[SC] ?? 0).toBe(0);
  expect(startUp[TC] ?? 0).toBe(0);
  await paintsWith(page, 'DISCOVER', 'Montserrat');
  // Chinese names on English pages take the Hong Kong face; the Simplified one stays out.
  await expect.poll(async () => (await faceRules(page))[TC] ?? 0).toBeGreaterThan(0);
  expect((await faceRules(page))[SC] ?? 0).toBe(0);
});

/**
 * Records, in the first frame whose text holds `text`, whether each of `faces` is in for
 * `sample`: before any later frame could swap a face in. Read with `firstFrameFaces`.
 */
async function recordFirstFrameFaces(page: Page, text: string, faces: readonly string[], sample: string) {
  await page.addInitScript(
    ({ text, faces, sample }) => {
      const w = window as unknown as { firstFrameFaces?: Record<string, boolean> };
      const observer = new MutationObserver(() => {
        if (w.firstFrameFaces || !document.body.textContent?.includes(text)) return;
        w.firstFrameFaces = {};
        requestAnimationFrame(() => {
          for (const face of faces) w.firstFrameFaces![face] = document.fonts.check(face, sample);
        });
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { text, faces, sample },
  );
}

/** Recorded once: a face that was not in yet stays false however long this is polled. */
const firstFrameFaces = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstFrameFaces?: Record<string, boolean> }).firstFrameFaces);

const allIn = (faces: readonly string[]) => Object.fromEntries(faces.map((face) => [face, true]));

test("the introduction's first frame is drawn in its own faces, not in the fallback one", async ({
  page,
}) => {
  const faces = ['700 45px Montserrat', '400 24px Montserrat', '600 14px Lexend'];
  await recordFirstFrameFaces(page, 'DISCOVER', faces, 'DISCOVER Skip');
  await page.goto('/');
  await expect.poll(() => firstFrameFaces(page)).toEqual(allIn(faces));
});

test('the settings page adds both Chinese faces for its language buttons; switching paints in the new face', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.savedLocale', 'en');
    localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
    localStorage.setItem('CapacitorStorage.readTutorial', 'true');
  });
  await page.goto('/app/settings');
  await expect(page.getByRole('button', { name: '繁' })).toBeVisible();
  await expect
    .poll(async () => {
      const rules = await faceRules(page);
      return (rules[SC] ?? 0) > 0 && (rules[TC] ?? 0) > 0;
    })
    .toBe(true);
  // "繁" lies outside Montserrat's ranges, so the Hong Kong face is fetched for it.
  await expect.poll(() => faceLoaded(page, TC)).toBe(true);

  // Switching the language brings its texts in its own face.
  await page.getByRole('button', { name: '简' }).click();
  await expect(page.getByRole('heading', { name: '设定' })).toBeVisible();
  await paintsWith(page, '设定', SC);
});

for (const { locale, family, title } of [
  { locale: 'zh_CN', family: SC, title: '探索' },
  { locale: 'zh_Hant_HK', family: TC, title: '探索' },
]) {
  test(`a start in ${locale} paints its texts in ${family}`, async ({ page }) => {
    await page.addInitScript((saved) => localStorage.setItem('CapacitorStorage.savedLocale', saved), locale);
    await page.goto('/');
    await expect(page.getByText(title).first()).toBeVisible();
    await paintsWith(page, title, family);
    const rules = await faceRules(page);
    const other = family === SC ? TC : SC;
    expect(rules[family]).toBeGreaterThan(0);
    expect(rules[other] ?? 0).toBe(0);
  });
}

test("a returning member's home tab draws its first frame in its own faces, not in the fallback one", async ({
  page,
}) => {
  const faces = ['400 16px Montserrat', '600 18px Montserrat', '700 10px Montserrat'];
  await recordFirstFrameFaces(page, '12,800', faces, 'POINTS 12,800');
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/');
  await expect.poll(() => firstFrameFaces(page)).toEqual(allIn(faces));
});

test("a page opened after a returning member's start draws its title in its own face from its first frame", async ({
  page,
}) => {
  // The title bar's face, which nothing on the home tab uses.
  const faces = ['500 16px Lexend'];
  await recordFirstFrameFaces(page, 'Push Notification', faces, 'Push Notification');
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/');
  await expect(page.getByText('12,800').first()).toBeVisible();
  // Long enough for the tab shell to have loaded the other tabs' code and styles.
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: 'Inbox' }).click();
  await expect.poll(() => firstFrameFaces(page)).toEqual(allIn(faces));
});
