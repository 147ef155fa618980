/*
 * Runs CalendarManager against an in-memory phone calendar and record list, and checks what ends
 * up in both, along with the snack bars, analytics values and page callbacks. Adding a trip picks
 * a calendar, creates one event per leg and saves a record for each; removal starts from those
 * records, so a test adds first or hands in ready-made ones. Passing the same calendar and the
 * latest record list to several setups makes separate managers act as several bookings on one
 * phone.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  CalendarResult,
  DeleteOutcome,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
} from '@/foundation/platform/deviceCalendar';
import type { CalendarEvents } from '@/foundation/storage/DeviceRecords';
import {
  CalendarManager,
  CalendarTexts,
  type CalendarManagerParams,
} from '@/shell/calendarEntries/CalendarManager';
import { isoText, zonedTime } from '@/shell/calendarEntries/tehranTime';

/** A phone calendar held in memory; events deleted "by hand" vanish from it without the app knowing. */
class FakeCalendar implements DeviceCalendar {
  events = new Map<string, DeviceCalendarEvent>();
  /**
   * Only `false` leads the manager to its permission dialog; `null`, an answer without a value,
   * lets it go straight on to listing the calendars.
   */
  permission: boolean | null = true;
  grantOnRequest: boolean | null = true;
  calendars: DeviceCalendarInfo[] = [{ id: 'local-1', accountType: 'LOCAL', isReadOnly: false }];
  failCreate = false;
  /**
   * Ids count up per calendar (ev1, ev2), so bookings that share one calendar get distinct event
   * ids.
   */
  private next = 1;

  async hasPermission(): Promise<CalendarResult<boolean | null>> {
    return { ok: true, value: this.permission };
  }
  async requestPermission(): Promise<CalendarResult<boolean | null>> {
    // The answer has to be stored: after a grant the manager starts adding again and calls
    // `hasPermission` once more. If that still said `false`, it would reopen the dialog, which
    // `setup` confirms each time, without end.
    this.permission = this.grantOnRequest;
    return { ok: true, value: this.grantOnRequest };
  }
  async listCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    return { ok: true, value: this.calendars };
  }
  async createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    if (this.failCreate) return { ok: false, errors: ['denied'] };
    const id = `ev${this.next++}`;
    this.events.set(id, event);
    return { ok: true, value: id };
  }
  async deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<DeleteOutcome>> {
    // Both outcomes are `ok`, and the manager drops the record on any `ok` answer, so a missing
    // event is cleaned up like a deleted one.
    return { ok: true, value: this.events.delete(eventId) ? 'deleted' : 'missing' };
  }
}

/**
 * Builds a manager for flight booking 12 with its collaborators replaced by recorders; `params` is
 * spread last and overrides the defaults. The departure is given as local date fields, which the
 * manager reads back as Tehran wall-clock time, so the expected instants don't depend on the zone
 * of the machine running the tests.
 */
function setup(
  params: Partial<CalendarManagerParams> = {},
  calendar = new FakeCalendar(),
  records: CalendarEvents[] = [],
) {
  const snacks: [string, string][] = [];
  const logged: string[] = [];
  const store = {
    records,
    getCalendarEventList: async () => [...store.records],
    // Pushes into the very array passed to `setup`, whereas removal below puts a new array in
    // `store.records`. After a removal, read `store.records`, not the array handed in.
    saveCalendarEvent: async (r: CalendarEvents) => void store.records.push(r),
    removeCalendarEvent: async (r: CalendarEvents) => {
      store.records = store.records.filter(
        (x) => !(x.eventKey === r.eventKey && x.calendarId === r.calendarId),
      );
    },
  };
  const onAddEvent = vi.fn();
  // Answers as if the action button was pressed; whether access is then granted is up to the
  // calendar's `grantOnRequest`.
  const showPermissionDialog = vi.fn(async () => true);
  const manager = new CalendarManager(
    {
      productType: 'flight',
      departureDate: new Date(2026, 11, 24, 8, 45, 30),
      eventKey: '12',
      onAddEvent,
      originTitle: 'تهران',
      destinationTitle: 'مشهد',
      ...params,
    },
    {
      calendar,
      store,
      showSnackBar: (text, kind) => void snacks.push([text, kind]),
      logCalendarEvent: (value) => void logged.push(value),
      // Matches none of the payment result pages, so the logged values are the "Travel" ones, not
      // the "Ticket" ones.
      currentRoute: () => '/my_travel_page',
      showPermissionDialog,
      // `addToCalendar` and `removeFromCalendar` catch their errors and send them here, so a throw
      // inside them shows up in a test only as a missing event, record or message.
      debugLog: () => undefined,
    },
  );
  return { manager, calendar, store, snacks, logged, onAddEvent, showPermissionDialog };
}

