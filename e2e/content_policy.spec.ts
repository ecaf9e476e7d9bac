import { expect, test, watchContentPolicy } from './support/test';
import { DOUBLE } from './support/phone';

test('the app is served under its content policy, with the services of this run', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
  expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(directives['base-uri']).toEqual(["'self'"]);
  expect(directives['form-action']).toEqual(["'none'"]);
  expect(directives['style-src']).toEqual([
    "'self'",
    expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
    "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
  ]);
  expect(directives['style-src-attr']).toEqual(["'unsafe-inline'"]);
  // The double of this run is on the loopback, which the policy takes on any port.
  const loopback = `${new URL(DOUBLE).protocol}//${new URL(DOUBLE).hostname}:*`;
  expect(directives['connect-src']).toEqual(["'self'", loopback]);
  expect(directives['frame-src']).toContain(loopback);
});

test('what the policy forbids is refused and reported', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL });
  const violations = await watchContentPolicy(context);
  const page = await context.newPage();
  await page.goto('/');
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    // An injected style sheet would restyle the page; the launch screen's own rule still holds.
    const style = document.createElement('style');
    style.textContent = 'body { visibility: hidden }';
    document.head.append(style);
    const launch = document.createElement('div');
    launch.id = 'launch-screen';
    document.body.append(launch);
    const styled = {
      body: getComputedStyle(document.body).visibility,
      launch: getComputedStyle(launch).position,
    };
    launch.remove();
    const fetched = await fetch('https://elsewhere.example/steal').then(
      () => 'sent',
      () => 'refused',
    );
    return { injected: (window as { injected?: boolean }).injected === true, styled, fetched };
  });
  expect(outcome).toEqual({
    injected: false,
    styled: { body: 'visible', launch: 'fixed' },
    fetched: 'refused',
  });
  await expect
    .poll(() => violations.map((v) => v.split(' ')[0]).sort())
    .toEqual(['connect-src', 'script-src-elem', 'style-src-elem']);
  await context.close();
});
