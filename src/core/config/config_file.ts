/** The configuration file that could not be read as YAML. */
export class ConfigFileError extends Error {
  override name = 'ConfigFileError';
}

/**
 * The parser is needed once, at start-up, so it stays out of the entry; the start asks for it
 * from its first moment, so that it is in by the time the configuration has been read.
 */
export const loadConfigParser = () => import('yaml');

/**
 * YAML text to plain data. YAML 1.2's core schema keeps unquoted dates as texts and reads
 * 0xFF4CAF50 as an integer; the JSON round trip leaves only JSON's own types.
 */
export async function parseConfigText(text: string): Promise<unknown> {
  const { parse } = await loadConfigParser();
  let doc: unknown;
  try {
    doc = parse(text, { schema: 'core', intAsBigInt: false, uniqueKeys: true });
  } catch (e) {
    throw new ConfigFileError(
      `configuration file is not valid YAML (${(e as Error).message.split('\n')[0]})`,
    );
  }
  return doc === undefined ? null : (JSON.parse(JSON.stringify(doc)) as unknown);
}