describe('CalendarManager.addToCalendar', () => {
  it('writes a flight at its Tehran departure, minute-exact, with the two reminders', async () => {
    const { manager, calendar, store, snacks, logged, onAddEvent } = setup();
    await manager.addToCalendar();

    const [event] = [...calendar.events.values()];
    // 08:45 in Tehran (+03:30) is 05:15 UTC; the seconds are dropped.
    expect(new Date(event.startMillis).toISOString()).toBe('2026-12-24T05:15:00.000Z');
    expect(event.endMillis).toBe(event.startMillis);
    expect(event.reminderMinutesBefore).toEqual([240, 1440]);
    expect(event).toMatchObject({
      title: 'بلیط پرواز تهران به مشهد - پلورا',
      calendarId: 'local-1',
      allDay: false,
      busy: true,
    });
    // The key is the booking key joined directly to the start text: '12' +
    // '2026-12-24T08:45:00.000+0330'.
    expect(store.records).toEqual([
      { eventKey: '122026-12-24T08:45:00.000+0330', eventId: 'ev1', calendarId: 'local-1' },
    ]);
    expect(onAddEvent).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([[CalendarTexts.added, 'success']]);
    expect(logged).toEqual(['flightTravelAdd']);
  });

  it('adds a return leg with the places swapped, and a hotel at 14:00 on its check-in day', async () => {
    const trip = setup({ isTwoWay: true, departureDate2: new Date(2026, 11, 30, 19, 5) });
    await trip.manager.addToCalendar();
    expect([...trip.calendar.events.values()].map((e) => e.title)).toEqual([
      'بلیط پرواز تهران به مشهد - پلورا',
      'بلیط پرواز مشهد به تهران - پلورا',
    ]);
    expect(trip.store.records.map((r) => r.eventKey)).toEqual([
      '122026-12-24T08:45:00.000+0330',
      '122026-12-30T19:05:00.000+0330',
    ]);

    const hotel = setup({
      productType: 'hotel',
      departureDate: new Date(2026, 11, 24, 0, 0),
      originTitle: 'هتل آزادی',
    });
    await hotel.manager.addToCalendar();
    const [stay] = [...hotel.calendar.events.values()];
    expect(stay.title).toBe('رزرو هتل آزادی - پلورا');
    // 14:00 in Tehran less 3:30 is 10:30 UTC; the midnight in the given date is replaced by the
    // check-in hour.
    expect(new Date(stay.startMillis).toISOString()).toBe('2026-12-24T10:30:00.000Z');
  });

  it('uses the Tehran offset of the day itself (daylight saving before 2023)', () => {
    // Months count from 1 here, so 6 is June, unlike in `Date`. At +04:30, 08:00 is 03:30 UTC.
    const summer2021 = zonedTime({ year: 2021, month: 6, day: 1, hour: 8, minute: 0 });
    expect(isoText(summer2021)).toBe('2021-06-01T08:00:00.000+0430');
    expect(new Date(summer2021.epochMillis).toISOString()).toBe('2021-06-01T03:30:00.000Z');
  });

  it.each([
    {
      name: 'a writable LOCAL calendar wins over an earlier writable one',
      calendars: [
        { id: 'ro', accountType: 'LOCAL', isReadOnly: true },
        { id: 'google', accountType: 'com.google', isReadOnly: false },
        { id: 'local', accountType: 'LOCAL', isReadOnly: false },
      ],
      expected: 'local',
    },
    {
      name: 'without one, the first writable calendar',
      calendars: [
        { id: 'ro', accountType: 'LOCAL', isReadOnly: true },
        { id: 'google', accountType: 'com.google', isReadOnly: false },
      ],
      expected: 'google',
    },
  ])('chooses the calendar: $name', async ({ calendars, expected }) => {
    const calendar = new FakeCalendar();
    calendar.calendars = calendars;
    const { manager } = setup({}, calendar);
    await manager.addToCalendar();
    expect([...calendar.events.values()][0].calendarId).toBe(expected);
  });

  it('says so when every calendar is read-only, and records nothing', async () => {
    const calendar = new FakeCalendar();
    calendar.calendars = [{ id: 'ro', accountType: 'LOCAL', isReadOnly: true }];
    const { manager, store, snacks } = setup({}, calendar);
    await manager.addToCalendar();
    expect(snacks).toEqual([[CalendarTexts.noCalendar, 'error']]);
    expect(store.records).toEqual([]);
  });

  it('asks through its dialog when permission is missing; a refusal reports and tells the page', async () => {
    const granted = new FakeCalendar();
    granted.permission = false;
    const first = setup({}, granted);
    await first.manager.addToCalendar();
    expect(first.showPermissionDialog).toHaveBeenCalledTimes(1);
    expect(granted.events.size).toBe(1);

    const refused = new FakeCalendar();
    refused.permission = false;
    refused.grantOnRequest = false;
    const second = setup({}, refused);
    await second.manager.addToCalendar();
    expect(second.snacks).toEqual([[CalendarTexts.permissionDenied, 'error']]);
    // The page's callback also runs on a refusal, so a call to it doesn't prove that an event
    // exists.
    expect(second.onAddEvent).toHaveBeenCalledTimes(1);
    expect(refused.events.size).toBe(0);
  });
});

