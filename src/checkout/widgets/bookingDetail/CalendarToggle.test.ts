/*
 * Runs `CalendarToggle` against fake calendars whose answers the test releases by hand. That makes
 * the moments between a tap and its answer observable: the busy flag, a second tap, a read
 * overtaken by a newer one. `slowCalendar` holds back add and remove but answers `checkEventExist`
 * at once, because the toggle reads the entry again after each change.
 */
import { describe, expect, it } from 'vitest';
import { CalendarToggle, type BookingCalendar } from './CalendarToggle';

/** A calendar whose add and remove wait until the test lets them answer. */
function slowCalendar(stored = false) {
  const calls: string[] = [];
  const pending: Array<() => void> = [];
  let inCalendar = stored;
  // Each call parks its resolver here; `answer` releases the oldest one and does nothing when none
  // is waiting.
  const wait = () => new Promise<void>((resolve) => pending.push(resolve));
  const calendar: BookingCalendar = {
    checkEventExist: async () => inCalendar,
    addToCalendar: async () => {
      calls.push('add');
      await wait();
      // Changes after the wait, so the toggle's second read sees the entry only once the calendar
      // has answered.
      inCalendar = true;
    },
    removeFromCalendar: async ({ removeAll }) => {
      calls.push(`remove ${String(removeAll)}`);
      await wait();
      inCalendar = false;
    },
  };
  return { calendar, calls, answer: () => pending.shift()?.() };
}

describe('calendar toggle', () => {
  it('stays busy until the calendar answers, so a second tap adds no second event', async () => {
    const slow = slowCalendar();
    const toggle = new CalendarToggle();
    await toggle.attach(slow.calendar);
    expect([toggle.isInCalendar, toggle.label]).toEqual([false, 'افزودن به تقویم']);
    const first = toggle.toggle();
    expect(toggle.isBusy).toBe(true);
    // Returns at once because the first tap is still busy; otherwise it would park a second 'add'
    // and wait for an answer that never comes.
    await toggle.toggle();
    slow.answer();
    await first;
    expect([toggle.isBusy, toggle.isInCalendar, toggle.label]).toEqual([false, true, 'حذف از تقویم']);
    expect(slow.calls).toEqual(['add']);
  });

  it.each([
    [{ removeAll: true }, 'remove true'],
    [{ removeAll: false }, 'remove false'],
  ])('removes a stored entry with %o', async (options, call) => {
    const slow = slowCalendar(true);
    const toggle = new CalendarToggle(options);
    await toggle.attach(slow.calendar);
    const tap = toggle.toggle();
    // Needs no await before it: `toggle` runs synchronously into the calendar call, so the
    // resolver is already parked.
    slow.answer();
    await tap;
    expect([slow.calls, toggle.isInCalendar]).toEqual([[call], false]);
  });

  it('does nothing before there is a calendar, and is never left busy by a failing one', async () => {
    const toggle = new CalendarToggle();
    await toggle.toggle();
    expect([toggle.hasCalendar, toggle.isBusy]).toEqual([false, false]);

    await toggle.attach({
      // Both the read and the add reject. The read counts as "not stored", the add is swallowed,
      // and the busy flag must still be cleared afterwards.
      checkEventExist: () => Promise.reject(new Error('storage')),
      addToCalendar: () => Promise.reject(new Error('denied')),
      removeFromCalendar: () => Promise.resolve(),
    });
    await toggle.toggle();
    expect([toggle.isBusy, toggle.isInCalendar]).toEqual([false, false]);
  });

  it('drops the answer of a calendar replaced meanwhile', async () => {
    let answer = (_: boolean) => undefined as void;
    const late: BookingCalendar = {
      checkEventExist: () => new Promise<boolean>((resolve) => (answer = resolve)),
      addToCalendar: async () => undefined,
      removeFromCalendar: async () => undefined,
    };
    const toggle = new CalendarToggle();
    const first = toggle.attach(late);
    await toggle.attach(slowCalendar(false).calendar);
    // The late calendar's read was number 1 and the second `attach` made number 2, so this `true`
    // arrives outdated and must not be stored.
    answer(true);
    await first;
    expect(toggle.isInCalendar).toBe(false);
  });
});
