// Every end-to-end test runs the built app under its Content-Security-Policy and fails on any
// violation the browser reports, in the page or in its frames. Specs import `test` from here.
import { test as base, expect, type BrowserContext } from '@playwright/test';

export * from '@playwright/test';

/** Collects the context's policy violations, from its pages and their frames. */
export async function watchContentPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding(
    'talvoReportPolicyViolation',
    (_source, text: string) => void violations.push(text),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { talvoReportPolicyViolation: (text: string) => Promise<void> })
        .talvoReportPolicyViolation;
      void report(
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  return violations;
}

export const test = base.extend<{ contentPolicy: string[] }>({
  contentPolicy: [
    async ({ context }, use) => {
      const violations = await watchContentPolicy(context);
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
