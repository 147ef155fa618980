import type { Locator, Page, Request } from '@playwright/test';
import { expect } from './fixtures';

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

/** Resolves once the page has drawn two more frames: a resize, a scroll and the renders they cause are on screen. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits for a wheel turned over `scroller` to have done its work: the offset leaves `from` (a list
 * already at its end never does, so at most about half a second is given to that), then stands still
 * over three drawn frames.
 */
export async function scrolledFrom(scroller: Locator, from: number): Promise<void> {
  await scroller.evaluate(
    (element, start) =>
      new Promise<void>((resolve) => {
        let frames = 0;
        let last = element.scrollTop;
        let still = 0;
        let moved = last !== start;
        const look = () => {
          frames += 1;
          const top = element.scrollTop;
          moved ||= top !== start;
          still = top === last ? still + 1 : 0;
          last = top;
          if ((moved || frames > 30) && still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    from,
  );
}

/**
 * Nothing more may arrive: `step` runs (a move of the page's clock past a pause, say), the page draws
 * two more frames, and every request it sent meanwhile is answered, so the sandbox's log holds it.
 */
export async function untilQuiet(
  page: Page,
  step: () => Promise<void> = async () => undefined,
): Promise<void> {
  const pending = new Set<Request>();
  const sent = (request: Request) => void pending.add(request);
  const over = (request: Request) => void pending.delete(request);
  page.on('request', sent);
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  try {
    await step();
    await drawn(page);
    await expect.poll(() => pending.size).toBe(0);
  } finally {
    page.off('request', sent);
    page.off('requestfinished', over);
    page.off('requestfailed', over);
  }
}
