// Times the built app's cold start on the local services double, in headless Chromium on a
// throttled phone, so start-up work can be judged before and after a change:
//
//   npm run build && npm run bench [-- --runs 9] [-- --json FILE] [-- --cpu 4]
//   npm run bench -- --dist dist --dist ../before/dist    # two builds, before and after, in one run
//
// Three roads, alternating run by run (and build by build), each in a fresh browser context
// with nothing cached:
// - first start: empty storage, until the introduction's "DISCOVER" is on screen;
// - returning member: a signed-in member's storage prepared before the load, until the home
//   tab shows her points; then, in the same run, the rewards tab, a reward's detail and the
//   wallet, each timed from the tap to its content on screen;
// - point history: a member with 1,000 entries (on a double of its own) opens her point
//   history, until the first rows are on screen, then scrolls it to its last entry page by page;
//   timed to the last entry on screen, with the longest and 95th-percentile frame meanwhile.
// Absolute times move with the machine's load; compare figures from one run of this script.
import { createServer } from 'node:http';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser_launch.mjs';
import { createDouble, startDouble } from '../services-double/server.mjs';
import { signInSeededMember } from '../services-double/seeded_sign_in.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && at + 1 < args.length ? args[at + 1] : fallback;
};
const options = (name) =>
  args.flatMap((a, i) => (a === `--${name}` && i + 1 < args.length ? [args[i + 1]] : []));
const runs = Number(option('runs', '9'));
const cpu = Number(option('cpu', '4'));
const dists = (options('dist').length ? options('dist') : ['dist']).map((d) => resolve(d));
const jsonOut = option('json', null);
const MEMBER = 'ann.active@talvo.test';
const MEMBER_POINTS = '12,800';
const PASSWORD = 'Talvo-pass1';
const TIMEOUT = 60_000;
const HISTORY_ENTRIES = 1000;
const LAST_ENTRY = 'Last Entry Lounge';

for (const dist of dists) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`no ${dist}/index.html: run the build first`);
    process.exit(1);
  }
}

