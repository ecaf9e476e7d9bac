import { expect, test, type Locator, type Page, type Route } from './support/test';
import { DOUBLE, openSignedIn, signIn, topLayer } from './support/phone';

// Long lists in a real browser: the member's point history and inbox answered with generated
// pages of any length (only the list requests are answered here; the rest is the double's), then
// scrolled with the wheel and the keyboard as a member would.

test.use({ viewport: { width: 412, height: 823 } });

interface Lists {
  transactions?: (i: number) => Record<string, unknown>;
  messages?: (i: number) => Record<string, unknown>;
  size: number;
  /** Offsets whose first request answers 500. */
  failOnce?: number[];
}

/** Answers the list requests from generated entries; returns the offsets asked for. */
async function answerLists(page: Page, lists: Lists): Promise<number[]> {
  const asked: number[] = [];
  const failing = new Set(lists.failOnce ?? []);
  const answer = (make: (i: number) => Record<string, unknown>) => ({
    handler: async (route: Route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 20);
      asked.push(offset);
      if (failing.delete(offset)) {
        await route.fulfill({ status: 500, json: {} });
        return;
      }
      const records = Array.from({ length: Math.max(0, Math.min(limit, lists.size - offset)) }, (_, i) =>
        make(offset + i),
      );
      await route.fulfill({ json: { success: true, records, count: lists.size } });
    },
  });
  if (lists.transactions) {
    const { handler } = answer(lists.transactions);
    await page.route((url) => url.origin === DOUBLE && url.pathname === '/hotel/pointTransactions', handler);
  }
  if (lists.messages) {
    const { handler } = answer(lists.messages);
    await page.route(
      (url) => url.origin === DOUBLE && url.pathname === '/member/member/inbox',
      (route) => (route.request().method() === 'GET' ? handler(route) : route.fallback()),
    );
  }
  return asked;
}

const transaction = (i: number) => ({
  transactionDateTime: new Date(Date.UTC(2026, 11, 30) - i * 3_600_000).toISOString(),
  type: i % 3 === 2 ? 'Used' : 'Earned',
  pointAmount: i % 3 === 2 ? -150 : 100 + i,
  transactionAmount: i % 3 === 2 ? 0 : 120 + i,
  merchantName: `Merchant ${i}`,
});

const LONG_SUBJECTS = [
  '您的積分結單已準備就緒，請查閱十一月份的所有消費及兌換紀錄，並留意即將到期的積分及會員專享優惠'.repeat(2),
  'Your points statement is ready: see every stay, dinner and spa visit of November, the points each earned, and the rewards still waiting for you before the year ends',
  '',
];
const message = (i: number) => ({
  id: `LONG-${i}`,
  subject: i % 4 === 3 ? `Message ${i}` : `${LONG_SUBJECTS[i % 4]} ${i}`,
  type: i % 2 ? 'Promotion' : 'Service',
  startDate: new Date(Date.UTC(2026, 11, 30) - i * 3_600_000).toISOString(),
  endDate: null,
  url: `${DOUBLE}/pages/messages/welcome?lang=en_US`,
  read: i % 5 === 0,
});

interface Entry {
  place: number;
  size: number;
  top: number;
  bottom: number;
  text: string;
}

/** The built entries of the top page's list, with where they stand on the screen. */
async function entriesOf(page: Page): Promise<Entry[]> {
  return topLayer(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        return {
          place: Number(item.getAttribute('aria-posinset')),
          size: Number(item.getAttribute('aria-setsize')),
          top: box.top,
          bottom: box.bottom,
          text: item.textContent ?? '',
        };
      }),
    );
}

/** What the member sees in the list box: entries in place order, none over another, no gap. */
async function expectUnbrokenScreen(page: Page, box: Locator) {
  const entries = await entriesOf(page);
  const frame = await box.boundingBox();
  if (!frame) throw new Error('the list box is not on screen');
  const places = entries.map((e) => e.place);
  expect(places).toEqual(places.map((_, i) => (places[0] ?? 1) + i));
  const inView = entries.filter((e) => e.bottom > frame.y && e.top < frame.y + frame.height);
  expect(inView.length).toBeGreaterThan(0);
  for (let i = 1; i < inView.length; i++) {
    const gap = inView[i]!.top - inView[i - 1]!.bottom;
    // The lists set their entries 12 px apart.
    expect(gap).toBeGreaterThanOrEqual(11);
    expect(gap).toBeLessThanOrEqual(13);
  }
  return entries;
}

