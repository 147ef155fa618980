import type { Locator } from '@playwright/test';

/**
 * Waits until the overlay layer holding `locator` (a sheet, a dialog) has come to rest. A sheet slides up
 * as it opens; on a busy machine Playwright can judge its button still while it moves, and a tap then
 * presses on the button and lifts off beside it, which is no click. A traveller taps what stands still.
 */
export async function untilAtRest(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const layer = element.closest('.pl-overlay-layer') ?? element;
    await Promise.all(
      layer
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}
