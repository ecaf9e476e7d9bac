import { describe, expect, it, vi } from 'vitest';
import { parseConfigText, startConfigParser } from './config_file';
import { readConfigYaml, type ConfigYamlResult } from './config_yaml';

const TEXT = 'environment: uat\nflavor_banner_color: 0xFF4CAF50\n';
const PLAIN = { environment: 'uat', flavor_banner_color: 0xff4caf50 };

type Behaviour = 'answers' | 'refuses' | 'fails to load' | 'fails on the text' | 'answers in pieces';

/** What the stand-in worker answers: told apart from the page's own reading of the text. */
const FROM_WORKER = { readBy: 'worker' };

/** A stand-in for the parser's worker, with the ways a real one ends. */
class FakeWorker {
  onmessage: ((event: MessageEvent<ConfigYamlResult>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly posted: string[] = [];
  terminated = false;

  constructor(private readonly behaviour: Behaviour) {
    if (behaviour === 'fails to load') setTimeout(() => this.fail(), 0);
  }
  private fail() {
    this.onerror?.(new ErrorEvent('error', { cancelable: true }));
  }
  postMessage(text: string) {
    this.posted.push(text);
    setTimeout(() => {
      // A worker that could not load never answers.
      if (this.terminated || this.behaviour === 'fails to load') return;
      if (this.behaviour === 'fails on the text') this.fail();
      else if (this.behaviour === 'answers in pieces')
        this.onmessageerror?.(new MessageEvent('messageerror'));
      else {
        const data: ConfigYamlResult =
          this.behaviour === 'refuses' ? readConfigYaml(text) : { ok: true, value: FROM_WORKER };
        this.onmessage?.(new MessageEvent('message', { data }));
      }
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the parser on a text that comes in after `delay` ms, with a worker that `behaves`. */
function startWith(behaviour: Behaviour, { text = TEXT, delay = 0 } = {}): FakeWorker[] {
  const made: FakeWorker[] = [];
  const textIn = tick(delay).then(() => text);
  startConfigParser(textIn, () => {
    const worker = new FakeWorker(behaviour);
    made.push(worker);
    return worker as unknown as Worker;
  });
  return made;
}

describe('the configuration parser beside the page', () => {
  it('reads the text in its worker as soon as it is in, and the step takes that result', async () => {
    const [worker] = startWith('answers');
    // Answered and let go before the configuration's step asked for anything (waited for, not
    // timed: on a busy machine a few milliseconds may pass before the text is even handed over).
    await vi.waitFor(() => expect(worker?.terminated).toBe(true));
    expect(worker?.posted).toEqual([TEXT]);
    expect(await parseConfigText(TEXT)).toEqual(FROM_WORKER);
    expect(worker?.posted).toHaveLength(1);
    // The early result is taken once; a later text is read on the page.
    expect(await parseConfigText('a: 1')).toEqual({ a: 1 });
  });

  it("passes the worker's refusal on as the file's", async () => {
    startWith('refuses', { text: 'a: 1\na: 2' });
    await tick(5);
    await expect(parseConfigText('a: 1\na: 2')).rejects.toThrow(/not valid YAML/);
  });

  it.each<Behaviour>(['fails to load', 'fails on the text', 'answers in pieces'])(
    'reads the file on the page when the worker %s',
    async (behaviour) => {
      // The text comes late enough for a worker that cannot load to have said so before it.
      const [worker] = startWith(behaviour, { delay: 5 });
      await tick(10);
      expect(await parseConfigText(TEXT)).toEqual(PLAIN);
      expect(worker?.terminated).toBe(true);
    },
  );

  it('reads the file on the page where no worker can be made', async () => {
    startConfigParser(Promise.resolve(TEXT), () => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await parseConfigText(TEXT)).toEqual(PLAIN);
  });

  it('leaves a file that could not be read to its own step', async () => {
    const made: FakeWorker[] = [];
    startConfigParser(Promise.reject(new Error('no file')), () => {
      const worker = new FakeWorker('answers');
      made.push(worker);
      return worker as unknown as Worker;
    });
    // No unhandled failure here, nothing posted; a text handed over later is read as usual.
    await tick(5);
    expect(made[0]?.posted).toEqual([]);
    expect(made[0]?.terminated).toBe(true);
    expect(await parseConfigText(TEXT)).toEqual(PLAIN);
  });
});
