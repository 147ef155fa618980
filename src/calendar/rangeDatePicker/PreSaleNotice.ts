import { action, makeObservable, observable, runInAction } from 'mobx';
import { CalendarTexts } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type {
  PersianDatePickerDeps,
  PreSaleRoute,
  SnackBarKind,
} from '@/calendar/rangeDatePicker/persianDatePickerDeps';
import { PreSaleRegistration } from '@/calendar/rangeDatePicker/PreSaleRegistration';

/** What the notice needs of the calendar around it. */
export interface PreSaleNoticeHost {
  /** The sheet is gone; late answers are dropped. */
  isDisposed(): boolean;
  route(): PreSaleRoute;
  /** Forgets the chosen day (and empties the caller's text). */
  resetDate(): void;
  snack(text: string, kind: SnackBarKind): void;
}

/**
 * A train calendar's sale window and its pre-sale notice: the days on sale, the coming window whose
 * days can be registered for a notice, the days registered on this device and the notice shown.
 */
export class PreSaleNotice {
  isSaleCalendarLoading = true;
  preSaleFromDate: Date | null = null;
  preSaleToDate: Date | null = null;
  preSaleNotifyDate: Date | null = null;
  isPreSaleDialogShown = false;
  preSaleRegisteredDates: readonly string[] = [];
  /** A registration on its way; the confirm button ignores taps meanwhile. */
  isRegistering = false;

  private readonly registration: PreSaleRegistration;

  constructor(
    private readonly deps: PersianDatePickerDeps,
    host: PreSaleNoticeHost,
  ) {
    this.registration = new PreSaleRegistration(deps.preSale, {
      isDisposed: () => host.isDisposed(),
      route: () => host.route(),
      showRegisteredDates: (dates) =>
        runInAction(() => {
          this.preSaleRegisteredDates = dates;
        }),
      alreadyRegistered: () =>
        runInAction(() => {
          this.isPreSaleDialogShown = false;
          host.snack(CalendarTexts.alreadyRegistered, 'warning');
          host.resetDate();
        }),
      sending: () =>
        runInAction(() => {
          this.isPreSaleDialogShown = false;
          this.isRegistering = true;
        }),
      sent: () =>
        runInAction(() => {
          this.isRegistering = false;
          host.resetDate();
        }),
    });
    makeObservable(this, {
      isSaleCalendarLoading: observable,
      preSaleFromDate: observable.ref,
      preSaleToDate: observable.ref,
      preSaleNotifyDate: observable.ref,
      isPreSaleDialogShown: observable,
      preSaleRegisteredDates: observable.ref,
      isRegistering: observable,
      setLoadingForTrainSaleCalendar: action,
      setAvailableDate: action,
      open: action,
      hide: action,
      forgetNotifyDate: action,
    });
  }

  /** A pre-sale notice can register a day only with its registration (the session and the lead service). */
  get canRegisterPreSale(): boolean {
    return this.deps.preSale !== undefined;
  }

  get isUserLogin(): boolean {
    return this.registration.isUserLogin;
  }

  /** Reads the days already registered, for their marks. */
  loadRegisteredDates(): Promise<void> {
    return this.registration.loadRegisteredDates();
  }

  setLoadingForTrainSaleCalendar(isLoading: boolean): void {
    this.isSaleCalendarLoading = isLoading;
  }

  setAvailableDate(from: Date | null, to: Date | null): void {
    this.preSaleFromDate = from;
    this.preSaleToDate = to;
  }

  /** Shows the notice for a day of the coming window. */
  open(day: Date): void {
    this.preSaleNotifyDate = day;
    this.isPreSaleDialogShown = true;
  }

  hide(): void {
    this.isPreSaleDialogShown = false;
  }

  forgetNotifyDate(): void {
    this.preSaleNotifyDate = null;
  }

  /** The notice's confirm: registers its day, once, while no registration is on its way. */
  confirm(): void {
    if (this.isRegistering) return;
    const date = this.preSaleNotifyDate;
    if (date === null) return;
    this.registration.confirm(date);
  }
}