describe('CalendarManager records and removal', () => {
  it('removing booking 12 leaves bookings 120 and 1234, whose keys start with its own', async () => {
    const calendar = new FakeCalendar();
    let records = setup({}, calendar).store.records;
    for (const eventKey of ['12', '120', '1234']) {
      const booking = setup({ eventKey }, calendar, records);
      await booking.manager.addToCalendar();
      records = booking.store.records;
    }
    // A prefix test alone would take all three records. After '12' is cut off, '1202026-12-24…'
    // leaves '02026-12-24…', which isn't a whole date-time text, so that record stays.
    const remover = setup({ eventKey: '12' }, calendar, records);
    await remover.manager.removeFromCalendar({ removeAll: true });
    expect(remover.store.records.map((r) => r.eventKey)).toEqual([
      '1202026-12-24T08:45:00.000+0330',
      '12342026-12-24T08:45:00.000+0330',
    ]);
    expect(calendar.events.size).toBe(2);
  });

  it('removing booking 12 (all legs) leaves booking 123 alone', async () => {
    const calendar = new FakeCalendar();
    const mine = setup({ isTwoWay: true, departureDate2: new Date(2026, 11, 30, 19, 5) }, calendar);
    await mine.manager.addToCalendar();
    const other = setup({ eventKey: '123' }, calendar, mine.store.records);
    await other.manager.addToCalendar();
    const records = other.store.records;
    expect(records).toHaveLength(3);

    // This manager knows nothing of a return leg; `removeAll` finds both legs from the record keys
    // alone.
    const remover = setup({}, calendar, records);
    await remover.manager.removeFromCalendar({ removeAll: true });
    expect(remover.store.records.map((r) => r.eventKey)).toEqual(['1232026-12-24T08:45:00.000+0330']);
    expect([...calendar.events.values()].map((e) => e.title)).toEqual(['بلیط پرواز تهران به مشهد - پلورا']);
    // One value is logged per removal call, though two events were deleted.
    expect(remover.logged).toEqual(['flightTravelRemove']);
  });

  it('counts an event the user deleted by hand as removed', async () => {
    const { manager, calendar, store, snacks } = setup();
    await manager.addToCalendar();
    calendar.events.clear();
    // Emptied in place because the manager's snack bar callback holds this same array; the "added"
    // message would otherwise precede the one checked.
    snacks.length = 0;
    await manager.removeFromCalendar();
    expect(store.records).toEqual([]);
    expect(snacks).toEqual([[CalendarTexts.removed, 'success']]);
  });

  it('knows a trip by its outbound record only, and finds nothing once the departure moved', async () => {
    // The stored key has the return leg's start, while the lookup builds its key from the outbound
    // departure, 2026-12-24 08:45.
    const { manager } = setup({}, new FakeCalendar(), [
      { eventKey: '122026-12-30T19:05:00.000+0330', eventId: 'r', calendarId: 'local-1' },
    ]);
    expect(await manager.checkEventExist()).toBe(false);

    const moved = setup({ departureDate: new Date(2026, 11, 24, 9, 0) }, new FakeCalendar(), [
      { eventKey: '122026-12-24T08:45:00.000+0330', eventId: 'x', calendarId: 'local-1' },
    ]);
    // Without `removeAll` the whole key must match, and 09:00 differs from the stored 08:45. The
    // removal is logged even though nothing was deleted.
    await moved.manager.removeFromCalendar();
    expect(moved.store.records).toHaveLength(1);
    expect(moved.logged).toEqual(['flightTravelRemove']);
  });
});
