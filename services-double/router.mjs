import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { daysSinceSeedDay, doubleClock, shiftSeedDates } from './clock.mjs';
import { createFaults } from './faults.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Answers CORS for the app's origins (Vite's dev and preview servers, the Capacitor WebView). */
function allowedOrigin(origin) {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    return local ? origin : null;
  } catch {
    return null;
  }
}

/** The seed's placeholder for the double's own address, as the asking client reached it. */
export const OWN_ORIGIN = '{origin}';

/** The origin a request reached the double at (its Host header), so pictures and pages work on any port. */
function ownOriginOf(req) {
  const host = String(req.headers.host ?? '');
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

/**
 * `clock` is the double's own (`doubleClock()`: the real one unless `DOUBLE_NOW` says otherwise);
 * the seed's dates are moved to the day it reads at the start.
 */
export function createRouter({ seedDir = join(here, 'seed'), clock = doubleClock() } = {}) {
  const routes = [];
  const seedCache = new Map();
  const requestLog = [];
  const seedShiftDays = daysSinceSeedDay(clock.now());

  function seed(name) {
    if (!seedCache.has(name)) {
      const written = JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8'));
      seedCache.set(name, shiftSeedDates(written, seedShiftDays));
    }
    return structuredClone(seedCache.get(name));
  }

  /** The double's time in milliseconds, for every date it compares or writes. */
  const now = () => clock.now();

  /** pattern: "/cms/app-version/check" or with ":name" segments. */
  function on(method, pattern, handler) {
    routes.push({ method, ...compile(pattern), handler });
  }

  async function readBody(req) {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    return Buffer.concat(chunks);
  }

  /** Turns a route pattern ("/hotel/coupon/:id") into a matcher and its parameter names. */
  function compile(pattern) {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { regex: new RegExp(`^${source}$`), names };
  }

  const faults = createFaults(compile);

  /** The user-pool operation a request asks for, as the fault switches match it. */
  function operationOf(req, raw) {
    const target = String(req.headers['x-amz-target'] ?? '');
    if (target === '') return {};
    const operation = target.slice(target.lastIndexOf('.') + 1);
    let authFlow;
    try {
      const body = JSON.parse(raw.toString('utf8'));
      if (typeof body?.AuthFlow === 'string') authFlow = body.AuthFlow;
    } catch {
      // A body that is not JSON names no flow.
    }
    return { operation, authFlow };
  }

  /** The route's answer as { status, contentType, text }, or null when the route is unknown. */
  async function answer(req, url, raw, op, fault) {
    const own = ownOriginOf(req);
    const json = (status, body) => ({
      status,
      contentType: 'application/json',
      text: body === undefined ? '' : JSON.stringify(body).replaceAll(OWN_ORIGIN, own),
    });
    let request = null;
    for (const route of routes) {
      if (route.method !== req.method) continue;
      const match = route.regex.exec(url.pathname);
      if (!match) continue;
      let params;
      try {
        params = Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(match[i + 1])]));
      } catch {
        return json(400, { message: 'malformed path' });
      }
      if (request === null) {
        const type = String(req.headers['content-type'] ?? '');
        let body = null;
        if (raw.length > 0 && /json/.test(type)) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            return json(400, { message: 'body is not JSON' });
          }
        }
        requestLog.push({
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          ...(op.operation ? { operation: op.operation } : {}),
          ...(op.authFlow ? { authFlow: op.authFlow } : {}),
          ...(fault ? { fault: fault.kind } : {}),
        });
        if (requestLog.length > 500) requestLog.shift();
        request = { req, url, query: url.searchParams, body, raw, headers: req.headers, seed };
        // A fault that stands for a service that never got the request stops here.
        if (fault && !fault.acted) return { status: 0, contentType: '', text: '' };
      }
      try {
        const result = await route.handler({ ...request, params });
        // A handler that answers null leaves the request to the next route of the same path.
        if (result === null) continue;
        if (typeof result?.html === 'string') {
          // A web page the app embeds (the shop): the page itself, not a JSON answer.
          return {
            status: result.status ?? 200,
            contentType: 'text/html; charset=utf-8',
            text: result.html.replaceAll(OWN_ORIGIN, own),
          };
        }
        if (typeof result?.svg === 'string') {
          // A picture of the seed's: drawn here, so no page needs another host.
          return { status: 200, contentType: 'image/svg+xml', text: result.svg, cache: 'max-age=3600' };
        }
        return json(result?.status ?? 200, result?.body);
      } catch (error) {
        console.error(error);
        return json(500, { message: 'double failed' });
      }
    }
    return json(404, { message: `no route for ${req.method} ${url.pathname}` });
  }

  async function handle(req, res) {
    const origin = allowedOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(origin ? 204 : 403).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://double.local');
    const write = ({ status, contentType, text, cache }) => {
      res.writeHead(status, { 'Content-Type': contentType, ...(cache ? { 'Cache-Control': cache } : {}) });
      res.end(text);
    };
    if (url.pathname === '/__log') {
      write({ status: 200, contentType: 'application/json', text: JSON.stringify(requestLog) });
      return;
    }
    if (url.pathname === '/__faults' || url.pathname === '/__faults/release') {
      const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
      write(faults.control(req.method, url.pathname, raw));
      return;
    }
    // The body is read first: a fault may be narrowed to the user-pool operation it names.
    const raw = await readBody(req);
    const op = operationOf(req, raw);
    const fault = faults.take(req.method, url.pathname, op);
    const result = await answer(req, url, raw, op, fault);
    if (!fault) {
      write(result);
      return;
    }
    await faults.wait(fault);
    if (fault.kind === 'drop') {
      // The answer breaks off after its headers: the app sees a network error. Closing before
      // any byte would not do: a browser silently sends again a request whose reused connection
      // closed that early.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
      res.write('{');
      setTimeout(() => res.socket?.destroy(), 10);
      return;
    }
    write(faults.garble(fault, result));
  }

  return { on, handle, seed, now, requestLog, faults };
}