/** The box's scroll position now. */
const scrollTopOf = (box: Locator) => box.evaluate((b) => b.scrollTop);

/**
 * Waits for the screen a scroll leads to: the box has left `from` (or stands at the end it was
 * scrolled to, where the scroll has nowhere to go, until a page more comes), and it stands
 * still, its position the same over two frames.
 */
async function scrolledFrom(box: Locator, from: number, way: 'down' | 'up' = 'down') {
  await expect
    .poll(() =>
      box.evaluate(
        (b, [from, way]) =>
          b.scrollTop !== from ||
          (way === 'up' ? b.scrollTop <= 0 : b.scrollTop + b.clientHeight >= b.scrollHeight - 1),
        [from, way] as const,
      ),
    )
    .toBe(true);
  await box.evaluate(async (b) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let last = NaN;
    while (b.scrollTop !== last) {
      last = b.scrollTop;
      await frame();
    }
  });
}

async function scrollToListEnd(page: Page, box: Locator, size: number) {
  await box.hover();
  for (let round = 0; round < 400; round++) {
    // A little back first: at the very end a wheel moves nothing, and only a scroll asks again
    // for a page that failed.
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, 1600);
    const entries = await entriesOf(page);
    const last = entries[entries.length - 1];
    if (last && last.place === size && last.size === size) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the list did not reach its entry ${size}`);
}

/**
 * A list of 1,000 walked to its end, against one of 20: the long one asks for each page of 20
 * once, in order, and ends with about the DOM of the short one.
 */
async function expectPagedLikeShort(
  page: Page,
  domAtEnd: (size: number) => Promise<{ asked: number[]; nodes: number }>,
) {
  const short = await domAtEnd(20);
  await page.unrouteAll();
  const long = await domAtEnd(1000);
  expect(short.asked).toEqual([0, 20]);
  expect(long.asked).toEqual(Array.from({ length: 51 }, (_, i) => i * 20));
  expect(long.nodes).toBeLessThanOrEqual(short.nodes * 1.5);
}

test('a point history of 1,000 entries pages by 20 to its end with the DOM of a short one', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const domAtEnd = async (size: number) => {
    const asked = await answerLists(page, { transactions: transaction, size });
    await openSignedIn(page, ann, '/app/point-balance/history');
    const box = topLayer(page).locator('.point-history__pages');
    await expect(topLayer(page).getByText('Merchant 0', { exact: true })).toBeVisible();
    await scrollToListEnd(page, box, size);
    // A last full page is followed by one more request, sent once the member reaches its end;
    // it comes back empty.
    await expect(async () => {
      await page.mouse.wheel(0, 1600);
      expect(asked.at(-1)).toBe(size);
    }).toPass({ intervals: [200], timeout: 10_000 });
    await expect(topLayer(page).getByText(`Merchant ${size - 1}`, { exact: true })).toBeVisible();
    await expectUnbrokenScreen(page, box);
    return { asked, nodes: await page.evaluate(() => document.querySelectorAll('*').length) };
  };
  await expectPagedLikeShort(page, domAtEnd);
});

test('inbox entries of very different heights scroll with the wheel and the keyboard without a jump or a gap', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  await answerLists(page, { messages: message, size: 1000 });
  await openSignedIn(page, ann, '/app/inbox?type=0');
  const box = topLayer(page).locator('.inbox-list').first();
  await expect(topLayer(page).getByText('Message 3', { exact: true })).toBeVisible();

  // Down by the wheel, checking every screen on the way.
  await box.hover();
  const seen = new Set((await expectUnbrokenScreen(page, box)).map((e) => e.place));
  for (let round = 0; round < 6; round++) {
    const from = await scrollTopOf(box);
    await page.mouse.wheel(0, 700);
    await scrolledFrom(box, from);
    for (const e of await expectUnbrokenScreen(page, box)) seen.add(e.place);
  }
  const reached = Math.max(...seen);
  expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: reached }, (_, i) => i + 1));

  // The keyboard, from an entry: End jumps to the end of what has come, past entries never built.
  // The focused entry leaves the built range; the keys must still scroll the list.
  await topLayer(page).locator('.inbox-tile').nth(3).focus();
  for (let pages = 0; pages < 4; pages++) {
    const size = (await entriesOf(page))[0]?.size ?? 0;
    // End lands where the entries' first guessed heights end; once they are measured, the end
    // may lie a little further, and a second press reaches it and brings the next page.
    await expect(async () => {
      await page.keyboard.press('End');
      expect((await entriesOf(page))[0]?.size ?? 0).toBeGreaterThan(size);
    }).toPass({ intervals: [300], timeout: 5_000 });
  }
  const beforeEnd = await scrollTopOf(box);
  await page.keyboard.press('End');
  await expect.poll(async () => (await entriesOf(page)).at(-1)?.place ?? 0).toBeGreaterThan(reached + 60);
  expect(await box.evaluate((b) => b.contains(document.activeElement))).toBe(true);
  await scrolledFrom(box, beforeEnd);
  await expectUnbrokenScreen(page, box);

  // Back up by the wheel over entries built for the first time: the one under the finger moves
  // by the wheel's distance alone, however tall the entries above it turn out to be.
  const frame = (await box.boundingBox())!;
  for (let round = 0; round < 20; round++) {
    const before = await entriesOf(page);
    const held = before.find((e) => e.top >= frame.y + frame.height / 2)!;
    await page.mouse.wheel(0, -300);
    await expect
      .poll(async () => (await entriesOf(page)).find((e) => e.place === held.place)?.top ?? NaN)
      .toBeCloseTo(held.top + 300, 0);
    await expectUnbrokenScreen(page, box);
  }

  // PageDown from the top moves a screen at a time; Home goes back to the first entry.
  await page.keyboard.press('Home');
  await expect.poll(async () => (await entriesOf(page))[0]?.place).toBe(1);
  const top = await scrollTopOf(box);
  await page.keyboard.press('PageDown');
  await scrolledFrom(box, top);
  await expectUnbrokenScreen(page, box);
});

test('a page that fails in the middle of a long inbox is asked again at the end, its entries shown once', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const asked = await answerLists(page, { messages: message, size: 130, failOnce: [60] });
  await openSignedIn(page, ann, '/app/inbox?type=0');
  const box = topLayer(page).locator('.inbox-list').first();
  await expect(topLayer(page).getByText('Message 3', { exact: true })).toBeVisible();
  // Scrolled on at the end, the list asks again for the page that failed.
  await scrollToListEnd(page, box, 130);
  // Read once the last page is laid out.
  await expect(async () => {
    const entries = await expectUnbrokenScreen(page, box);
    expect(entries.every((e) => e.size === 130)).toBe(true);
  }).toPass({ timeout: 2_000 });
  expect(asked).toEqual([0, 20, 40, 60, 60, 80, 100, 120]);
});

test('back from a message read deep in the inbox, the list starts again at its top, filled', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  await answerLists(page, { messages: message, size: 200 });
  // The generated messages are not the double's: their read mark is answered here.
  await page.route(
    (url) => url.origin === DOUBLE && url.pathname.startsWith('/member/member/inbox/LONG-'),
    (route) => route.fulfill({ json: { success: true } }),
  );
  await openSignedIn(page, ann, '/app/inbox?type=0');
  const box = topLayer(page).locator('.inbox-list').first();
  await expect(topLayer(page).getByText('Message 3', { exact: true })).toBeVisible();
  await box.hover();
  for (let round = 0; round < 20; round++) await page.mouse.wheel(0, 1000);
  await scrolledFrom(box, 0);
  const deep = (await entriesOf(page)).find((e) => e.place > 40);
  expect(deep).toBeDefined();
  const marked = page.waitForResponse((r) => r.url().includes('/member/member/inbox/LONG-') && r.ok());
  await topLayer(page).locator(`li[aria-posinset="${deep!.place}"] .inbox-tile`).click();
  await marked;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await entriesOf(page))[0]?.place).toBe(1);
  const entries = await expectUnbrokenScreen(page, box);
  const frame = (await box.boundingBox())!;
  expect(entries[0]!.top).toBeGreaterThanOrEqual(frame.y);
  expect(entries.at(-1)!.bottom).toBeGreaterThan(frame.y + frame.height);
});

const LONG_REWARD_NAMES = [
  '港灣燒烤餐廳雙人下午茶套餐，包括精選茶點、無限添飲咖啡或茶，以及海景窗邊座位',
  'Afternoon tea for two at the Harbour Lounge with a window seat over the bay, weekdays only',
];
const gridReward = (i: number) => ({
  id: `GEN-${i}`,
  rewardChannelId: `GCH-${i}`,
  requiredPoints: 500 + i,
  displayName: i % 4 === 3 ? `Reward ${i}` : `${LONG_REWARD_NAMES[i % 2]} ${i}`,
  // Every third reward comes without a picture or merchant.
  image: i % 3 === 0 ? null : `${DOUBLE}/images/tea/rw-001.svg`,
  merchantName: i % 3 === 0 ? null : 'Lobby Lounge',
  isFavourite: false,
});

/** Answers the rewards grid's pages (not the featured row's) from generated rewards. */
async function answerRewardGrid(page: Page, size: number): Promise<number[]> {
  const asked: number[] = [];
  await page.route(
    (url) => url.origin === DOUBLE && url.pathname === '/hotel/rewards',
    async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('isRewardHighlight') === 'true') return route.fallback();
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 20);
      asked.push(offset);
      const records = Array.from({ length: Math.max(0, Math.min(limit, size - offset)) }, (_, i) =>
        gridReward(offset + i),
      );
      await route.fulfill({ json: { success: true, records, count: size } });
    },
  );
  return asked;
}

/** What the member sees of a grid of two columns: rows in place order, 15 px apart, no gap. */
async function expectUnbrokenGrid(page: Page, box: Locator) {
  const entries = await entriesOf(page);
  const frame = (await box.boundingBox())!;
  const places = entries.map((e) => e.place);
  expect(places).toEqual(places.map((_, i) => (places[0] ?? 1) + i));
  // The first entry of a row starts it; its neighbour stands level with it.
  const rows = entries.filter((e) => e.place % 2 === 1);
  for (const e of entries.filter((e) => e.place % 2 === 0)) {
    expect(e.top).toBeCloseTo(entries.find((r) => r.place === e.place - 1)?.top ?? e.top, 0);
  }
  const inView = rows.filter((e) => e.bottom > frame.y && e.top < frame.y + frame.height);
  expect(inView.length).toBeGreaterThan(0);
  for (let i = 1; i < inView.length; i++) {
    const gap = inView[i]!.top - inView[i - 1]!.bottom;
    expect(gap).toBeGreaterThanOrEqual(14);
    expect(gap).toBeLessThanOrEqual(16);
  }
  return entries;
}

test('a rewards grid of 1,000 pages by 20 to its end with the DOM of a short one, rows never apart', async ({
  page,
}) => {
  // Half a thousand screens, each checked.
  test.setTimeout(180_000);
  const ann = await signIn('ann.active@talvo.test');
  const domAtEnd = async (size: number) => {
    const asked = await answerRewardGrid(page, size);
    await openSignedIn(page, ann, '/app?tab=rewards');
    const box = topLayer(page).locator('.rewards-tab__scroll');
    await expect(topLayer(page).getByText('Reward 3', { exact: true })).toBeVisible();
    await box.hover();
    const seen = new Set<number>();
    // A screen at a time, so every reward is seen built on the way down. The list builds the
    // rows a scroll brings in the frame after it: on a loaded machine that frame may come late.
    for (let round = 0; round < 600; round++) {
      const from = await scrollTopOf(box);
      await page.mouse.wheel(0, 600);
      await scrolledFrom(box, from);
      let entries: Entry[] = [];
      await expect(async () => {
        entries = await expectUnbrokenGrid(page, box);
      }).toPass({ intervals: [30, 100, 250], timeout: 3_000 });
      for (const e of entries) seen.add(e.place);
      const last = entries.at(-1);
      if (last && last.place === size && last.size === size) break;
    }
    await expect(async () => {
      await page.mouse.wheel(0, 1600);
      expect(asked.at(-1)).toBe(size);
    }).toPass({ intervals: [200], timeout: 10_000 });
    await expect(topLayer(page).getByText(`Reward ${size - 1}`, { exact: true })).toBeVisible();
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: size }, (_, i) => i + 1));
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    console.log(`rewards grid of ${size}: ${nodes} DOM nodes at its end`);
    return { asked, nodes };
  };
  await expectPagedLikeShort(page, domAtEnd);
});

test('1,000 receipt merchants open as one listbox with the DOM of 20, used by the keyboard and reopened on the choice', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const openPicker = async (size: number) => {
    await page.route(
      (url) => url.origin === DOUBLE && url.pathname === '/hotel/merchants',
      (route) =>
        route.fulfill({
          json: {
            success: true,
            records: Array.from({ length: size }, (_, i) => ({
              id: 5000 + i,
              merchantName: i % 5 === 4 ? `${LONG_REWARD_NAMES[i % 2]} ${i}` : `Merchant ${i}`,
            })),
          },
        }),
    );
    await openSignedIn(page, ann, '/app/upload-receipt');
    const form = topLayer(page);
    const field = form.getByLabel(/Select Merchant/);
    // The spinner in the box gives way to the arrow once the merchants are in.
    await expect(form.locator('.loading-spinner')).toHaveCount(0);
    await field.click();
    const listbox = page.getByRole('dialog').getByRole('listbox', { name: 'Select Merchant' });
    await expect(listbox.getByRole('option').first()).toBeVisible();
    return { field, listbox };
  };
  const nodesOf = () => page.evaluate(() => document.querySelectorAll('*').length);

  await openPicker(20);
  const short = await nodesOf();
  await page.unrouteAll();
  const { field, listbox } = await openPicker(1000);
  const long = await nodesOf();
  console.log(`receipt merchants: ${short} DOM nodes at 20, ${long} at 1,000`);
  expect(long).toBeLessThanOrEqual(short * 1.5);
  const options = listbox.getByRole('option');
  await expect(options.first()).toHaveAttribute('aria-setsize', '1000');

  // The keyboard: Tab from the back arrow reaches the list; End builds and shows the last option.
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  await expect(listbox).toBeFocused();
  await page.keyboard.press('End');
  const active = page.locator('[role="option"][data-active]');
  await expect(active).toHaveAttribute('aria-posinset', '1000');
  await expect(active).toBeInViewport();
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowUp');
  await expect(active).toHaveAttribute('aria-posinset', '984');
  await expect(active).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('Merchant 983');

  // Opened again, the list starts on the chosen merchant, deep in the list.
  await field.click();
  const chosen = listbox.getByRole('option', { name: 'Merchant 983', selected: true });
  await expect(chosen).toBeInViewport();
  await expect(chosen).toHaveAttribute('aria-posinset', '984');
  const shown = await listbox
    .getByRole('option')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
  expect(shown).toEqual(shown.map((_, i) => (shown[0] ?? 1) + i));
  expect(shown.length).toBeLessThan(60);
  // Scrolled by the wheel to its top, every row it passes stands below the one before.
  await chosen.hover();
  const box = page.getByRole('dialog').locator('.choice-page');
  for (let round = 0; round < 80; round++) {
    const from = await scrollTopOf(box);
    await page.mouse.wheel(0, -800);
    await scrolledFrom(box, from, 'up');
    const rows = await listbox
      .getByRole('option')
      .evaluateAll((items) =>
        items.map((item) => [
          Number(item.getAttribute('aria-posinset')),
          item.getBoundingClientRect().top,
          item.getBoundingClientRect().bottom,
        ]),
      );
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i]![0]).toBe(rows[i - 1]![0]! + 1);
      expect(rows[i]![1]).toBeCloseTo(rows[i - 1]![2]!, 0);
    }
    if (rows[0]?.[0] === 1 && rows[0][1] >= 0) break;
  }
  await expect(listbox.getByRole('option', { name: 'Merchant 0', exact: true })).toBeInViewport();
});
