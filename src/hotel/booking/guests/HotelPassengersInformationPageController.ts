import type { Passenger } from '@/shared/passengers/savedPassenger';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { droppable } from '@/foundation/core/task';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import { readBookingProfile, takeBookingProfile } from '@/checkout/booking/bookingProfile';
import type { TypedForms } from '@/checkout/draft/TypedFormsDraft';
import { pickSavedAfterSignIn } from '@/checkout/booking/PassengerForm';
import { FormKeys } from '@/checkout/booking/passengerFormKit';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { GetHotelFullDetailsResponse, type Rooms } from '@/hotel/data/models/hotelFullDetails';
import { freshGuest, guestsTotal, uniqueBookedRooms } from './guestRules';
import { stayTitles } from '@/hotel/booking/stayTitles';
import { HotelGuestForm, roomBeds } from './HotelGuestForm';
import { GuestRequestsState } from './GuestRequestsState';
import type { HotelPassengersPageDeps } from './hotelPassengersDeps';
import { HotelGuestOrderRoad } from './HotelGuestOrderRoad';
import { checkGuestPage, FORM_ERROR } from './guestPageChecks';
import { putGuest, restoreGuests, typedGuestChanges, typedGuests } from './guestsTyped';

export type { HotelPassengersPageDeps } from './hotelPassengersDeps';
export { FORM_ERROR } from './guestPageChecks';
export { ORDER_FAILED } from './HotelGuestOrderRoad';

/**
 * "/hotel_passengers_information_page": one guest per booked room, the booker's contact and the guest
 * requests; a valid submit (`checkGuestPage`) signs in when needed and goes down the order road
 * (`HotelGuestOrderRoad`): the guests to the passenger book, then the order, which opens the payment
 * page (an instant hotel) or the inquiry page. What was typed survives a reload (`guestsTyped`).
 */
export class HotelPassengersInformationPageController {
  readonly rooms: Rooms[];
  readonly forms: HotelGuestForm[];
  uniqueRoomList: Rooms[] = [];
  totalRoomPrice = 0;
  totalPriceText = '0';

  readonly contact = new BookingContact();
  readonly contactFocus = this.contact.focus;
  readonly requests: GuestRequestsState;

  creditValue = 0;
  isGetCredit = false;
  /** The forms are built (after the stored guests were read, for a signed-in traveller). */
  isReady = false;

  checkInText = '';
  checkOutText = '';
  nightCount = 0;
  dateTitle = '';

  private readonly road: HotelGuestOrderRoad;
  private readonly submitTask = droppable(() => this.submit());
  /** The guests and contact came back from before a reload: neither the stored guests nor the profile replace them. */
  private isTypedKept = false;

  constructor(private readonly deps: HotelPassengersPageDeps) {
    this.rooms = deps.start.selectedRoom;
    this.requests = new GuestRequestsState(deps.pickTime, deps.signal);
    // One record and one form per room, made here once: a redraw never adds one.
    const keys = new FormKeys();
    const changed = () => this.calculateUniqueSelectedRoom();
    this.forms = this.rooms.map(
      (room, i) => new HotelGuestForm(i, room, freshGuest(), keys.next(), roomBeds(room, changed)),
    );
    this.road = new HotelGuestOrderRoad(deps, this);
    makeAutoObservable<
      HotelPassengersInformationPageController,
      'deps' | 'submitTask' | 'isTypedKept' | 'road'
    >(this, {
      deps: false,
      submitTask: false,
      isTypedKept: false,
      road: false,
      requests: false,
      rooms: false,
      forms: false,
      contact: false,
      contactFocus: false,
      uniqueRoomList: observable.ref,
    });
  }

  get hotelName(): string {
    return this.deps.start.hotelBasicInformation?.name ?? '';
  }

  get hotelBasicInformation() {
    return this.deps.start.hotelBasicInformation;
  }

  get needsInquiry(): boolean {
    const details = this.deps.start.hotelFullDetails;
    return details ? GetHotelFullDetailsResponse.isNeedInquiry(details) : false;
  }

  /** The guests go to the passenger book, or the order is being placed. */
  get isBusy(): boolean {
    return this.road.isBusy;
  }

  get guests(): PassengerDto[] {
    return this.forms.map((form) => form.record);
  }

  /** Once per route entry. */
  async onInit(): Promise<void> {
    if (this.deps.isSignedIn()) void this.getUserInformation();
    this.updateActionBarTitle();
    this.calculateUniqueSelectedRoom();
    void this.callConfirmRoomApi();
    await this.loadRecentGuests();
  }

