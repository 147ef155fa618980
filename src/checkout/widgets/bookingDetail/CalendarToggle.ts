import { makeAutoObservable, runInAction } from 'mobx';

/** One booking's (or one leg's) device-calendar entry, as a page uses it. */
export interface BookingCalendar {
  checkEventExist(): Promise<boolean>;
  addToCalendar(): Promise<void>;
  removeFromCalendar(options: { removeAll: boolean }): Promise<void>;
}

export const CALENDAR_TOGGLE_TEXTS = { add: 'افزودن به تقویم', remove: 'حذف از تقویم' } as const;

/**
 * The add/remove button of a booking's calendar entry. It stays busy from the tap until the calendar
 * has answered and the stored entry has been read again, so a second tap cannot add a second event.
 * Without a calendar (the order has not arrived, or has no date) a tap does nothing.
 */
export class CalendarToggle {
  isInCalendar = false;
  isBusy = false;
  private calendar: BookingCalendar | null = null;
  private reads = 0;

  /** `removeAll` takes every leg of the booking out with one tap (a leg of its own uses false). */
  constructor(private readonly options: { readonly removeAll: boolean } = { removeAll: false }) {
    makeAutoObservable<this, 'options' | 'calendar' | 'reads'>(
      this,
      { options: false, calendar: false, reads: false },
      { autoBind: true },
    );
  }

  get hasCalendar(): boolean {
    return this.calendar !== null;
  }

  get label(): string {
    return this.isInCalendar ? CALENDAR_TOGGLE_TEXTS.remove : CALENDAR_TOGGLE_TEXTS.add;
  }

  /** Uses this calendar from now on (null: none) and reads whether it holds the entry. */
  async attach(calendar: BookingCalendar | null): Promise<void> {
    this.calendar = calendar;
    await this.refresh();
  }

  /** Reads the stored entry again; the answer of an older calendar or an older read is dropped. */
  async refresh(): Promise<void> {
    const calendar = this.calendar;
    const read = ++this.reads;
    const exists = calendar ? await calendar.checkEventExist().catch(() => false) : false;
    if (read !== this.reads || calendar !== this.calendar) return;
    runInAction(() => (this.isInCalendar = exists));
  }

  /** Removes the entry when it is there, adds it otherwise; busy until the calendar has answered. */
  async toggle(): Promise<void> {
    const calendar = this.calendar;
    if (!calendar || this.isBusy) return;
    this.isBusy = true;
    try {
      if (this.isInCalendar) await calendar.removeFromCalendar({ removeAll: this.options.removeAll });
      else await calendar.addToCalendar();
    } catch {
      // The calendar reports its own outcomes; what is stored is read below either way.
    }
    await this.refresh();
    runInAction(() => (this.isBusy = false));
  }
}
