import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/ui/overlay/overlay';
import { closeSnackBarsAndTooltip, closeTooltip } from './overlayState';
import { showTooltip, tooltipPlacement } from './tooltipView';
import { prefetchUtilDialogs } from './AppUtil';
import { Util } from './util';

// The app fetches the tooltip's drawing once its first page is drawn.
beforeAll(() => prefetchUtilDialogs());

describe('tooltipPlacement', () => {
  it.each([
    // Anchor on the right half: the box moves 180 px towards the left.
    [300, 400, 'کوتاه', { left: 120, right: 0, top: 280, maxWidth: 120 }],
    // Near the left edge the shift goes negative: it becomes a margin on the right instead.
    [100, 60, 'کوتاه', { left: 0, right: 80, top: 60, maxWidth: 120 }],
    // An anchor at the very left is shifted the other way, which gives no margin either.
    [0, 120, 'کوتاه', { left: 180, right: 0, top: 0, maxWidth: 120 }],
    [300, 400, 'ی'.repeat(31), { left: 120, right: 0, top: 280, maxWidth: 204 }],
  ])('anchor (%i, %i) with %j', (x, y, text, placement) => {
    expect(tooltipPlacement(x, y, text, 408)).toEqual(placement);
  });
});

describe('showTooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    closeTooltip();
    vi.useRealTimers();
  });

  it('shows one tooltip at a time, lets taps through and removes it after its duration', async () => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    showTooltip('اول', anchor);
    showTooltip('ارزان‌ترین روز', anchor, { durationMilliSecond: 3000 });
    const shown = document.querySelectorAll('[data-testid="tooltip"]');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('ارزان‌ترین روز');
    expect((shown[0] as HTMLElement).style.pointerEvents).toBe('none');

    await vi.advanceTimersByTimeAsync(2999);
    expect(document.querySelector('[data-testid="tooltip"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.querySelector('[data-testid="tooltip"]')).toBeNull();
  });

  it("closes a snack bar that is shown before the app's tooltip takes the top of the screen", () => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    void Util.showSnackBar('پیام');
    expect(overlay.getSnapshot().filter((e) => e.kind === 'snack' && !e.closing)).toHaveLength(1);
    Util.showTooltip('ارزان‌ترین روز', anchor);
    expect(overlay.getSnapshot().filter((e) => e.kind === 'snack' && !e.closing)).toHaveLength(0);
  });

  it('a page that opens closes both the snack bars and the tooltip', () => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    showTooltip('ارزان‌ترین روز', anchor);
    void Util.showSnackBar('پیام');
    closeSnackBarsAndTooltip(overlay);
    expect(document.querySelector('[data-testid="tooltip"]')).toBeNull();
    expect(overlay.getSnapshot().filter((e) => e.kind === 'snack' && !e.closing)).toHaveLength(0);
  });
});
