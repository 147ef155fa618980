/*
 * Covers the popup menu in two layers. The placement tests feed plain numbers to the layout
 * functions, with no rendering. The button tests render the button with an `OverlayHost` and go
 * from press to choice, checking when `onSelected` is called and when it must not be.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomPopupMenuButton, menuPositionFor } from '@/ui/menu/CustomPopupMenuButton';
import { layoutPopupMenu, popupMenuCardWidth } from '@/ui/menu/popupMenuLayout';
import { overlay } from '@/ui/overlay/overlay';
import { popupMenuCard } from '@/ui/menu/showPopupMenu';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

// The button tests share the app-wide `overlay`, so a menu left open by one would still be there
// in the next. `act` lets a mounted host redraw before the test is over.
afterEach(() => act(() => overlay.closeAll()));

describe('popup menu placement', () => {
  const screenSize = { width: 360, height: 640 };

  it('pulls a card opened at the right edge of an RTL screen back to 8 px inside', () => {
    // A 40 px button at the right edge; the anchor is the button moved 40 px to the right.
    const position = menuPositionFor(new DOMRect(312, 100, 40, 40), new DOMRect(0, 0, 360, 640), {
      dx: 40,
      dy: 0,
    });
    // The moved button spans 352 to 392 on a screen 360 wide, so its distance from the right edge
    // is 360 - 392 = -32. Its bottom is at 140, which leaves 500 below.
    expect(position).toEqual({ left: 352, top: 100, right: -32, bottom: 500 });
    const { x, y } = layoutPopupMenu({
      overlay: screenSize,
      position,
      card: { width: 112, height: 81 },
      firstItemHeight: 40,
      rtl: true,
    });
    // Left 352 is greater than right -32, so the card grows leftwards from x = 360 + 32 - 112 =
    // 280. It would end at 392, past the limit of 352, and is pulled back to 240.
    expect(x + 112).toBe(360 - 8);
    expect(y).toBe(100 + 20 - 20);
  });

  it.each([
    // anchor near the top: the first entry would sit above the screen, so the card is held at y = 8
    [
      { left: 20, top: 0, right: 300, bottom: 630 },
      { width: 112, height: 81 },
      { x: 20, y: 8 },
    ],
    // near the bottom: the card ends 8 px above the bottom edge
    [
      { left: 20, top: 600, right: 300, bottom: 0 },
      { width: 112, height: 200 },
      { x: 20, y: 640 - 200 - 8 },
    ],
    // near the left edge: grows rightwards from the anchor, but never closer than 8 px
    [
      { left: -30, top: 200, right: 350, bottom: 400 },
      { width: 112, height: 81 },
      { x: 8, y: 200 },
    ],
    // a tie grows in the reading direction (right to left)
    [
      { left: 160, top: 200, right: 160, bottom: 400 },
      { width: 112, height: 81 },
      { x: 360 - 160 - 112, y: 200 },
    ],
  ])('keeps the card inside the screen for anchor %o', (position, card, expected) => {
    // In the first row the anchor is 640 - 0 - 630 = 10 high, so y starts at 0 + 5 - 20 = -15 and
    // is raised to 8.
    expect(layoutPopupMenu({ overlay: screenSize, position, card, firstItemHeight: 40, rtl: true })).toEqual(
      expected,
    );
  });

  // 113 is just over two steps of 56, so it takes three, 168. 0 is lifted to the minimum, and 900
  // rounds to 952 before the maximum cuts it to 280.
  it.each([
    [0, 112],
    [113, 168],
    [250, 280],
    [900, 280],
  ])('rounds a content width of %i up to a card of %i', (intrinsic, width) => {
    expect(popupMenuCardWidth(intrinsic)).toBe(width);
  });
});

describe('CustomPopupMenuButton', () => {
  // The card is fetched ahead, as the app does once its first screen is drawn.
  beforeAll(() => popupMenuCard.load());

  // The divider has no `value`, and its `hr` has no text, so its label is the name the tests find
  // it by.
  const items = () => [
    { value: 1, child: 'ویرایش' },
    { itemHeight: 'var(--dimens-dividerHeight)', child: <hr />, label: 'جداکننده' },
    { value: 2, child: 'حذف' },
  ];

  // Nothing passes from the button to the host: both fall back to the same default `overlay`,
  // which is how the host comes to draw the button's menu.
  function renderButton(onSelected: (v: number) => void, itemBuilder = items) {
    return render(
      <>
        <OverlayHost />
        <CustomPopupMenuButton<number> itemBuilder={itemBuilder} onSelected={onSelected} menuIcon="⋮" />
      </>,
    );
  }

  it('hands the chosen value to onSelected and closes', async () => {
    const onSelected = vi.fn();
    renderButton(onSelected);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    expect(onSelected).toHaveBeenCalledWith(2);
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('closes without a value on the divider or an outside tap, and opens nothing without entries', async () => {
    const onSelected = vi.fn();
    const { unmount } = renderButton(onSelected);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'جداکننده' }));
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // A closing layer can still be drawn with its own barrier. Layers are drawn in stack order, so
    // the last barrier belongs to the menu just opened.
    await userEvent.click(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(overlay.hasOpenModal()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
    unmount();

    // The first button is unmounted beforehand, so that the name "Show menu" matches one button
    // only.
    renderButton(onSelected, () => []);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(overlay.hasOpenModal()).toBe(false);
  });

  it('drops a value chosen after the button left the screen', async () => {
    const onSelected = vi.fn();
    const { rerender } = renderButton(onSelected);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The open menu is held by `overlay`, not by the button, so it stays on screen and can still
    // be chosen from. The value then reaches the waiting handler, which finds `mounted` false and
    // stops.
    rerender(<OverlayHost />);
    await userEvent.click(screen.getByRole('menuitem', { name: 'ویرایش' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