const freePort = () =>
  new Promise((done) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.yaml': 'text/yaml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

// Files come from memory, uncompressed and never cached, as a WebView reads them from the
// app's package; the configuration and the content policy in index.html name this run's double
// and app instead of the committed addresses.
function serveApp(root, port, doubleOrigin) {
  const appOrigin = `http://localhost:${port}`;
  const files = new Map();
  const read = (file) => {
    let body = files.get(file);
    if (!body) {
      body = readFileSync(file);
      if (file.endsWith('production.yaml') || file.endsWith('index.html')) {
        body = Buffer.from(
          body
            .toString('utf8')
            .split('http://localhost:8787')
            .join(doubleOrigin)
            .split('http://localhost:4173')
            .join(appOrigin),
        );
      }
      files.set(file, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(root, pathname);
    if (!file.startsWith(root + sep) && file !== root) return void res.writeHead(403).end();
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      if (!String(req.headers.accept ?? '').includes('text/html')) return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    const body = read(file);
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done({ server, appOrigin })));
}

async function signIn(doubleOrigin) {
  const result = await signInSeededMember(doubleOrigin, MEMBER, PASSWORD);
  return { accessToken: result.AccessToken, refreshToken: result.RefreshToken };
}

// Runs at document start: `__benchSeen(target)` settles with the time the target is first on
// screen, meaning the frame that shows it has been painted (a task posted from that frame's
// animation callback runs after its paint).
function probe(coldTarget) {
  const visible = (el) => {
    if (
      !el ||
      (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    )
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width >= 1 &&
      r.height >= 1 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  const present = ({ text, selector }) => {
    if (!document.body) return false;
    if (selector && !text) return [...document.querySelectorAll(selector)].some(visible);
    const roots = selector ? [...document.querySelectorAll(selector)] : [document.body];
    return roots.some((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.data.includes(text) && visible(n.parentElement)) return true;
      }
      return false;
    });
  };
  window.__benchSeen = (target) =>
    new Promise((done) => {
      let scheduled = false;
      let finished = false;
      const check = () => {
        scheduled = false;
        if (finished || !present(target)) return;
        finished = true;
        observer.disconnect();
        clearInterval(timer);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      };
      const schedule = () => {
        if (!scheduled && !finished) {
          scheduled = true;
          requestAnimationFrame(check);
        }
      };
      const observer = new MutationObserver(schedule);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      const timer = setInterval(schedule, 100);
      schedule();
    });
  // The start's target is watched from the first moment, so nothing is seen late.
  window.__benchCold = window.__benchSeen(coldTarget);
}

const FIRST_SCREEN = { text: 'DISCOVER' };
const HOME_POINTS = { selector: '.home-tab [data-testid="balances"]', text: MEMBER_POINTS };
const shown = (selector) => `.route-layer:not([hidden]) ${selector}`;

async function newPhone(browser, userAgent, coldTarget, seed) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    screen: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    userAgent,
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe, coldTarget);
  if (seed) await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

async function coldStart(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
  const seen = await page.evaluate(() => window.__benchCold);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  return { seen, fcp };
}

// Taps the first visible element that matches (and holds the text, when given), then waits
// for the target; the figure is from the tap to the target on screen.
async function tapUntil(page, tap, target) {
  return page.evaluate(
    async ({ tap, target }) => {
      const candidates = [...document.querySelectorAll(tap.selector)].filter(
        (el) => el.getClientRects().length > 0 && (!tap.text || el.textContent.trim() === tap.text),
      );
      if (!candidates.length) throw new Error(`nothing to tap at ${tap.selector} ${tap.text ?? ''}`);
      const start = performance.now();
      candidates[0].click();
      return (await window.__benchSeen(target)) - start;
    },
    { tap, target },
  );
}

async function firstStartRun(browser, ua, origin) {
  const { context, page } = await newPhone(browser, ua, FIRST_SCREEN, null);
  try {
    const { seen, fcp } = await coldStart(page, `${origin}/`);
    return { firstStartFcp: fcp, firstStartText: seen };
  } finally {
    await context.close();
  }
}

// A returning member's phone: her session, language and read flags in storage before the load.
const memberPhone = (session) => ({
  script: (tokens) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('CapacitorStorage.savedLocale', 'en');
    localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
    localStorage.setItem('CapacitorStorage.readTutorial', 'true');
    localStorage.setItem('capacitor-storage_accessToken', tokens.accessToken);
    localStorage.setItem('capacitor-storage_refreshToken', tokens.refreshToken);
  },
  arg: session,
});

async function memberRun(browser, ua, origin, session) {
  const { context, page } = await newPhone(browser, ua, HOME_POINTS, memberPhone(session));
  try {
    const { seen, fcp } = await coldStart(page, `${origin}/`);
    const rewardsTab = await tapUntil(
      page,
      { selector: 'nav[aria-label="Tabs"] button', text: 'Rewards' },
      { selector: shown('.reward-card') },
    );
    const rewardDetail = await tapUntil(
      page,
      { selector: shown('.reward-card') },
      { selector: shown('.reward-detail__name') },
    );
    await page.goBack();
    await page.waitForSelector(shown('.reward-card'), { timeout: TIMEOUT });
    await page.locator('nav[aria-label="Tabs"] button[aria-label="Club"]').click();
    const wallet = await tapUntil(
      page,
      { selector: '[role="group"][aria-label="Quick actions"] button', text: 'My Wallet' },
      { selector: shown('.coupon-card') },
    );
    return { memberFcp: fcp, memberHome: seen, rewardsTab, rewardDetail, wallet };
  } finally {
    await context.close();
  }
}

