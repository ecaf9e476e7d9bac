// Prints the gzip size of what index.html loads before any lazy chunk (its scripts, module
// preloads and stylesheets) and fails when the start-up JavaScript, or the JavaScript and CSS
// together, pass their budgets.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const JS_BUDGET_KIB = 135;
const JS_AND_CSS_BUDGET_KIB = 158;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no dist/index.html: run the build first');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const attribute = (tag, name) =>
  tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1] ?? null;

const js = new Set();
const css = new Set();
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
  const src = attribute(tag, 'src');
  if (src && !/\bnomodule\b/i.test(tag)) js.add(src);
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
  const href = attribute(tag, 'href');
  if (!href) continue;
  if (rel.includes('modulepreload')) js.add(href);
  else if (rel.includes('stylesheet')) css.add(href);
}

const kib = (bytes) => bytes / 1024;
function total(refs) {
  let sum = 0;
  for (const ref of refs) {
    const bytes = gzipSync(readFileSync(join(dist, ref.replace(/^\.?\//, '')))).length;
    sum += bytes;
    console.log(`  ${ref}  ${kib(bytes).toFixed(1)} KiB gzip`);
  }
  return kib(sum);
}
const jsKib = total(js);
const cssKib = total(css);
console.log(`start-up JavaScript: ${jsKib.toFixed(1)} KiB gzip (budget ${JS_BUDGET_KIB} KiB)`);
console.log(`start-up CSS: ${cssKib.toFixed(1)} KiB gzip`);
console.log(
  `start-up JavaScript + CSS: ${(jsKib + cssKib).toFixed(1)} KiB gzip (budget ${JS_AND_CSS_BUDGET_KIB} KiB)`,
);
let over = false;
if (jsKib > JS_BUDGET_KIB) {
  console.error(`start-up JavaScript is over its budget by ${(jsKib - JS_BUDGET_KIB).toFixed(1)} KiB`);
  over = true;
}
if (jsKib + cssKib > JS_AND_CSS_BUDGET_KIB) {
  console.error(
    `start-up JavaScript + CSS is over its budget by ${(jsKib + cssKib - JS_AND_CSS_BUDGET_KIB).toFixed(1)} KiB`,
  );
  over = true;
}
if (over) process.exit(1);
