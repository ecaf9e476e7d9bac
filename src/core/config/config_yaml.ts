import { parse } from 'yaml';

/** The outcome of reading a configuration text: its plain data, or the parser's first line. */
export type ConfigYamlResult = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * YAML text to plain data. YAML 1.2's core schema keeps unquoted dates as texts and reads
 * 0xFF4CAF50 as an integer; the JSON round trip leaves only JSON's own types, which is also all
 * that crosses from the parser's worker.
 */
export function readConfigYaml(text: string): ConfigYamlResult {
  try {
    const doc: unknown = parse(text, { schema: 'core', intAsBigInt: false, uniqueKeys: true });
    return { ok: true, value: doc === undefined ? null : (JSON.parse(JSON.stringify(doc)) as unknown) };
  } catch (e) {
    return { ok: false, message: (e as Error).message.split('\n')[0] ?? '' };
  }
}
