/** The address of a bundled asset; absolute so that it resolves the same on every route. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
