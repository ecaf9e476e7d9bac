import { expect, test, type Browser, type Page, type TestInfo } from './support/test';
import { launchWithCamera, phonePage, writeCodeVideo } from './support/fake_camera';
import { DOUBLE, openSignedIn, signIn, topLayer } from './support/phone';

const MISSION = `${DOUBLE}/management/mission/complete/sub`;

let browser: Browser | null = null;
const violations: string[] = [];
test.afterEach(async () => {
  await browser?.close();
  browser = null;
  expect(violations.splice(0), 'Content-Security-Policy violations').toEqual([]);
});

const framesRead = (page: Page) =>
  page.evaluate(() => (window as unknown as { videoFramesRead: number }).videoFramesRead);

async function scanPageWith(testInfo: TestInfo, baseURL: string | undefined, code: string | null) {
  browser = await launchWithCamera(testInfo, writeCodeVideo(testInfo, code));
  const page = await phonePage(browser, baseURL, violations);
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    (window as unknown as { openedStreams: MediaStream[] }).openedStreams = opened;
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      opened.push(stream);
      return stream;
    };
    // The code reader takes each frame it reads off the preview by drawing it on a canvas:
    // counting those draws tells how many frames the page has read.
    const reads = window as unknown as { videoFramesRead: number };
    reads.videoFramesRead = 0;
    for (const context of [CanvasRenderingContext2D, OffscreenCanvasRenderingContext2D]) {
      const drawImage = context.prototype.drawImage as (...args: unknown[]) => void;
      context.prototype.drawImage = function (this: unknown, ...args: unknown[]) {
        if (args[0] instanceof HTMLVideoElement) reads.videoFramesRead += 1;
        drawImage.apply(this, args);
      } as typeof drawImage as never;
    }
  });
  const missions: unknown[] = [];
  const fetched: string[] = [];
  page.on('request', (r) => {
    // Code and data the page fetches (pictures of the double's content live on other hosts).
    if (r.resourceType() !== 'image') fetched.push(r.url());
    if (r.url() === MISSION) missions.push(r.postDataJSON());
  });
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/scan');
  return { page, missions, fetched };
}

test('a member holds a mission code to the camera and gets the reward, once', async ({
  baseURL,
}, testInfo) => {
  const { page, missions, fetched } = await scanPageWith(testInfo, baseURL, 'TASK-SPA');
  await expect(topLayer(page).locator('video.scanner-preview')).toBeVisible();
  await expect(page.getByText('Redemption of the Reward is Successful')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Redeemed Reward will be saved in "My Wallet"')).toBeVisible();
  // The code stays in front of the camera and is read again: no second request while the
  // panel shows.
  const readBefore = await framesRead(page);
  await expect.poll(() => framesRead(page)).toBeGreaterThanOrEqual(readBefore + 5);
  expect(missions).toEqual([{ taskId: 'TASK-SPA' }]);
  // This Chromium has no detector of its own: the code was read by the app's own ZXing build.
  const app = new URL(baseURL ?? '').origin;
  expect(fetched.filter((url) => url.endsWith('.wasm')).map((url) => new URL(url).origin)).toEqual([app]);
  expect(fetched.filter((url) => ![app, DOUBLE].includes(new URL(url).origin))).toEqual([]);
});

test('a code the service does not know shows the failure, and scans again once it is closed', async ({
  baseURL,
}, testInfo) => {
  const { page, missions } = await scanPageWith(testInfo, baseURL, 'NO-SUCH-TASK');
  await expect(page.getByText('The reward is not available now')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Out of stock, please try again later')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => missions.length).toBe(2);
  await expect(page.getByText('The reward is not available now')).toBeVisible();
  expect(page.url()).toMatch(/\/app\/scan$/);
});

test('a picture without a code shows no result and sends nothing', async ({ baseURL }, testInfo) => {
  const { page, missions } = await scanPageWith(testInfo, baseURL, null);
  await expect(topLayer(page).locator('video.scanner-preview')).toBeVisible();
  await expect.poll(() => framesRead(page)).toBeGreaterThanOrEqual(10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(missions).toEqual([]);
});

// Whether any camera stream the page has opened is still live (a stream the page lost hold
// of counts too: its light would stay on).
const cameraIsLive = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { openedStreams: MediaStream[] }).openedStreams.some((stream) =>
      stream.getTracks().some((track) => track.readyState === 'live'),
    ),
  );

test('the camera is off while the app is in the background, and on again on return', async ({
  baseURL,
}, testInfo) => {
  const { page } = await scanPageWith(testInfo, baseURL, null);
  await expect.poll(() => cameraIsLive(page)).toBe(true);
  const showApp = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showApp('hidden');
  await expect.poll(() => cameraIsLive(page)).toBe(false);
  await showApp('visible');
  await expect.poll(() => cameraIsLive(page)).toBe(true);
});

test('leaving the page turns the camera off', async ({ baseURL }, testInfo) => {
  const { page } = await scanPageWith(testInfo, baseURL, null);
  await expect(topLayer(page).locator('video.scanner-preview')).toBeVisible();
  expect(await cameraIsLive(page)).toBe(true);
  await topLayer(page).getByRole('button', { name: /back/i }).first().click();
  await expect.poll(() => cameraIsLive(page)).toBe(false);
});

const failures = [
  { name: 'refused', camera: true, allowed: false, text: 'Allow camera access in Settings to scan codes' },
  { name: 'missing', camera: false, allowed: true, text: 'No camera was found on this device' },
];
for (const { name, camera, allowed, text } of failures) {
  test(`a camera ${name} ends in its message under the title bar`, async ({ baseURL }, testInfo) => {
    browser = await launchWithCamera(testInfo, camera ? writeCodeVideo(testInfo, 'TASK-LOBBY') : null);
    const page = await phonePage(browser, baseURL, violations, allowed);
    await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/scan');
    await expect(topLayer(page).getByRole('alert')).toHaveText(text);
    await expect(topLayer(page).getByRole('heading', { name: 'Scan' })).toBeVisible();
  });
}

test('a camera taken by another app ends in its message', async ({ baseURL }, testInfo) => {
  browser = await launchWithCamera(testInfo, writeCodeVideo(testInfo, 'TASK-LOBBY'));
  const page = await phonePage(browser, baseURL, violations);
  // The browser reports a camera held elsewhere as NotReadableError; this machine has none to hold.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
  });
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/scan');
  await expect(topLayer(page).getByRole('alert')).toHaveText('The camera is being used by another app');
});
