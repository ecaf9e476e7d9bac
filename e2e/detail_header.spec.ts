import { expect, test, type Page } from './support/test';
import { openSignedIn, signIn } from './support/phone';

// Pages below the top one stay in the document, hidden.
const onTop = (page: Page) => page.locator('.route-layer:not([hidden])');

type Drag = (page: Page, x: number, fromY: number, toY: number) => Promise<() => Promise<void>>;

/** Each way of dragging moves down in steps and returns how to let go. */
const drags: [string, Drag][] = [
  [
    'a finger',
    async (page, x, fromY, toY) => {
      const cdp = await page.context().newCDPSession(page);
      const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
        await cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      };
      await touch('touchStart', fromY);
      for (let y = fromY + 20; y <= toY; y += 20) await touch('touchMove', y);
      return () => touch('touchEnd', toY);
    },
  ],
  [
    'the mouse',
    async (page, x, fromY, toY) => {
      await page.mouse.move(x, fromY);
      await page.mouse.down();
      await page.mouse.move(x, toY, { steps: 10 });
      return () => page.mouse.up();
    },
  ],
];

for (const [name, drag] of drags) {
  test(`pulling a detail page down with ${name} stretches the header, stops, and springs back`, async ({
    page,
  }) => {
    const ann = await signIn('ann.active@talvo.test');
    await openSignedIn(page, ann, '/app/campaign/CMP-001');
    const layer = onTop(page);
    await expect(layer.getByRole('heading', { name: 'Winter Harbour Feast' })).toBeVisible();
    const header = layer.locator('.detail-page__header');
    const sheet = layer.locator('.detail-page__sheet');
    const height = async () => (await header.boundingBox())!.height;
    const resting = await height();
    const sheetTop = (await sheet.boundingBox())!.y;

    // 300 pixels of travel is far more than the page follows: it stops 56 below its top.
    const letGo = await drag(page, 200, sheetTop + 40, sheetTop + 340);
    await expect.poll(height).toBeCloseTo(resting + 56, 0);
    expect((await sheet.boundingBox())!.y).toBeCloseTo(sheetTop + 56, 0);

    await letGo();
    await expect.poll(height).toBeCloseTo(resting, 0);
    expect((await sheet.boundingBox())!.y).toBeCloseTo(sheetTop, 0);
  });
}
