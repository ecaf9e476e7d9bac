// Adds up the Vitest and Playwright reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const failedSteps = process.argv.slice(2);
let passed = 0;
let failed = 0;

function report(path) {
  if (!existsSync(path)) {
    console.log(`missing report ${path}: counted as a failure`);
    failed += 1;
    return null;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

const unit = report('reports/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A test file that failed to load has no tests of its own but is a failure.
  failed += (unit.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
}
// The end-to-end suite and the interop suite (the app against the user-pool emulator).
for (const path of ['reports/e2e.json', 'reports/interop.json']) {
  const e2e = report(path);
  if (e2e) {
    passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
    failed += (e2e.stats?.unexpected ?? 0) + (e2e.errors?.length ?? 0);
  }
}

if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
