import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { DeviceCalendar, DeviceCalendarEvent } from '@/foundation/platform/deviceCalendar';
import type { CalendarEvents } from '@/foundation/storage/DeviceRecords';
import {
  ISO_TEXT,
  isoText,
  TEHRAN_ZONE,
  zonedTime,
  type ZonedTime,
} from '@/shell/calendarEntries/tehranTime';

/** Reminders of every trip event: 4 hours and 1 day before the start, in minutes. */
export const REMINDER_MINUTES: readonly number[] = [240, 1440];

/** Hotel events start at the check-in hour. */
const HOTEL_CHECK_IN_HOUR = 14;

export const CalendarTexts = {
  description: 'یادآوری سفر شما؛ سفر خوبی داشته باشید',
  added: 'تاریخ بلیط شما با موفقیت به تقویم اضافه شد',
  removed: 'تاریخ بلیط شما با موفقیت از تقویم حذف شد',
  noCalendar: 'تقویمی یافت نشد',
  deniedByUser: 'دسترسی به تقویم از طرف کاربر رد شده',
  permissionDenied: 'دسترسی به تقویم رد شده',
  couldNotCreate: 'Could not create : ',
  dialogTitle: 'افزودن به تقویم',
  dialogMessage:
    'لطفا برای ثبت اطلاعات این سفر و استفاده از یادآور، دسترسی به تقویم تلفن همراه را تایید کنید.',
} as const;

const productWords: Partial<Record<SearchModeState, string>> = {
  flight: 'بلیط پرواز ',
  train: 'بلیط قطار ',
  bus: 'بلیط اتوبوس ',
};

/** The records of the events the app made (kept oldest first, at most 50). */
export interface CalendarEventStore {
  getCalendarEventList(): Promise<CalendarEvents[]>;
  saveCalendarEvent(record: CalendarEvents): Promise<void>;
  removeCalendarEvent(record: CalendarEvents): Promise<void>;
}

export interface CalendarManagerDeps {
  calendar: DeviceCalendar;
  store: CalendarEventStore;
  showSnackBar(text: string, kind: 'success' | 'error'): void;
  /** Logs the analytics event "CalendarEvent" with a value. */
  logCalendarEvent(value: string): void;
  currentRoute(): string;
  /** The permission dialog; answers true when its action button was pressed. */
  showPermissionDialog(): Promise<boolean>;
  /** Where caught errors go: the debug log only. */
  debugLog(error: unknown): void;
}

export interface CalendarManagerParams {
  productType: SearchModeState;
  /** The outbound departure (a wall-clock value), or the hotel's check-in date. */
  departureDate?: Date | null;
  /** The booking's key, the text form of its reference id. */
  eventKey?: string | null;
  isTwoWay?: boolean | null;
  /** Told when an event was recorded, and when the user refused the permission in the app's dialog. */
  onAddEvent: () => void;
  /** The origin's name, or the hotel's name. */
  originTitle?: string | null;
  departureDate2?: Date | null;
  destinationTitle?: string | null;
  /** Told after each removed event. */
  onRemoveEvent?: () => void;
}

const routes = {
  flightResult: '/flight_payment_result_page',
  trainResult: '/train_payment_result_page',
  hotelResult: '/hotel_payment_result_page',
} as const;

/** Wall-clock fields of a local `Date` (the server's times are read into local dates by their fields). */
function fieldsOf(date: Date, hour = date.getHours(), minute = date.getMinutes()) {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour, minute };
}

/**
 * Puts one booking's trip into the device calendar (one event per leg, at the departure or the
 * check-in, with two reminders) and takes it out again. Records of the events it made let a page
 * show whether the trip is already there.
 */
export class CalendarManager {
  readonly timeZone = TEHRAN_ZONE;
  /** The last computed start and the last record written or removed. */
  currentDate: ZonedTime | null = null;
  lastRecord: CalendarEvents | null = null;
  private calendarId = '';

