import { createElement } from 'react';
import type * as PopupMenuModule from '@/ui/menu/PopupMenuCard';
import type { PopupMenuRequest } from '@/ui/menu/popupMenuTypes';
import { onDemand, OnDemandView, type OnDemand } from '@/ui/lazy/onDemand';
import { overlay as appOverlay, type OverlayController, type OverlayResult } from '@/ui/overlay/overlay';

/** The popup menu's card, fetched ahead of its first use (the shell prefetches it with the overlay's parts). */
export const popupMenuCard = onDemand(() => import('@/ui/menu/PopupMenuCard'));

/**
 * Opens the app's popup menu at `position` (distances of the anchor from the overlay's edges);
 * completes with the chosen entry's value, or `undefined` when it was dismissed. No entries, no menu.
 * `card`: where the card comes from (tests hand in one that fails).
 */
export function showPopupMenu<T>(
  request: PopupMenuRequest<T>,
  {
    overlay = appOverlay,
    card = popupMenuCard,
  }: { overlay?: OverlayController; card?: OnDemand<typeof PopupMenuModule> } = {},
): OverlayResult<T> {
  if (request.items.length === 0) {
    return Object.assign(Promise.resolve(undefined), { id: -1, close: () => undefined });
  }
  const menu = overlay.showMenu<T>((entry) =>
    createElement(OnDemandView<typeof PopupMenuModule>, {
      part: card,
      children: ({ PopupMenuCard }) =>
        createElement(PopupMenuCard<T>, { ...request, onSelect: (value) => entry.close(value) }),
    }),
  );
  // A card that cannot be fetched leaves no invisible menu behind to swallow the next tap.
  if (card.current() === undefined) card.load().catch(() => menu.close());
  return menu;
}
