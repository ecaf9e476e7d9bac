import type { Locator } from '@playwright/test';

/** Waits until the element and everything in it stand still: its slide-ins and fades are over. */
export async function animationsDone(target: Locator): Promise<void> {
  await target.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}
