/**
 * A long list's scroller keeps its `scroll` and `wheel` events to itself.
 *
 * React listens at its root for every event of the page, on the way down (capture) as well as on the
 * way up, and for each one walks the component tree from the event's target to the root in search of
 * handlers, whether there are any or not. A fling sends a wheel event and a scroll event every frame,
 * and no component listens to a list's: that walk was a good part of a fling's script. So the window,
 * where every event's way down begins, takes them first: an event of a scroller given here goes to
 * the listeners given here and no further (the window's own listeners still hear it, nothing below it
 * does).
 *
 * For a list's scroller, then: listen to its scroll and wheel with `listenToScroller` alone. A listener
 * added to it otherwise, or to anything in its rows, and React's `onScroll`/`onWheel` (and their
 * capturing forms) on it, in its rows or above it, never hear them. A scroll of anything else (a row's
 * own sideways strip, say) goes through the page as ever.
 */

export type ScrollerEvent = 'scroll' | 'wheel';
type Listener = (event: Event) => void;

/**
 * Each scroller's listeners. A list is never changed, only replaced when one is added or removed: an
 * event goes to the listeners there were when it came, with no copy made at every event.
 */
const scrollers = new Map<EventTarget, Record<ScrollerEvent, readonly Listener[]>>();

/** A scroll is the scroller's own: a scroll event does not bubble, so its target is the scroller. */
function scrolled(event: Event) {
  const own = scrollers.get(event.target!);
  if (!own) return;
  event.stopPropagation();
  for (const listener of own.scroll) listener(event);
}

/**
 * The scroller the last wheel step was turned over, and the step's target: a fling's steps all come to
 * one target (the still shield over the rows), whose scroller is not looked for again.
 */
let lastWheel: { target: EventTarget | null; scroller: Node | null } = { target: null, scroller: null };

/** A wheel turned over a scroller's rows is the scroller's: the nearest one around its target. */
function wheeled(event: Event) {
  let scroller = lastWheel.target === event.target ? lastWheel.scroller : null;
  if (!scroller || !scrollers.has(scroller)) {
    scroller = null;
    for (let node = event.target as Node | null; node && !scroller; node = node.parentNode)
      if (scrollers.has(node)) scroller = node;
    lastWheel = { target: event.target, scroller };
  }
  const own = scroller && scrollers.get(scroller);
  if (!own) return;
  event.stopPropagation();
  for (const listener of own.wheel) listener(event);
}

/**
 * Hears `type` of `scroller` (and, for a wheel, of anything in it) in place of the rest of the page;
 * `first` hears it before the scroller's other listeners (a read of the list's place before the list
 * draws the rows it now needs). Answers a function that stops listening; once no scroller is left,
 * the window stops taking events.
 */
export function listenToScroller(
  scroller: HTMLElement,
  type: ScrollerEvent,
  listener: Listener,
  { first = false }: { first?: boolean } = {},
): () => void {
  if (scrollers.size === 0) {
    window.addEventListener('scroll', scrolled, { capture: true, passive: true });
    window.addEventListener('wheel', wheeled, { capture: true, passive: true });
  }
  let own = scrollers.get(scroller);
  if (!own) {
    own = { scroll: [], wheel: [] };
    scrollers.set(scroller, own);
  }
  own[type] = first ? [listener, ...own[type]] : [...own[type], listener];
  const listeners = own;
  return () => {
    const at = listeners[type].indexOf(listener);
    if (at < 0) return;
    listeners[type] = listeners[type].filter((_, i) => i !== at);
    if (listeners.scroll.length > 0 || listeners.wheel.length > 0) return;
    scrollers.delete(scroller);
    if (scrollers.size > 0) return;
    window.removeEventListener('scroll', scrolled, { capture: true });
    window.removeEventListener('wheel', wheeled, { capture: true });
  };
}
