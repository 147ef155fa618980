/*
 * Checks that a flight card can take another flight in place, and what its airline part shows in
 * each state of the logo. The image store is replaced by one whose loads wait in `logoLoads` until
 * `loadLogos` settles them, so a test decides when a logo stops loading. One group redraws through
 * React and records what changes in the page; another calls `writeFlightCard` directly, as for a
 * recycled row. The last draws a fresh card for each logo state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flight } from '@/flight/booking/booking.fixture';
import { badgeJson } from '@/flight/data/flightJson.fixture';
import { sharedImages } from '@/ui/elements/sharedImages';
import type * as SharedImagesKit from '@/ui/elements/sharedImages';
import { flightCardMarkup, ItemFlight, writeFlightCard } from './ItemFlight';

// Logos the test loads by hand: a broken one fails, the others load.
const logoLoads = vi.hoisted(() => new Map<string, () => void>());
// Vitest lifts this call above the imports, which is why `logoLoads` has to come from
// `vi.hoisted`: an ordinary constant would not be ready for the factory. The module's other
// exports stay real.
vi.mock('@/ui/elements/sharedImages', async (original) => {
  const kit = await original<typeof SharedImagesKit>();
  const load = (url: string) =>
    new Promise<{ naturalWidth: number; naturalHeight: number }>((resolve, reject) =>
      logoLoads.set(url, () =>
        url.includes('broken') ? reject(new Error()) : resolve({ naturalWidth: 64, naturalHeight: 64 }),
      ),
    );
  const style = document.createElement('style');
  // A style element has a `sheet` only while it is in a document; unattached, the store would be
  // given null.
  document.head.append(style);
  return { ...kit, sharedImages: new kit.SharedImages(load, () => style.sheet) };
});

/**
 * Settles every load asked for so far. Finishing one a second time does nothing, since a promise
 * settles once. The zero timeout lets the promise callbacks run inside `act`, so React has drawn
 * the outcome before the test goes on.
 */