// The member's point history as HISTORY_ENTRIES entries, newest first, the oldest one named so
// that the end of the list can be recognised; the rest of the seed is the double's own.
function historySeed() {
  const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'services-double', 'seed');
  const dir = mkdtempSync(join(tmpdir(), 'bench-seed-'));
  cpSync(seedDir, dir, { recursive: true });
  const file = join(dir, 'point_transactions.json');
  const all = JSON.parse(readFileSync(file, 'utf8'));
  const day = 86_400_000;
  all[MEMBER] = Array.from({ length: HISTORY_ENTRIES }, (_, i) => {
    const used = i % 3 === 2;
    return {
      id: `TX-B${i}`,
      transactionDateTime: new Date(Date.UTC(2026, 11, 30) - (i * day) / 3).toISOString(),
      type: used ? 'Used' : 'Earned',
      pointType: used ? 'Redemption' : 'Spending',
      pointAmount: used ? -150 : 120 + i,
      transactionAmount: used ? 0 : 120.5 + i,
      merchantName:
        i === HISTORY_ENTRIES - 1 ? LAST_ENTRY : ['Lobby Lounge', 'Talvo Spa', 'Harbour Grill'][i % 3],
    };
  });
  writeFileSync(file, JSON.stringify(all));
  return dir;
}

const SHOWN_PAGE = '.route-layer:not([hidden])';

// Cold start at the history's address (the splash hands the link on), to its first rows; then
// one screen further down per frame until the oldest entry is on screen.
async function historyRun(browser, ua, origin, session) {
  const firstRows = { selector: SHOWN_PAGE, text: 'Lobby Lounge' };
  const { context, page } = await newPhone(browser, ua, firstRows, memberPhone(session));
  try {
    const { seen } = await coldStart(page, `${origin}/app/point-balance/history`);
    const scrolled = await page.evaluate(
      async ({ last, timeout }) => {
        const gaps = [];
        let running = true;
        let previous = performance.now();
        const tick = (now) => {
          gaps.push(now - previous);
          previous = now;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done()));
        const scrollers = () =>
          [...document.querySelectorAll('.route-layer:not([hidden]) *')].filter((el) => {
            const overflow = getComputedStyle(el).overflowY;
            return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 4;
          });
        const start = performance.now();
        let reached = null;
        void window.__benchSeen({ selector: '.route-layer:not([hidden])', text: last }).then((at) => {
          reached = at;
        });
        let boxes = scrollers();
        while (reached === null && performance.now() - start < timeout) {
          if (boxes.length === 0) boxes = scrollers();
          for (const box of boxes) box.scrollTop += box.clientHeight;
          await nextFrame();
        }
        running = false;
        if (reached === null) throw new Error('the last entry of the point history was not reached');
        const frames = gaps.slice(1).sort((a, b) => b - a);
        return {
          toEnd: reached - start,
          worstFrame: frames[0] ?? null,
          p95Frame: frames[Math.floor(frames.length * 0.05)] ?? null,
        };
      },
      { last: LAST_ENTRY, timeout: TIMEOUT },
    );
    return {
      historyRows: seen,
      historyToEnd: scrolled.toEnd,
      historyWorstFrame: scrolled.worstFrame,
      historyP95Frame: scrolled.p95Frame,
    };
  } finally {
    await context.close();
  }
}

const FIGURES = [
  ['firstStartFcp', 'first start: first contentful paint'],
  ['firstStartText', 'first start: "DISCOVER" on screen'],
  ['memberFcp', 'returning member: first contentful paint'],
  ['memberHome', 'returning member: home tab with the points'],
  ['rewardsTab', 'member: tap to rewards tab cards'],
  ['rewardDetail', 'member: tap to reward detail'],
  ['wallet', 'member: tap to wallet coupons'],
  ['historyRows', `point history (${HISTORY_ENTRIES}): cold start to the first rows`],
  ['historyToEnd', `point history (${HISTORY_ENTRIES}): scroll to the last entry`],
  ['historyWorstFrame', `point history (${HISTORY_ENTRIES}): longest frame scrolling`],
  ['historyP95Frame', `point history (${HISTORY_ENTRIES}): 95th-percentile frame`],
];

const median = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

