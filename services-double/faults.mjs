/**
 * Fault switches: make the double misbehave on one method and path the way a real network and a
 * real service sometimes do (drop the connection, answer late, answer garbage), so tests can see
 * what the app does with an outcome it cannot read.
 *
 * POST /__faults {method, path, kind, times?, delayMs?, acted?, status?, body?, patch?, omit?,
 * text?, contentType?, operation?, authFlow?} adds one (`operation` and `authFlow` narrow it to
 * one user-pool operation, as "X-Amz-Target" and the body's `AuthFlow` name it); DELETE /__faults clears them all; GET /__faults lists the ones
 * still armed; POST /__faults/release answers every delayed request at once.
 */

const KINDS = new Set(['drop', 'delay', 'status', 'notJson', 'empty', 'body', 'patch']);
const MAX_DELAY_MS = 120_000;

export function createFaults(compile) {
  let armed = [];
  let nextId = 1;
  /** Resolvers of the requests waiting out a delay, so a test can let them go early. */
  const waiting = new Set();

  function problem(message) {
    return { status: 400, contentType: 'application/json', text: JSON.stringify({ message }) };
  }

  function ok(body) {
    return { status: 200, contentType: 'application/json', text: JSON.stringify(body) };
  }

  function describe(fault) {
    const { matcher, ...shown } = fault;
    void matcher;
    return shown;
  }

  function add(spec) {
    if (typeof spec !== 'object' || spec === null || Array.isArray(spec))
      return problem('body must be an object');
    const { method, path, kind, times, delayMs = 0, acted = true, status, contentType, text } = spec;
    const { operation, authFlow } = spec;
    if (typeof method !== 'string' || method === '') return problem('method is required');
    if (typeof path !== 'string' || !path.startsWith('/')) return problem('path must start with "/"');
    if (!KINDS.has(kind)) return problem(`kind must be one of ${[...KINDS].join(', ')}`);
    if (times !== undefined && !(Number.isInteger(times) && times > 0))
      return problem('times must be a positive whole number');
    if (!(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS))
      return problem(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    if (kind === 'delay' && delayMs === 0) return problem('a delay needs delayMs');
    if (typeof acted !== 'boolean') return problem('acted must be true or false');
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
      return problem('status must be an HTTP status');
    if (kind === 'body' && !('body' in spec)) return problem('a body fault needs body');
    if (kind === 'patch' && typeof spec.patch !== 'object' && !Array.isArray(spec.omit))
      return problem('a patch fault needs patch or omit');
    if (contentType !== undefined && typeof contentType !== 'string')
      return problem('contentType must be text');
    if (text !== undefined && typeof text !== 'string') return problem('text must be text');
    if (operation !== undefined && !(typeof operation === 'string' && /^[A-Za-z]+$/.test(operation)))
      return problem('operation must be the name of a user-pool operation');
    if (authFlow !== undefined && typeof authFlow !== 'string') return problem('authFlow must be text');
    if (authFlow !== undefined && operation !== 'InitiateAuth')
      return problem('authFlow narrows the operation InitiateAuth');
    const fault = {
      id: nextId++,
      method: method.toUpperCase(),
      path,
      kind,
      remaining: times ?? null,
      delayMs,
      acted,
      status,
      body: spec.body,
      patch: spec.patch ?? {},
      omit: Array.isArray(spec.omit) ? spec.omit.map(String) : [],
      contentType,
      text,
      operation: operation ?? null,
      authFlow: authFlow ?? null,
      matcher: compile(path).regex,
    };
    armed.push(fault);
    return ok(describe(fault));
  }

  /** Answers a request to /__faults (the switch itself). */
  function control(method, pathname, raw) {
    if (pathname === '/__faults/release') {
      if (method !== 'POST') return problem('use POST');
      const count = waiting.size;
      for (const resolve of [...waiting]) resolve();
      return ok({ released: count });
    }
    if (method === 'GET') return ok(armed.map(describe));
    if (method === 'DELETE') {
      armed = [];
      return ok({ cleared: true });
    }
    if (method !== 'POST') return problem('use GET, POST or DELETE');
    let spec;
    try {
      spec = JSON.parse(raw);
    } catch {
      return problem('body is not JSON');
    }
    return add(spec);
  }

  /** Whether a fault narrowed to one user-pool operation (and sign-in flow) is this request's. */
  function sameOperation(fault, request) {
    if (fault.operation === null) return true;
    if (request.operation !== fault.operation) return false;
    return fault.authFlow === null || request.authFlow === fault.authFlow;
  }

  /**
   * The fault for this request, if one is armed; each match uses up one of its times.
   * `request` names the user-pool operation it asks for (`operation`, `authFlow`), if any.
   */
  function take(method, pathname, request = {}) {
    const fault = armed.find(
      (f) =>
        (f.method === '*' || f.method === method) && f.matcher.test(pathname) && sameOperation(f, request),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) armed = armed.filter((f) => f !== fault);
    }
    return fault;
  }

  function wait(fault) {
    if (fault.delayMs === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, fault.delayMs);
      waiting.add(done);
    });
  }

  /** The answer the app gets instead of (or on top of) the service's own. */
  function garble(fault, result) {
    const json = 'application/json';
    const actedStatus = result.status === 0 ? 200 : result.status;
    switch (fault.kind) {
      case 'delay':
        return result.status === 0 ? { status: 504, contentType: json, text: '' } : result;
      case 'status':
        return {
          status: fault.status ?? 500,
          contentType: fault.contentType ?? json,
          text: fault.text ?? JSON.stringify({ message: 'Internal Server Error' }),
        };
      case 'notJson':
        return {
          status: fault.status ?? 200,
          contentType: fault.contentType ?? json,
          text: fault.text ?? '<html><body>Bad gateway</body></html>',
        };
      case 'empty':
        return { status: fault.status ?? 200, contentType: fault.contentType ?? json, text: '' };
      case 'body':
        return { status: fault.status ?? actedStatus, contentType: json, text: JSON.stringify(fault.body) };
      case 'patch': {
        let body;
        try {
          body = result.text === '' ? {} : JSON.parse(result.text);
        } catch {
          body = {};
        }
        if (typeof body !== 'object' || body === null || Array.isArray(body)) body = {};
        const patched = { ...body, ...fault.patch };
        for (const key of fault.omit) delete patched[key];
        return { status: fault.status ?? actedStatus, contentType: json, text: JSON.stringify(patched) };
      }
      default:
        return result;
    }
  }

  return { control, take, wait, garble, clear: () => (armed = []) };
}
