/*
 * Checks which listeners hear a scroll or wheel event once a scroller is given to
 * `listenToScroller`. Every handler, React's and the document's alike, pushes a word into one
 * `heard` array, so a single comparison shows both who heard the event and in what order. The
 * tests share the module's map of scrollers and its window listeners, so each test has to undo
 * what it registered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenToScroller } from './scrollerEvents';

/** What React's handlers above and inside a scroller heard, and what the page's own listeners heard. */
function Page({ heard }: { heard: string[] }) {
  const note = (what: string) => () => heard.push(what);
  return (
    <div
      onScrollCapture={note('react scroll above')}
      onWheel={note('react wheel above')}
      onWheelCapture={note('react wheel capture above')}
    >
      <div data-testid="scroller">
        <div data-testid="row">
          <div data-testid="strip" onScroll={note('react scroll of strip')} />
        </div>
      </div>
      <div data-testid="elsewhere" />
    </div>
  );
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its stops, so none is run again after a later
  // test.
  for (const stop of stops.splice(0)) stop();
});

function setUp() {
  const heard: string[] = [];
  render(<Page heard={heard} />);
  const scroller = screen.getByTestId('scroller');
  const own = [
    listenToScroller(scroller, 'scroll', () => heard.push('own scroll')),
    listenToScroller(scroller, 'wheel', () => heard.push('own wheel')),
  ];
  stops.push(...own);
  const onDocument = (event: Event) => heard.push(`document ${event.type}`);
  // Capturing, because a scroll event does not bubble: on the document it is heard only on the way
  // down. The window comes before the document on that way, so these stay silent when the
  // scroller's event is stopped there.
  document.addEventListener('scroll', onDocument, true);
  document.addEventListener('wheel', onDocument, true);
  stops.push(() => {
    document.removeEventListener('scroll', onDocument, true);
    document.removeEventListener('wheel', onDocument, true);
  });
  return { heard, scroller, own };
}

describe('listenToScroller', () => {
  it.each([
    { event: 'scroll', on: 'scroller', heard: ['own scroll'] },
    { event: 'wheel', on: 'scroller', heard: ['own wheel'] },
    { event: 'wheel', on: 'row', heard: ['own wheel'] },
    // Another element's events are none of the scroller's: they go through the page as ever.
    {
      event: 'scroll',
      on: 'strip',
      heard: ['document scroll', 'react scroll above', 'react scroll of strip'],
    },
    {
      event: 'wheel',
      on: 'elsewhere',
      heard: ['document wheel', 'react wheel capture above', 'react wheel above'],
    },
  ] as const)('a $event of the $on is heard by $heard', ({ event, on, heard: expected }) => {
    const { heard } = setUp();
    const target = screen.getByTestId(on);
    if (event === 'scroll') fireEvent.scroll(target);
    else fireEvent.wheel(target, { deltaY: 40 });
    expect(heard).toEqual(expected);
  });

  it('hears a listener given first before the others, and lets the events by again once none is left', () => {
    const { heard, scroller, own } = setUp();
    const first = listenToScroller(scroller, 'scroll', () => heard.push('first scroll'), { first: true });
    fireEvent.scroll(scroller);
    expect(heard).toEqual(['first scroll', 'own scroll']);

    // Emptied in place: the handlers hold this very array and would not see a new one.
    heard.length = 0;
    // The scroller leaves the map only with its last listener, here the wheel's; the window's two
    // listeners go with it.
    for (const stop of [first, ...own]) stop();
    fireEvent.scroll(scroller);
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(heard).toEqual([
      'document scroll',
      'react scroll above',
      'document wheel',
      'react wheel capture above',
      'react wheel above',
    ]);
  });

  it('stops listening once, however often its stop is called', () => {
    const { heard, scroller } = setUp();
    const listener = vi.fn();
    const stop = listenToScroller(scroller, 'scroll', listener);
    stop();
    // The second call no longer finds the listener and returns, leaving `own scroll` registered.
    stop();
    fireEvent.scroll(scroller);
    expect(listener).not.toHaveBeenCalled();
    expect(heard).toEqual(['own scroll']);
  });
});
