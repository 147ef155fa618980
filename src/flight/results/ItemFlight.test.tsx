import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flight } from '@/flight/booking/booking.fixture';
import { ItemFlight } from './ItemFlight';

const mahan = { airlineName: 'ماهان', airlineSmallLogoUrl: 'https://img.test/w5.png' };
const iranAir = { airlineName: 'ایران ایر', airlineSmallLogoUrl: 'https://img.test/ir.png' };

/** What a card drawn again for another flight (a recycled row) writes into the page. */
function redrawn(before: Parameters<typeof flight>[0], after: Parameters<typeof flight>[0]) {
  const { container, rerender } = render(<ItemFlight flight={flight(before)} />);
  const card = container.firstElementChild;
  const logo = container.querySelector('img')!;
  const airline = logo.closest('div')!;
  const touched: MutationRecord[] = [];
  const watch = new MutationObserver((records) => touched.push(...records));
  watch.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  rerender(<ItemFlight flight={flight(after)} />);
  touched.push(...watch.takeRecords());
  watch.disconnect();
  const inAirline = touched.filter((r) => airline.contains(r.target));
  return { kept: container.firstElementChild === card, container, logo, inAirline, touched };
}

describe('a flight card drawn again for another flight', () => {
  it.each([
    { name: 'of the same airline leaves the airline part as it stands', other: mahan, airlineWritten: false },
    { name: 'of another airline writes its logo and name', other: iranAir, airlineWritten: true },
  ])('$name, and writes the flight’s own texts into the same elements', ({ other, airlineWritten }) => {
    const { kept, container, logo, inAirline, touched } = redrawn(
      { id: 'A', ...mahan, departureDateTime: '2024-03-20T10:00:00Z', adultPrice: 25_000_000 },
      { id: 'B', ...other, departureDateTime: '2024-03-20T18:45:00Z', adultPrice: 31_000_000 },
    );
    expect(kept).toBe(true);
    expect(inAirline.length > 0).toBe(airlineWritten);
    expect(logo.getAttribute('src')).toBe(other.airlineSmallLogoUrl);
    expect(container.querySelector('[data-flight-id]')).toHaveAttribute('data-flight-id', 'B');
    expect(container.querySelector('[data-testid="departure-time"]')).toHaveTextContent('18:45');
    expect(touched.length).toBeGreaterThan(0);
  });
});
