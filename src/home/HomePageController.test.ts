/*
 * Exercises `HomePageController` through fake dependencies, with no rendering and no real clock.
 * `setup` gives each test its own controller, a clock moved by hand, and lists that record events
 * and hints in call order. The last group instead builds several controllers over one fake session
 * storage, which is how it imitates a reload. Most tests call `init` first, because that is what
 * sets the badge, reads the kept tab and starts the landing measurement.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';
import { HomePageController, leaveHint } from '@/home/HomePageController';
import { tabIndexOf } from '@/home/homeTabs';
import { keptHomeTab } from '@/home/data/keptHomeTab';

/**
 * `latest: null` means that no configuration is registered, while leaving it out means 120. The
 * explicit test for `undefined` below keeps the two apart; `??` would turn the null into 120.
 */
function setup(versions: { latest?: number | null; build?: string; seen?: number | null } = {}) {
  // The controller gets a new `Date` at each reading, so advancing this number leaves the times it
  // has already stored unchanged.
  let now = 1_000_000;
  const events: Array<[string, Record<string, string> | undefined]> = [];
  const snacks: string[] = [];
  let homeShownAgain = 0;
  const controller = new HomePageController({
    onHomeTabShownAgain: () => (homeShownAgain += 1),
    now: () => new Date(now),
    lastVersion: () => (versions.latest === undefined ? 120 : versions.latest),
    buildNumber: () => versions.build ?? '118',
    seenVersion: () => versions.seen ?? null,
    addEvent: (e, tags) => events.push([e, tags]),
    showSnackBar: (t) => snacks.push(t),
  });
  return {
    controller,
    events,
    snacks,
    advance: (ms: number) => (now += ms),
    // A function and not a number: a plain property would keep the 0 it had when `setup` returned.
    homeShownAgain: () => homeShownAgain,
  };
}

describe('the update dot', () => {
  // The dot needs the latest version to exceed both the installed build and the version seen. With
  // 120, 118 and 120 the second comparison fails; with 121, 118 and 120 both hold.
  it.each([
    ['a newer version never opened', { latest: 120, build: '118', seen: null }, true],
    ['a newer version whose sheet was opened', { latest: 120, build: '118', seen: 120 }, false],
    ['a version newer than the one opened', { latest: 121, build: '118', seen: 120 }, true],
    ['the installed build is the latest', { latest: 120, build: '120', seen: null }, false],
    ['no configuration yet', { latest: null, build: '118', seen: null }, false],
  ])('%s', (_name, versions, shown) => {
    const { controller } = setup(versions);
    controller.init();
    expect(controller.showUpdateBadge).toBe(shown);
  });
});

describe('leaving with the back button', () => {
  // The second press comes 2500 ms after the hint, past the window, so it shows the hint again and
  // restarts the count. The third comes exactly 2000 ms later, which still counts as inside.
  it('asks for a second press within 2 s, and restarts the window after a late one', () => {
    const { controller, snacks, advance } = setup();
    expect(controller.onWillPop()).toBe(false);
    expect(snacks).toEqual([leaveHint]);
    advance(2500);
    expect(controller.onWillPop()).toBe(false);
    advance(2000);
    expect(controller.onWillPop()).toBe(true);
    expect(snacks).toHaveLength(2);
  });
});