  updateActionBarTitle(): void {
    const titles = stayTitles(this.deps.start.availabilityRequest, this.deps.now(), this.deps.isGregorian());
    this.nightCount = titles.nightCount;
    this.checkInText = titles.checkInText;
    this.checkOutText = titles.checkOutText;
    this.dateTitle = titles.dateTitle;
  }

  get checkInDate(): Date {
    return toDateTime(this.deps.start.availabilityRequest.checkinDateTime, this.deps.now());
  }

  calculateUniqueSelectedRoom(): void {
    this.uniqueRoomList = uniqueBookedRooms(this.rooms);
    this.calculateTotalRoomPrice();
  }

  calculateTotalRoomPrice(): void {
    this.totalRoomPrice = guestsTotal(this.uniqueRoomList);
    this.totalPriceText = this.needsInquiry ? 'نیاز به استعلام' : formatRialAmount(this.totalRoomPrice);
  }

  /** The stored guests of the last booking fill the forms when there are as many as rooms. */
  private async loadRecentGuests(): Promise<void> {
    if (this.deps.isSignedIn()) {
      const stored = await this.deps.recentGuests();
      if (this.deps.signal.aborted) return;
      if (stored.length === this.forms.length && !this.isTypedKept)
        runInAction(() => {
          this.forms.forEach((form, i) => {
            if (stored[i].isUsePassport === form.record.isUsePassport || stored[i].isUsePassport)
              putGuest(form, stored[i]);
          });
        });
    }
    runInAction(() => (this.isReady = true));
  }

  /** The booked rooms are held for the order (the failure dialog's retry asks again). */
  callConfirmRoomApi(): Promise<void> {
    return this.road.confirmRoom();
  }

  async getUserInformation(): Promise<void> {
    await readBookingProfile(
      this.deps.profile(this.deps.signal),
      this.deps,
      (profile) => takeBookingProfile(this, profile, this.isTypedKept ? null : this.contact),
      () => void this.getUserInformation(),
    );
  }

  // What was typed, across a reload.

  typedForms(): TypedForms {
    return typedGuests(this.forms, this.contact);
  }

  typedChanges(): unknown {
    return typedGuestChanges(this.forms, this.contact);
  }

  restoreTyped(typed: TypedForms): void {
    restoreGuests(this.forms, this.contact, typed);
    this.isTypedKept = true;
  }

  // The forms.

  async pickNationality(form: HotelGuestForm): Promise<void> {
    const item = await this.deps.pickNationality();
    if (item && !this.deps.signal.aborted) form.setNationality(item);
  }

  /** "از لیست مسافران": signed out, the sheet opens after the login. */
  async copyFromSavedPassengers(form: HotelGuestForm): Promise<void> {
    const { isSignedIn, login, pickSavedPassenger, signal } = this.deps;
    const saved = await pickSavedAfterSignIn(
      { isUserLogin: isSignedIn, login, pickSavedPassenger, signal },
      this.checkInDate,
      () => void this.getUserInformation(),
    );
    if (saved) form.fillFromSaved(saved, this.deps.nationalities());
  }

  /** A saved passenger chosen from the national-code field's suggestions fills the form. */
  fillFromSuggestion(form: HotelGuestForm, saved: Passenger): void {
    form.fillFromSaved(saved, this.deps.nationalities());
  }

  // The submit.

  /** "تایید اطلاعات": a tap while the upload or the order runs does nothing. */
  getUserDataFromForms(): void {
    if (this.isBusy) return;
    void this.submitTask.run();
  }

  private async submit(): Promise<void> {
    const { ok, focus } = checkGuestPage({
      forms: this.forms,
      contact: this.contact,
      contactFocus: this.contactFocus,
      requests: this.requests,
      scrollTo: this.deps.scrollTo,
    });
    if (!ok) {
      focus?.();
      await this.deps.showSnackBar(FORM_ERROR);
      return;
    }
    if (!this.deps.isSignedIn()) {
      const signedIn = await this.deps.login();
      if (!signedIn || this.deps.signal.aborted) return;
    }
    await this.road.addPassengers();
  }

  /** "ویرایش اطلاعات" on the payment page. */
  editGuests(): void {
    this.road.editGuests();
  }

  changeRooms(): void {
    this.deps.back();
  }
}
