import { chromium, devices, type Browser, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { watchContentPolicy } from './test';

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;

/** The luma plane of one frame: a QR code of `text` in the middle of a white picture, or none. */
function lumaOf(text: string | null): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
  if (text === null) {
    // A picture with something in it, so that the detector has edges to look at.
    for (let y = 0; y < HEIGHT; y += 1)
      for (let x = 0; x < WIDTH; x += 1) if ((x >> 5) % 3 === 0) luma[y * WIDTH + x] = BLACK;
    return luma;
  }
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four modules of quiet zone on each side, as readers expect.
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.7) / (modules.size + 8));
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row += 1)
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1)
        luma.fill(
          BLACK,
          (top + row * scale + dy) * WIDTH + left + col * scale,
          (top + row * scale + dy) * WIDTH + left + (col + 1) * scale,
        );
    }
  return luma;
}

/**
 * Writes a short Y4M video (4:2:0, grey chroma) whose every frame shows a QR code of `text`,
 * or a picture without a code when `text` is null, and returns its path.
 */
export function writeCodeVideo(testInfo: TestInfo, text: string | null): string {
  const luma = lumaOf(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const frames = Array.from({ length: 5 }, () => frame);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(testInfo.outputDir, { recursive: true });
  const path = join(testInfo.outputDir, 'camera.y4m');
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}

/**
 * Chromium as the project starts it, with a camera that plays `video` (or with no camera at
 * all when `video` is null).
 */
export function launchWithCamera(testInfo: TestInfo, video: string | null): Promise<Browser> {
  const base = testInfo.project.use.launchOptions ?? {};
  const camera = video
    ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]
    : [];
  return chromium.launch({ ...base, args: [...(base.args ?? []), ...camera] });
}

/**
 * A phone-sized page of the app, the camera allowed unless `camera` is false; the policy
 * violations of its context are added to `violations`.
 */
export async function phonePage(
  browser: Browser,
  baseURL: string | undefined,
  violations: string[],
  camera = true,
) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    permissions: camera ? ['camera'] : [],
  });
  const seen = await watchContentPolicy(context);
  context.on('close', () => violations.push(...seen));
  return context.newPage();
}
