import { expect, type Page } from '@playwright/test';
import { clearFaults } from './faults';
import { DOUBLE, type Session } from './phone';

/** The member's points balance as the services double holds it. */
export async function serviceBalance(session: Session): Promise<number> {
  const answer = await fetch(`${DOUBLE}/member/member/pointBalance`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { point: { balance: number } }).point.balance;
}

const formatted = (n: number) => n.toLocaleString('en-US');

/**
 * After a money road, whatever faults it met: the app started again shows the service's own
 * balance, both where it comes from the member record (the conversion page) and where it comes
 * from the balance endpoint (the point balance page). Clears the double's faults first.
 */
export async function expectScreenBalanceIsTheService(page: Page, session: Session) {
  await clearFaults();
  const balance = await serviceBalance(session);

  const member = page.waitForResponse((r) => r.url() === `${DOUBLE}/member/member` && r.ok());
  await page.goto('/app/points-conversion');
  await member;
  await expect(page.getByTestId('conversion-balance')).toHaveText(formatted(balance));

  await page.goto('/app/point-balance/overall');
  await expect(page.getByTestId('balance-points')).toHaveText(formatted(balance));
  expect(await serviceBalance(session)).toBe(balance);
  return balance;
}
