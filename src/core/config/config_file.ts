/** The configuration file that could not be read as YAML. */
export class ConfigFileError extends Error {
  override name = 'ConfigFileError';
}

/**
 * YAML text to plain data. YAML 1.2's core schema keeps unquoted dates as texts and reads
 * 0xFF4CAF50 as an integer; the JSON round trip leaves only JSON's own types.
 */
export async function parseConfigText(text: string): Promise<unknown> {
  // The parser is needed once, at start-up: loaded on its own, in parallel with the entry.
  const { parse } = await import('yaml');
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