  constructor(
    private readonly params: CalendarManagerParams,
    private readonly deps: CalendarManagerDeps,
  ) {}

  /** Start of the outbound leg (hotels: 14:00 on the check-in date), in Tehran time. */
  handleCurrentDate(): ZonedTime | null {
    const date = this.params.departureDate;
    if (!date) return null;
    const fields =
      this.params.productType === 'hotel' ? fieldsOf(date, HOTEL_CHECK_IN_HOUR, 0) : fieldsOf(date);
    this.currentDate = zonedTime(fields, this.timeZone);
    return this.currentDate;
  }

  handleCurrentReturnDate(): ZonedTime | null {
    const date = this.params.departureDate2;
    if (!date) return null;
    this.currentDate = zonedTime(fieldsOf(date), this.timeZone);
    return this.currentDate;
  }

  /** The record key of a leg: the booking key followed by the leg's start. */
  eventKeyOf(start: ZonedTime): string {
    return `${this.params.eventKey ?? ''}${isoText(start)}`;
  }

  /** Adds the booking's event or events, telling the outcome by snack bars. */
  async addToCalendar(): Promise<void> {
    try {
      await this.add();
    } catch (error) {
      this.deps.debugLog(error);
    }
  }

  private async add(): Promise<void> {
    const { calendar } = this.deps;
    const permission = await calendar.hasPermission();
    if (permission.ok && permission.value === false) {
      await this.openAddToCalendarDialog();
      return;
    }
    const calendars = await calendar.listCalendars();
    if (!calendars.ok) throw new Error(`listing calendars failed: ${calendars.errors.join(', ')}`);
    const writable = calendars.value.filter((c) => !c.isReadOnly);
    const chosen = writable.find((c) => c.accountType === 'LOCAL') ?? writable[0];
    if (!chosen) {
      this.deps.showSnackBar(CalendarTexts.noCalendar, 'error');
      return;
    }
    this.calendarId = chosen.id;

    const { productType, originTitle, destinationTitle } = this.params;
    const origin = originTitle ?? '';
    const destination = destinationTitle ?? '';
    const word = productWords[productType];
    if (word === undefined) {
      const start = this.requireStart(this.handleCurrentDate());
      const created = await this.create(`رزرو ${origin} - پلورا`, start);
      if (created) {
        const route = this.deps.currentRoute();
        this.deps.logCalendarEvent(route === routes.hotelResult ? 'hotelTicketAdd' : 'hotelTravelAdd');
      } else {
        this.deps.showSnackBar(CalendarTexts.deniedByUser, 'error');
      }
      return;
    }

    const start = this.requireStart(this.handleCurrentDate());
    const created = await this.create(`${word}${origin} به ${destination} - پلورا`, start);
    const route = this.deps.currentRoute();
    if (created) {
      const value =
        route === routes.flightResult
          ? 'flightTicketAdd'
          : route === routes.trainResult
            ? 'trainTicketAdd'
            : productType === 'flight'
              ? 'flightTravelAdd'
              : 'trainTravelAdd';
      this.deps.logCalendarEvent(value);
    } else {
      this.deps.showSnackBar(CalendarTexts.deniedByUser, 'error');
    }

    if (this.params.isTwoWay === true) {
      const back = this.requireStart(this.handleCurrentReturnDate());
      const answer = await this.createEvent(`${word}${destination} به ${origin} - پلورا`, back);
      if (answer.ok) {
        await this.record(back, answer.id);
        if (route !== routes.trainResult && route !== routes.flightResult) {
          this.deps.logCalendarEvent(productType === 'flight' ? 'flightTravelAdd' : 'trainTravelAdd');
        }
      } else {
        this.deps.showSnackBar(`${CalendarTexts.couldNotCreate}[${answer.errors.join(', ')}]`, 'error');
      }
    }
  }

  private requireStart(start: ZonedTime | null): ZonedTime {
    if (!start) throw new Error('the booking has no date for this leg');
    return start;
  }

