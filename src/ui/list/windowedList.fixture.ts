import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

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