async function loadLogos() {
  await act(async () => {
    for (const finish of logoLoads.values()) finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const mahan = { airlineName: 'ماهان', airlineSmallLogoUrl: 'https://img.test/w5.png' };
const iranAir = { airlineName: 'ایران ایر', airlineSmallLogoUrl: 'https://img.test/ir.png' };

/** What a card drawn again for another flight (a recycled row) writes into the page. */
async function redrawn(before: Parameters<typeof flight>[0], after: Parameters<typeof flight>[0]) {
  const { container, rerender } = render(<ItemFlight flight={flight(before)} />);
  // The first logo must be in place before the watch starts, or its own arrival would count as a
  // change made by the redraw.
  await loadLogos();
  const card = container.firstElementChild;
  const airline = container.querySelector('[class*="airline"]')!;
  const logo = airline.firstElementChild!;
  const touched: MutationRecord[] = [];
  const watch = new MutationObserver((records) => touched.push(...records));
  watch.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  rerender(<ItemFlight flight={flight(after)} />);
  await loadLogos();
  // The observer's callback runs later, so records may still be queued here; they have to be taken
  // before `disconnect`, which drops them.
  touched.push(...watch.takeRecords());
  watch.disconnect();
  // `contains` also accepts text nodes, so a rewritten airline name counts as well as a change of
  // the logo's class.
  const inAirline = touched.filter((r) => airline.contains(r.target));
  return { kept: container.firstElementChild === card, container, logo, inAirline, touched };
}

describe('a flight card drawn again for another flight', () => {
  it.each([
    { name: 'of the same airline leaves the airline part as it stands', other: mahan, airlineWritten: false },
    { name: 'of another airline writes its logo and name', other: iranAir, airlineWritten: true },
  ])('$name, and writes the flight’s own texts into the same elements', async ({ other, airlineWritten }) => {
    const { kept, container, logo, inAirline, touched } = await redrawn(
      { id: 'A', ...mahan, departureDateTime: '2024-03-20T10:00:00Z', adultPrice: 25_000_000 },
      { id: 'B', ...other, departureDateTime: '2024-03-20T18:45:00Z', adultPrice: 31_000_000 },
    );
    // React kept the card's root element, so the changes recorded are writes into it and not a new
    // card.
    expect(kept).toBe(true);
    // With the same airline, name and logo address are equal before and after, and not a single
    // record may fall inside the airline part.
    expect(inAirline.length > 0).toBe(airlineWritten);
    // The same element takes the other logo's class, with no picture of its own to load.
    expect(logo.isConnected).toBe(true);
    expect(logo).toHaveClass(sharedImages.classOf(other.airlineSmallLogoUrl));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-flight-id]')).toHaveAttribute('data-flight-id', 'B');
    expect(container.querySelector('[data-testid="departure-time"]')).toHaveTextContent('18:45');
    // Guards the case of an untouched airline part: without it, a watch that recorded nothing
    // would pass there too.
    expect(touched.length).toBeGreaterThan(0);
  });
});

describe('a card written with a flight of another count of badges', () => {
  // The titles carry the count, so going from 2 to 1 the kept badge must change from «نشان 2-0» to
  // «نشان 1-0»; text left over from the first flight would show.
  const badges = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      badgeJson({ title: `نشان ${n}-${i}`, backgroundColor: '#FF0000', foregroundColor: '#00FF00' }),
    );
  it.each([
    { from: 0, to: 2 },
    { from: 2, to: 1 },
    { from: 1, to: 0 },
    { from: 2, to: 3 },
  ])('from $from to $to: one markup, and the badges’ box holds the flight’s own', ({ from, to }) => {
    const before = flight({ id: 'A', ...mahan, badges: badges(from) });
    const after = flight({ id: 'B', ...mahan, badges: badges(to) });
    // Both flights share one logo address, so only the badges could make the markups differ, and
    // they must not.
    expect(flightCardMarkup(after)).toBe(flightCardMarkup(before));
    const { container } = render(<ItemFlight flight={before} />);
    const card = container.querySelector<HTMLElement>('[data-testid="item-flight"]')!;
    const box = card.querySelector('[data-testid="flight-badges"]')!;
    expect(box.children).toHaveLength(from);
    // Written without React: from 2 to 3 one element is appended, from 2 to 1 the last is removed,
    // and from 1 to 0 the box is left empty.
    expect(writeFlightCard(card, after)).toBe(true);
    expect(card.querySelector('[data-testid="flight-badges"]')).toBe(box);
    expect([...box.children].map((b) => b.textContent)).toEqual(after.badges.map((b) => b.title));
    // Browsers report the hex `#00FF00` as `rgb(0, 255, 0)`. With no badges the loop checks
    // nothing, and the titles above cover that case.
    for (const badge of box.children) expect(badge).toHaveStyle({ color: 'rgb(0, 255, 0)' });
    expect(card.dataset.flightId).toBe('B');
  });
});

describe('an airline logo', () => {
  it.each([
    {
      name: 'still loading shows the spinner',
      url: 'https://img.test/slow.png',
      load: false,
      shows: 'spinner',
    },
    {
      name: 'that loads is its airline’s picture',
      url: 'https://img.test/qb.png',
      load: true,
      shows: 'picture',
    },
    { name: 'that cannot be loaded', url: 'https://img.test/broken.png', load: true, shows: 'fallback' },
    { name: 'the server did not give', url: '', load: false, shows: 'fallback' },
  ])('$name', async ({ url, load, shows }) => {
    const { container } = render(<ItemFlight flight={flight({ airlineSmallLogoUrl: url })} />);
    if (load) await loadLogos();
    // Each of the three states is compared as present or absent, so a spinner left beside a loaded
    // picture fails as surely as a missing picture.
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'spinner');
    expect(screen.queryByTestId('network-image-fallback') !== null).toBe(shows === 'fallback');
    expect(container.querySelector('.pl-shared-image') !== null).toBe(shows === 'picture');
    if (shows === 'picture')
      expect(container.querySelector('.pl-shared-image')).toHaveClass(sharedImages.classOf(url));
    // The airline is named by the text beside the logo; the logo itself adds no name.
    expect(container.querySelector('[class*="airline"]')).toHaveTextContent(/^ماهان$/);
  });
});
