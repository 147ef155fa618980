import type { PreSaleNoticePort, PreSaleRoute } from '@/calendar/rangeDatePicker/persianDatePickerDeps';

/** The calendar's side of a pre-sale registration: its marks, its notice and its late answers. */
export interface PreSaleRegistrationHost {
  /** The sheet is gone; late answers are dropped. */
  isDisposed(): boolean;
  route(): PreSaleRoute;
  /** The registered days, read again. */
  showRegisteredDates(dates: string[]): void;
  /** The day was registered before: the notice closes with a warning. */
  alreadyRegistered(): void;
  /** The notice closes and the lead is on its way. */
  sending(): void;
  /** The lead's answer has been dealt with. */
  sent(): void;
}

/** Registers a day of the train pre-sale window through the calendar's port, once per day. */
export class PreSaleRegistration {
  constructor(
    private readonly port: PreSaleNoticePort | undefined,
    private readonly host: PreSaleRegistrationHost,
  ) {}

  get isUserLogin(): boolean {
    return this.port?.isUserLogin() ?? false;
  }

  /** The notice's confirm: register `date`, after a login when signed out. */
  confirm(date: Date): void {
    if (this.isUserLogin) void this.checkForRegister(date);
    else this.port?.login(() => void this.checkForRegister(date));
  }

  async loadRegisteredDates(): Promise<void> {
    const port = this.port;
    if (!port) return;
    let dates: string[];
    try {
      dates = await port.registeredDays();
    } catch {
      // Without the stored list the marks are simply missing; the registration still checks the store.
      return;
    }
    if (this.host.isDisposed()) return;
    this.host.showRegisteredDates(dates);
  }

  /** A day already registered is not sent again. */
  async checkForRegister(date: Date): Promise<void> {
    const already = (await this.port?.isRegistered(date)) ?? false;
    if (this.host.isDisposed()) return;
    if (already) {
      this.host.alreadyRegistered();
      return;
    }
    await this.register(date);
  }

  /** Sends the lead for `date`; the registered marks are read again whenever the server took it. */
  async register(date: Date): Promise<void> {
    this.host.sending();
    await this.port?.register(date, this.host.route(), () => {
      if (!this.host.isDisposed()) void this.loadRegisteredDates();
    });
    if (this.host.isDisposed()) return;
    this.host.sent();
  }
}