const doublePort = await freePort();
const doubleOrigin = `http://localhost:${doublePort}`;
const double = await startDouble({ port: doublePort });
const historySeedDir = historySeed();
const historyRouter = createDouble({ seedDir: historySeedDir });
const historyDouble = createServer((req, res) => void historyRouter.handle(req, res));
const historyPort = await freePort();
await new Promise((done) => historyDouble.listen(historyPort, '127.0.0.1', done));
const historyOrigin = `http://localhost:${historyPort}`;
// Each build is served twice: against the double as seeded, and against the long history.
const builds = [];
for (const dist of dists) {
  const main = await serveApp(dist, await freePort(), doubleOrigin);
  const history = await serveApp(dist, await freePort(), historyOrigin);
  const name = dists.length > 1 ? `${basename(dirname(dist))}/${basename(dist)}` : basename(dist);
  builds.push({ dist, name, main, history, results: [] });
}
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
});
const ua = `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${browser.version().split('.')[0]}.0.0.0 Mobile Safari/537.36`;
console.log(
  `chromium ${browser.version()} | ${runs} runs per road (+1 warm-up) | CPU ${cpu}x | 412x823 @1.75`,
);
builds.forEach((b, i) => console.log(`  ${String.fromCharCode(65 + i)}: ${b.dist}`));

let failed = 0;
try {
  for (let round = 0; round <= runs; round++) {
    const tag = round === 0 ? 'warm-up' : `run ${round}/${runs}`;
    for (const [i, build] of builds.entries()) {
      try {
        const first = await firstStartRun(browser, ua, build.main.appOrigin);
        const member = await memberRun(browser, ua, build.main.appOrigin, await signIn(doubleOrigin));
        const history = await historyRun(browser, ua, build.history.appOrigin, await signIn(historyOrigin));
        const run = { ...first, ...member, ...history };
        if (round > 0) build.results.push(run);
        const who = builds.length > 1 ? ` ${String.fromCharCode(65 + i)}` : '';
        console.error(
          `  ${tag.padEnd(9)}${who} ${FIGURES.map(([k]) => `${k} ${Math.round(run[k])}`).join(' ')}`,
        );
      } catch (error) {
        failed++;
        console.error(`  ${tag}: FAILED ${String(error?.message ?? error).split('\n')[0]}`);
      }
    }
  }
} finally {
  await browser.close();
  for (const build of builds) {
    build.main.server.close();
    build.history.server.close();
  }
  double.close();
  historyDouble.close();
  rmSync(historySeedDir, { recursive: true, force: true });
}

const summaryOf = (results) =>
  Object.fromEntries(
    FIGURES.map(([k]) => {
      const xs = results.map((r) => r[k]).filter((x) => Number.isFinite(x));
      return [k, { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), n: xs.length }];
    }),
  );
for (const build of builds) build.summary = summaryOf(build.results);
console.log(`\nmilliseconds, median [min-max] of ${runs} runs per build`);
const width = Math.max(...FIGURES.map(([, label]) => label.length));
const cellOf = (s) => (s.n ? `${Math.round(s.median)} [${Math.round(s.min)}-${Math.round(s.max)}]` : '-');
if (builds.length > 1) {
  const heads = builds.map((_, i) => String.fromCharCode(65 + i));
  const ratios = builds.slice(1).map((_, i) => `${heads[i + 1]}/A`);
  console.log(
    `  ${''.padEnd(width)}  ${[...heads.map((h) => h.padStart(20)), ...ratios.map((r) => r.padStart(6))].join('')}`,
  );
}
for (const [k, label] of FIGURES) {
  const cells = builds.map((b) => cellOf(b.summary[k]).padStart(builds.length > 1 ? 20 : 0));
  const base = builds[0].summary[k].median;
  const ratios = builds
    .slice(1)
    .map((b) =>
      (base && b.summary[k].median != null ? (b.summary[k].median / base).toFixed(2) : '-').padStart(6),
    );
  console.log(`  ${label.padEnd(width)}  ${[...cells, ...ratios].join('')}`);
}
if (jsonOut) {
  const out = builds.map((b) => ({ dist: b.dist, runs: b.results, summary: b.summary }));
  writeFileSync(jsonOut, JSON.stringify(builds.length > 1 ? out : out[0], null, 2));
}
if (failed > 0 || builds.some((b) => b.results.length === 0)) {
  console.error(`${failed} run(s) failed`);
  process.exit(1);
}
