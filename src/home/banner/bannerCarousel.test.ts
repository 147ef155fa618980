/*
 * Checks the carousel's timing and the handling of a banner tap. The carousel tests drive the
 * model on fake timers through a small port object and compare the indexes it asked to move to.
 * The tap tests build banners with the real JSON reader, then record which ports were called and
 * in what order. The link test goes one step further and runs the real opener over a fake
 * launcher, which is shared module state and has to be reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarouselModel, BANNER_PERIOD_MS } from '@/home/banner/BannerCarouselModel';
import { bannerQueryPayload, handleBannerTap } from '@/home/banner/bannerTap';
import { FilterAdvertisesData } from '@/home/data/filterAdvertises';
import { openUrl, setUrlLauncher } from '@/foundation/platform/urlOpener';

function carousel(count = 3, attached = true) {
  const moves: number[] = [];
  // The ports read this object on each call, so a change made to it after construction reaches the
  // model.
  const state = { count, attached };
  const model = new BannerCarouselModel({
    count: () => state.count,
    isAttached: () => state.attached,
    moveTo: (i) => moves.push(i),
  });
  return { model, moves, state };
}

describe('the banner carousel', () => {
  beforeEach(() => {
    // Fakes Date along with the timers, which the past-due test needs to move the clock without
    // firing anything.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('moves to 1, 2 and back to 0 at 5, 10 and 15 seconds', async () => {
    const { model, moves } = carousel(3);
    model.start();
    // Stopping 1 ms short of the period shows that nothing moves at the start or early; the next
    // millisecond brings the first move.
    await vi.advanceTimersByTimeAsync(BANNER_PERIOD_MS - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * BANNER_PERIOD_MS);
    expect(moves).toEqual([1, 2, 0]);
    expect(model.currentIndex).toBe(0);
  });

  it('leaves a swiped position for one tick, then goes on from it', async () => {
    const { model, moves } = carousel(3);
    model.start();
    await vi.advanceTimersByTimeAsync(2000);
    // The swipe lands 2 s into the period. The tick at 5 s is skipped, so moves stays empty, and
    // the one at 10 s goes from 1 to 2.
    model.onUserSettled(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(moves).toEqual([]);
    expect(model.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(BANNER_PERIOD_MS);
    expect(moves).toEqual([2]);
  });

  it.each([
    ['one banner stays on item 0', 1, true, [0, 0]],
    ['no banners never move', 0, true, []],
    ['a carousel not laid out never moves', 3, false, []],
  ])('%s', async (_name, count, attached, expected) => {
    const { model, moves } = carousel(count, attached);
    model.start();
    await vi.advanceTimersByTimeAsync(2 * BANNER_PERIOD_MS);
    // Two periods pass in every row. With one banner each tick still calls moveTo, and the step
    // after 0 wraps to 0, hence [0, 0].
    expect(moves).toEqual(expected);
  });

  it('runs a past-due tick at once and keeps a 5 s rhythm after a throttled wait', async () => {
    const { model, moves } = carousel(3);
    model.start();
    // A background page whose clock ran 23 s without the timer firing.
    vi.setSystemTime(Date.now() + 23_000);
    // More than four periods have gone by in 23 s, yet only one move is made up. The next follows
    // a full period after this call.
    model.catchUp();
    expect(moves).toEqual([1]);
    await vi.advanceTimersByTimeAsync(BANNER_PERIOD_MS - 1);
    expect(moves).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1, 2]);
  });

  it('stops ticking once disposed', async () => {
    const { model, moves } = carousel(3);
    model.start();
    model.dispose();
    await vi.advanceTimersByTimeAsync(3 * BANNER_PERIOD_MS);
    expect(moves).toEqual([]);
  });
});

describe('a tap on a banner', () => {
  const banner = (fields: Record<string, unknown>) => FilterAdvertisesData.fromJson(fields);

  it.each([
    [
      'query and link: both, the query first',
      { description: '{"page":"landingPage"}', linkAddress: ' https://example.com/a ' },
      ['query', 'open https://example.com/a'],
    ],
    ['an empty description and a blank link: nothing', { description: '', linkAddress: '   ' }, []],
    ['a link only', { linkAddress: 'https://example.com/b' }, ['open https://example.com/b']],
    ['a description of blanks still goes to the owner', { description: '  ' }, ['query']],
  ])('%s', async (_name, fields, expected) => {
    // Both fakes record before their first await, so this list shows the order in which the ports
    // were called. The description is not trimmed before its check, unlike the link, so blanks
    // alone still reach the owner.
    const calls: string[] = [];
    handleBannerTap(banner(fields), {
      onBannerTap: async () => {
        calls.push('query');
      },
      openUrl: async (url) => {
        calls.push(`open ${url}`);
        return true;
      },
      reportError: () => undefined,
    });
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });

  it.each(['javascript:alert(1)', '/__sandbox/relative', 'intent://x', ' https:// ', 'data:text/html,x'])(
    'opens nothing for the link %j',
    async (linkAddress) => {
      const opened: string[] = [];
      setUrlLauncher({
        openWeb: async (url) => void opened.push(url),
        openSystem: async (url) => void opened.push(url),
      });
      try {
        handleBannerTap(banner({ linkAddress }), {
          onBannerTap: async () => undefined,
          openUrl: (url) => openUrl(url),
          reportError: () => undefined,
        });
        // A zero timeout runs after pending promise callbacks, so a launch started late by the
        // opener would still be seen. It relies on real timers.
        await new Promise((r) => setTimeout(r, 0));
        expect(opened).toEqual([]);
      } finally {
        // Runs even when the expectation fails, so the fake launcher does not leak into later
        // tests.
        setUrlLauncher(null);
      }
    },
  );

  it.each([
    ['{"serviceType":"6","page":"searchPage"}', { serviceType: '6', page: 'searchPage' }],
    ['[1,2]', null],
    ['not json', null],
    ['"text"', null],
    ['', null],
  ])('reads the query of %j', (description, expected) => {
    // Arrays and quoted texts are valid JSON but still give null; only an object counts as a
    // query.
    expect(bannerQueryPayload(banner({ description }))).toEqual(expected);
  });
});