describe('the tabs', () => {
  it('open on the home tab; each tap on another tab rebuilds it, the home tab keeps its page', () => {
    const { controller } = setup();
    controller.init();
    expect(controller.selectedTabIndex).toBe(3);
    controller.selectPage(0);
    // The key is 1 after the first tap and 2 after the second, so tapping the tab already shown
    // rebuilds it too.
    const first = controller.pageKeys[0];
    controller.selectPage(0);
    expect(controller.pageKeys[0]).not.toBe(first);
    const home = controller.pageKeys[3];
    controller.selectPage(3);
    controller.selectPage(3);
    expect(controller.pageKeys[3]).toBe(home);
  });

  it('report the stay on the landing tab once, before the first my-travels click', () => {
    const { controller, events, advance } = setup();
    controller.init();
    // 12,900 ms is 12.9 s, which is cut to 12 and not rounded to 13. The first tap clears the
    // start time, so coming back to the landing tab does not measure again.
    advance(12_900);
    controller.selectPage(2);
    controller.selectPage(3);
    controller.selectPage(2);
    expect(events).toEqual([
      ['landing_page_spent_time', { landing_page_spent_time: '12' }],
      ['my_travel_page_click', undefined],
      ['my_travel_page_click', undefined],
    ]);
  });

  it('switch from code without an event or a rebuild', () => {
    const { controller, events } = setup();
    controller.selectPageByType(BottomNavigationType.myTravel);
    expect(controller.isCurrentPage(BottomNavigationType.myTravel)).toBe(true);
    // 0 is the key each tab starts with; a tap would have replaced it.
    expect(controller.pageKeys[2]).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('the home tab shown again', () => {
  it('loads the landing afresh only on a return from another tab, by a tap or from code', () => {
    const s = setup();
    const home = tabIndexOf(BottomNavigationType.home);
    s.controller.selectPage(home);
    // The home tab was already showing, so this tap is no return. The two later returns, one by a
    // tap and one from code, make the 2 expected at the end.
    expect(s.homeShownAgain()).toBe(0);
    s.controller.selectPageByType(BottomNavigationType.myTravel);
    s.controller.selectPage(home);
    s.controller.selectPageByType(BottomNavigationType.userAccount);
    s.controller.selectPageByType(BottomNavigationType.home);
    expect(s.homeShownAgain()).toBe(2);
  });
});

describe('the tab kept for a reload', () => {
  /** A session storage of the tab's own, shared by the home pages made over it. */
  function sessionOf(initial: Record<string, string> = {}): Storage {
    const items = new Map(Object.entries(initial));
    return {
      // A missing key must read as null, as in a browser's storage, and not as the map's
      // `undefined`.
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
      clear: () => items.clear(),
      key: (index) => [...items.keys()][index] ?? null,
      get length() {
        return items.size;
      },
    };
  }
  // Each call makes a new store reader and a new controller, so only the storage and the entry key
  // link one home page to the next, as after a reload.
  const homeOn = (storage: Storage, entryKey: string) => {
    const kept = keptHomeTab(() => storage);
    const controller = new HomePageController({
      now: () => new Date(0),
      lastVersion: () => null,
      buildNumber: () => '1',
      seenVersion: () => null,
      addEvent: () => undefined,
      showSnackBar: () => undefined,
      keptTab: () => kept.read(entryKey),
      keepTab: (tab) => kept.write(entryKey, tab),
    });
    // The kept tab is read in `init`, not in the constructor; without this call the controller
    // would stay on the home tab.
    controller.init();
    return controller;
  };

  it('opens the home page of the same history entry on the tab it stood on; a new entry opens on the landing', () => {
    const storage = sessionOf();
    const before = homeOn(storage, 'entry-1');
    before.selectPage(tabIndexOf(BottomNavigationType.userAccount));
    expect(homeOn(storage, 'entry-1').selectedTabIndex).toBe(tabIndexOf(BottomNavigationType.userAccount));
    // "Back to home" after a booking is a home page of its own entry.
    expect(homeOn(storage, 'entry-2').selectedTabIndex).toBe(tabIndexOf(BottomNavigationType.home));
    // Back on the landing tab, that is what comes back.
    before.selectPageByType(BottomNavigationType.home);
    expect(homeOn(storage, 'entry-1').selectedTabIndex).toBe(tabIndexOf(BottomNavigationType.home));
  });

  it.each([
    ['not JSON', '{'],
    ['a tab the app does not have', JSON.stringify({ key: 'entry-1', tab: 'wallet' })],
    ['no key', JSON.stringify({ tab: 'userAccount' })],
  ])('reads a kept record that is %s as none', (_case, text) => {
    // The second record carries the right entry key, so only its tab name can cause the refusal.
    // With no tab read, `init` falls back to home.
    const storage = sessionOf({ 'pelora.homeTab': text });
    expect(homeOn(storage, 'entry-1').selectedTabIndex).toBe(tabIndexOf(BottomNavigationType.home));
  });
});
