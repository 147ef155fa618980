/*
 * Checks how the host fetches and closes a tour, with a module built around a real `GuidedTour`
 * and a fetch function passed to the constructor. No layer is drawn, so the results are read from
 * the host and from `tour.current`.
 */
import { describe, expect, it } from 'vitest';
import type * as GuidedTourModule from '@/home/tour/GuidedTour';
import { GuidedTour } from '@/home/tour/GuidedTour';
import { TourHost } from '@/home/tour/TourHost';

type TourModule = typeof GuidedTourModule;

/** A tour module whose tour stands on one step, as if its element were on screen. */
function tourModule(): { module: TourModule; tour: GuidedTour } {
  const tour = new GuidedTour();
  // The real `start` drops steps without a connected element; none is registered here, so this one
  // takes the steps as they are.
  tour.start = (steps) => void (tour.steps = steps);
  return { module: { guidedTour: tour } as unknown as TourModule, tour };
}

describe('the guided tour fetched on first use', () => {
  it('fetches again after a failed fetch, and starts the tour once it is in', async () => {
    const { module, tour } = tourModule();
    let fetches = 0;
    const host = new TourHost(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return module;
    });
    const steps = [{ key: 'productChooser', text: 'نوع خرید خود را از این قسمت انتخاب کنید' }] as const;
    expect(await host.start(steps)).toBe(false);
    expect(host.module).toBeNull();
    expect(await host.start(steps)).toBe(true);
    // The third start uses the module already loaded: one failed fetch and one successful one make
    // two.
    expect(await host.start(steps)).toBe(true);
    expect(fetches).toBe(2);
    expect(host.module).toBe(module);
    expect(tour.current?.key).toBe('productChooser');
  });

  it('takes back only while a tour runs', async () => {
    const { module, tour } = tourModule();
    const host = new TourHost(async () => module);
    // Nothing has been fetched yet, so there is no tour to close.
    expect(host.close()).toBe(false);
    await host.start([{ key: 'one', text: 'a' }]);
    expect(host.close()).toBe(true);
    expect(tour.current).toBeNull();
    expect(host.close()).toBe(false);
  });
});
