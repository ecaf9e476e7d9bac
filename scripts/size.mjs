// Prints the gzip size of the JavaScript a first visit loads (the entry and its preloads)
// and fails when it passes the budget.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 150;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no dist/index.html: run the build first');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [
  ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const ref of new Set(refs)) {
  const bytes = gzipSync(readFileSync(join(dist, ref.replace(/^\.?\//, '')))).length;
  total += bytes;
  console.log(`  ${ref}  ${(bytes / 1024).toFixed(1)} kB gzip`);
}
const kb = total / 1024;
console.log(`first-load JavaScript: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) process.exit(1);
