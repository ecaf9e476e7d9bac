import type { ConfigYamlResult } from './config_yaml';

/** The configuration file that could not be read as YAML. */
export class ConfigFileError extends Error {
  override name = 'ConfigFileError';
}

const loadConfigYaml = () => import('./config_yaml');

type Reader = (text: string) => Promise<ConfigYamlResult>;

async function readHere(text: string): Promise<ConfigYamlResult> {
  const { readConfigYaml } = await loadConfigYaml();
  return readConfigYaml(text);
}

/**
 * A worker that reads one text and is then let go. A worker that fails to load or to answer,
 * before the text comes or after, hands it to the page's own parser: the start never waits on
 * a worker that is gone.
 */
function workerReader(worker: Worker): { read: Reader; close: () => void } {
  let gone = false;
  let answer: ((result: ConfigYamlResult | null) => void) | null = null;
  const finish = (result: ConfigYamlResult | null) => {
    gone = true;
    worker.terminate();
    answer?.(result);
    answer = null;
  };
  worker.onmessage = (event: MessageEvent<ConfigYamlResult>) => finish(event.data);
  worker.onmessageerror = () => finish(null);
  worker.onerror = (event) => {
    event.preventDefault();
    finish(null);
  };
  const read: Reader = async (text) => {
    if (gone) return readHere(text);
    const result = await new Promise<ConfigYamlResult | null>((resolve) => {
      answer = resolve;
      worker.postMessage(text);
    });
    return result ?? readHere(text);
  };
  return { read, close: () => finish(null) };
}

/** The read begun as the text came in; `text` is set once it has. */
interface EarlyRead {
  text: string | null;
  result: Promise<ConfigYamlResult>;
}

let early: EarlyRead | null = null;

/**
 * The YAML parser is needed once, at start-up, and is a quarter of the entry's size. It
 * starts from the start's first moment, in a worker where there is one, and reads the file the
 * moment its text is in: loading, compiling and parsing run beside the start's other work
 * instead of on the page's thread. The configuration's step then takes the result, in its turn.
 */
export function startConfigParser(
  configText: Promise<string>,
  makeWorker: (() => Worker) | null = browserWorker(),
): void {
  let worker: ReturnType<typeof workerReader> | null = null;
  try {
    worker = makeWorker && workerReader(makeWorker());
  } catch {
    // No worker can be made here (a stricter policy, an old WebView).
  }
  // Without a worker the page reads the file itself: its parser is asked for at once.
  if (!worker) void loadConfigYaml().catch(() => {});
  const { read, close } = worker ?? { read: readHere, close: () => {} };
  const started: EarlyRead = {
    text: null,
    result: configText.then(
      (text) => {
        started.text = text;
        return read(text);
      },
      (error: unknown) => {
        close();
        throw error;
      },
    ),
  };
  // A file that could not be read fails its own step, not this one.
  started.result.catch(() => {});
  early = started;
}

function browserWorker(): (() => Worker) | null {
  if (typeof Worker === 'undefined') return null;
  return () => new Worker(new URL('./config_parse_worker.ts', import.meta.url), { type: 'module' });
}

/** YAML text to plain data (see `readConfigYaml`); a text that is no YAML fails. */
export async function parseConfigText(text: string): Promise<unknown> {
  const started = early;
  early = null;
  const result = started && started.text === text ? await started.result : await readHere(text);
  if (!result.ok) throw new ConfigFileError(`configuration file is not valid YAML (${result.message})`);
  return result.value;
}
