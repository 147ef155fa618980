import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi, type Mock } from 'vitest';
import { setConsoleSink } from '@/foundation/logging/consoleLog';
import type * as SharedImagesKit from '@/ui/elements/sharedImages';

/**
 * jsdom lays nothing out: a list is a 300 px view whose rows keep their guessed heights (never measured),
 * and the frames run when the test moves the fake timers.
 */
export function stubListLayout(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.useFakeTimers();
}

export function unstubListLayout(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** Scrolls `list` to `top` and lets the following frames draw the rows ahead. */
export function scrollListTo(list: HTMLElement, top: number): void {
  list.scrollTop = top;
  fireEvent.scroll(list);
  for (let i = 0; i < 30; i += 1)
    act(() => {
      vi.advanceTimersByTime(20);
    });
}

/** The drawn rows' elements of a windowed list, each with the index of the row it shows now. */
export function drawnRows(list: HTMLElement): Array<{ element: HTMLElement; index: number }> {
  return [...list.querySelectorAll<HTMLElement>('.pl-windowed-list__row')].map((element) => ({
    element,
    index: Number(element.dataset.index),
  }));
}

/**
 * The shared-images kit with a loader that settles at once, but fails for an address with "broken" in it
 * and never ends for one with "slow": `vi.mock` the kit with it (this file takes only the kit's types, so
 * the mock's factory may import it).
 */
export function imagesLoadedByName(kit: typeof SharedImagesKit): typeof SharedImagesKit {
  const load = (url: string) =>
    url.includes('slow')
      ? new Promise<never>(() => {})
      : url.includes('broken')
        ? Promise.reject(new Error('broken'))
        : Promise.resolve({ naturalWidth: 64, naturalHeight: 64 });
  const style = document.createElement('style');
  document.head.append(style);
  return { ...kit, sharedImages: new kit.SharedImages(load, () => style.sheet) };
}

/** Starts the pictures of `urls` and lets those that settle at once settle, before the list is stubbed. */
export async function settlePictures(
  images: SharedImagesKit.SharedImages,
  urls: readonly string[],
): Promise<void> {
  for (const url of urls) images.stateOf(url);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Hooks for a describe over a recycled list: its pictures settled first (with real timers), then the list
 * laid out; after each test the layout and any captured console go.
 */
export function useRecycledListLayout(settle: () => Promise<void>): void {
  beforeEach(async () => {
    await settle();
    stubListLayout();
  });
  afterEach(() => {
    unstubListLayout();
    setConsoleSink();
  });
}

/** Collects the warnings development hears from now on, each as the parts it was given. */
export function captureWarnings(): unknown[][] {
  const warned: unknown[][] = [];
  setConsoleSink((level, parts) => {
    if (level === 'warn') warned.push(parts);
  });
  return warned;
}

/** Whether a captured warning names the card part `testId` (as the writers quote it). */
export function warnedOfPart(warned: readonly unknown[][], testId: string): boolean {
  return warned.some((parts) => String(parts[0]).includes(`"${testId}"`));
}

/** The card boxes a writer must cope with: its card straight in the row, or in a box more it was not made for. */
export const CARD_BOXES = [
  { name: 'cards straight in their rows', wrapped: false },
  { name: 'cards in a box more than the writer was made for', wrapped: true },
] as const;

/** Scrolls `list` from `from` to `to` in steps of 100 px, letting each step's frames draw. */
export function scrollListThrough(list: HTMLElement, from: number, to: number): void {
  const step = to >= from ? 100 : -100;
  for (let top = from; step > 0 ? top <= to : top >= to; top += step) scrollListTo(list, top);
}

/**
 * Scrolls `list` down to 9,000 px and back up to `backTo`, checking the drawn rows after each leg: the
 * rows that came back take elements that showed others on the way down.
 */
export function scrollDownAndBack(list: HTMLElement, backTo: number, expectOwnRows: () => void): void {
  scrollListThrough(list, 0, 9_000);
  expectOwnRows();
  scrollListThrough(list, 9_000, backTo);
  expectOwnRows();
}

/**
 * Every drawn row of `list` passes `expectRow`, and at least a few were drawn (a check over no rows
 * would pass a broken list). `expectRow` gets the row's element and the index of the row it shows.
 */
export function expectEachDrawnRow(
  list: HTMLElement,
  expectRow: (element: HTMLElement, index: number) => void,
): void {
  const drawn = drawnRows(list);
  expect(drawn.length).toBeGreaterThan(3);
  for (const { element, index } of drawn) expectRow(element, index);
}

/** A tap on `card` reaches `onTap` once, with the item of id `id`. */
export function expectTapGives(card: HTMLElement, onTap: Mock, id: string | null): void {
  onTap.mockClear();
  fireEvent.click(card);
  expect(onTap.mock.calls.map(([item]) => (item as { id: string | null }).id)).toEqual([id]);
}

/**
 * The road a recycled list's writer must survive: a scroll down and back, then a re-sort (drawn by
 * `resort`, which returns the new rows) and a scroll from 1,500 px on to `resortedTo`, the rows checked
 * after each leg; the list must have written rows itself, not left them all to React.
 */
export function scrollBackAndResort<R>(
  list: HTMLElement,
  rows: readonly R[],
  {
    expectOwnRows,
    resort,
    resortedTo,
    writes,
  }: {
    expectOwnRows: (rows: readonly R[]) => void;
    resort: () => readonly R[];
    resortedTo: number;
    /** The spy on the writer's `write`, made before the list was drawn. */
    writes: { mock: { results: ReadonlyArray<{ value: unknown }> } };
  },
): void {
  scrollDownAndBack(list, 1_500, () => expectOwnRows(rows));
  const sorted = resort();
  scrollListThrough(list, 1_500, resortedTo);
  expectOwnRows(sorted);
  expect(writes.mock.results.some((r) => r.value === true)).toBe(true);
}