  private async create(title: string, start: ZonedTime): Promise<boolean> {
    const answer = await this.createEvent(title, start);
    if (!answer.ok) return false;
    await this.record(start, answer.id);
    return true;
  }

  private async createEvent(
    title: string,
    start: ZonedTime,
  ): Promise<{ ok: true; id: string } | { ok: false; errors: string[] }> {
    const event: DeviceCalendarEvent = {
      calendarId: this.calendarId,
      title,
      description: CalendarTexts.description,
      startMillis: start.epochMillis,
      endMillis: start.epochMillis,
      reminderMinutesBefore: REMINDER_MINUTES,
      timeZone: this.timeZone,
      allDay: false,
      busy: true,
    };
    const answer = await this.deps.calendar.createEvent(event);
    if (answer.ok && answer.value !== '') return { ok: true, id: answer.value };
    return { ok: false, errors: answer.ok ? [] : answer.errors };
  }

  private async record(start: ZonedTime, eventId: string): Promise<void> {
    const record: CalendarEvents = { eventKey: this.eventKeyOf(start), eventId, calendarId: this.calendarId };
    this.lastRecord = record;
    await this.deps.store.saveCalendarEvent(record);
    this.params.onAddEvent();
    this.deps.showSnackBar(CalendarTexts.added, 'success');
  }

  /** The permission dialog; its button asks the calendar and, when granted, adds again. */
  async openAddToCalendarDialog(): Promise<void> {
    const confirmed = await this.deps.showPermissionDialog();
    if (!confirmed) return;
    const answer = await this.deps.calendar.requestPermission();
    // An answer without a value counts as granted.
    if (answer.ok && answer.value !== false) {
      await this.add();
      return;
    }
    this.deps.showSnackBar(CalendarTexts.permissionDenied, 'error');
    this.params.onAddEvent();
  }

  /** Whether the records hold the outbound (or check-in) event of this booking. */
  async checkEventExist(): Promise<boolean> {
    const start = this.handleCurrentDate();
    if (!start) return false;
    const key = this.eventKeyOf(start);
    const records = await this.deps.store.getCalendarEventList();
    return records.some((r) => r.eventKey === key);
  }

  /**
   * Removes the booking's recorded events from the device and from the records: the outbound one,
   * or with `removeAll` every leg recorded for this booking. An event the user already deleted by
   * hand counts as removed.
   */
  async removeFromCalendar({ removeAll = false }: { removeAll?: boolean } = {}): Promise<void> {
    try {
      const start = this.handleCurrentDate();
      const records = await this.deps.store.getCalendarEventList();
      const ownKey = start ? this.eventKeyOf(start) : null;
      const bookingKey = this.params.eventKey ?? '';
      const mine = records.filter((r) =>
        removeAll ? this.isLegOfBooking(r.eventKey, bookingKey) : ownKey !== null && r.eventKey === ownKey,
      );
      for (const record of mine) {
        const answer = await this.deps.calendar.deleteEvent(record.calendarId, record.eventId);
        if (answer.ok) {
          this.lastRecord = record;
          await this.deps.store.removeCalendarEvent(record);
          this.params.onRemoveEvent?.();
          this.deps.showSnackBar(CalendarTexts.removed, 'success');
        } else {
          this.deps.showSnackBar(CalendarTexts.deniedByUser, 'error');
        }
      }
      const { productType } = this.params;
      this.deps.logCalendarEvent(
        productType === 'flight'
          ? 'flightTravelRemove'
          : productType === 'train'
            ? 'trainTravelRemove'
            : 'hotelTravelRemove',
      );
    } catch (error) {
      this.deps.debugLog(error);
    }
  }

  /** The booking key followed by a whole date-time text: booking 12 does not take booking 123's events. */
  private isLegOfBooking(eventKey: string, bookingKey: string): boolean {
    return eventKey.startsWith(bookingKey) && ISO_TEXT.test(eventKey.slice(bookingKey.length));
  }
}
