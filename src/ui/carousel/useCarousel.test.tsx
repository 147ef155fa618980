/*
 * Exercises the hook that draws a strip's first slide alone and the others after a promise
 * resolves. Each case supplies that promise by hand, so the state before and after the turn can be
 * checked without timers.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSlidesInTurn } from '@/ui/carousel/useCarousel';

/** A turn the test gives by hand. */
function handTurn() {
  // Collects the resolver of each promise handed out, in call order; calling `give[0]()` lets the
  // first turn come.
  const give: (() => void)[] = [];
  const turn = vi.fn(() => new Promise<void>((go) => give.push(go)));
  return { turn, give };
}

describe('a strip drawn a slide first, the rest in a later turn', () => {
  it('draws the first slide alone until its turn, then all of them, and keeps them all for a later list', async () => {
    const { turn, give } = handTurn();
    const { result, rerender } = renderHook(({ count }) => useSlidesInTurn(count, turn), {
      initialProps: { count: 3 },
    });
    expect(result.current).toBe(1);
    expect(turn).toHaveBeenCalledTimes(1);
    // The async form of `act` also waits for the promise callback, where the hook sets its state;
    // a plain call would assert too early.
    await act(async () => give[0]());
    expect(result.current).toBe(3);

    rerender({ count: 5 });
    expect(result.current).toBe(5);
    // Once all slides are drawn the hook stays in that state, so growing from 3 to 5 asks for no
    // second turn.
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('with %i slides draws %i at once and waits for no turn', (count, drawn) => {
    const { turn } = handTurn();
    const { result } = renderHook(() => useSlidesInTurn(count, turn));
    expect(result.current).toBe(drawn);
    expect(turn).not.toHaveBeenCalled();
  });

  it('an empty list that fills later still starts with its first slide', async () => {
    const { turn, give } = handTurn();
    const { result, rerender } = renderHook(({ count }) => useSlidesInTurn(count, turn), {
      initialProps: { count: 0 },
    });
    // Going from 0 to 2 starts the wait only now, because an empty list never marked the strip as
    // fully drawn.
    rerender({ count: 2 });
    expect(result.current).toBe(1);
    await act(async () => give[0]());
    expect(result.current).toBe(2);
  });
});
