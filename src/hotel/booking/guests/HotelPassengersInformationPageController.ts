import type { Passenger } from '@/shared/passengers/savedPassenger';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { droppable } from '@/foundation/core/task';
import { envelopeServerText, isCancelled } from '@/foundation/http/appFailure';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import { emailValidator, phoneNumberValidation } from '@/foundation/validation/validators';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import { readBookingProfile, takeBookingProfile } from '@/checkout/booking/bookingProfile';
import {
  passengerRecords,
  passengersOfRecords,
  restoreContact,
  typedContact,
  type TypedForms,
} from '@/checkout/draft/typedFormsDraft';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { GetHotelFullDetailsResponse, type Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { HotelAddOrderRequest } from '@/hotel/data/models/hotelBookingRequests';
import { HotelAddOrderResponse } from '@/hotel/data/models/hotelBookingReplies';
import {
  addPassengersRequests,
  freshGuest,
  guestsTotal,
  hotelOrderRequest,
  totalPreferences,
  uniqueBookedRooms,
  type GuestField,
} from './guestRules';
import { stayTitles } from '@/hotel/booking/stayTitles';
import { HotelGuestForm } from './hotelGuestForm';
import { GuestRequestsState } from './guestRequestsState';
import type { HotelPassengersPageDeps } from './hotelPassengersDeps';

export type { HotelPassengersPageDeps } from './hotelPassengersDeps';

export const FORM_ERROR = 'لطفا اطلاعات فرم را مجددا بررسی کنید';
export const ORDER_FAILED = ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید';

/**
 * "/hotel_passengers_information_page": one guest per booked room, the booker's contact and the guest
 * requests; a valid submit signs in when needed, saves the guests to the passenger book and places
 * the order, which opens the payment page (an instant hotel) or the inquiry page.
 */
export class HotelPassengersInformationPageController {
  readonly rooms: Rooms[];
  readonly forms: HotelGuestForm[];
  uniqueRoomList: Rooms[] = [];
  totalRoomPrice = 0;
  totalPriceText = '0';

  readonly contact = {
    mobile: new TextController(),
    email: new TextController(),
    travelMobile: new TextController(),
  };
  readonly contactFocus = { mobile: new FocusNode(), email: new FocusNode() };
  readonly requests: GuestRequestsState;

  creditValue = 0;
  isGetCredit = false;
  isAddPassengerLoading = false;
  isOrderLoading = false;
  /** Set by the payment page's "ویرایش اطلاعات": scroll to the forms on return. */
  isScrollToPassengers = false;
  /** The forms are built (after the stored guests were read, for a signed-in traveller). */
  isReady = false;

  checkInText = '';
  checkOutText = '';
  nightCount = 0;
  dateTitle = '';

  private readonly submitTask = droppable(() => this.submit());
  /** The guests and contact came back from before a reload: neither the stored guests nor the profile replace them. */
  private isTypedKept = false;

  constructor(private readonly deps: HotelPassengersPageDeps) {
    this.rooms = deps.start.selectedRoom;
    this.requests = new GuestRequestsState(deps.pickTime, deps.signal);
    const hooks = (i: number) => ({
      onExtraBedAdded: (price: Parameters<HotelGuestForm['addExtraBed']>[0]) => {
        this.rooms[i].selectedExtraBeds.push(price);
        this.calculateUniqueSelectedRoom();
      },
      onExtraBedRemoved: (price: Parameters<HotelGuestForm['addExtraBed']>[0]) => {
        const beds = this.rooms[i].selectedExtraBeds;
        const at = beds.indexOf(price);
        if (at >= 0) beds.splice(at, 1);
        this.calculateUniqueSelectedRoom();
      },
    });
    // One record and one form per room, made here once: a redraw never adds one.
    this.forms = this.rooms.map((room, i) => new HotelGuestForm(i, room, freshGuest(), hooks(i)));
    makeAutoObservable<HotelPassengersInformationPageController, 'deps' | 'submitTask' | 'isTypedKept'>(
      this,
      {
        deps: false,
        submitTask: false,
        isTypedKept: false,
        requests: false,
        rooms: false,
        forms: false,
        contact: false,
        contactFocus: false,
        uniqueRoomList: observable.ref,
      },
    );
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

  get isBusy(): boolean {
    return this.isAddPassengerLoading || this.isOrderLoading;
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
            if (stored[i].isUsePassport === form.record.isUsePassport || stored[i].isUsePassport) {
              form.record = stored[i];
              form.isUsePassport = stored[i].isUsePassport;
              form.reload();
            }
          });
        });
    }
    runInAction(() => (this.isReady = true));
  }

  async callConfirmRoomApi(): Promise<void> {
    const { start } = this.deps;
    const answer = await this.deps.confirmRoom(
      {
        accommodationId: start.hotelBasicInformation?.id ?? 0,
        checkinDateTime: start.availabilityRequest.checkinDateTime,
        checkoutDateTime: start.availabilityRequest.checkoutDateTime,
        hotelPersianName: start.hotelBasicInformation?.name ?? null,
        rooms: this.rooms,
        providerType: start.hotelFullDetails?.providerType ?? null,
        reservationState: start.hotelFullDetails?.reservationState ?? null,
      },
      this.deps.signal,
    );
    await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callConfirmRoomApi(),
      {
        signal: this.deps.signal,
      },
    );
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

  /** Each room's guest and the contact, as the session's draft keeps them. */
  typedForms(): TypedForms {
    return {
      forms: passengerRecords(this.guests),
      contact: typedContact(this.contact),
    };
  }

  /** What an edit changes: every form's fields, gender and mode, and the contact. */
  typedChanges(): unknown {
    return [
      this.forms.map((f) => [
        Object.values(f.fields).map((field) => field.text),
        f.genderIndex,
        f.isUsePassport,
        f.record,
      ]),
      typedContact(this.contact),
    ];
  }

  /** The guests and contact typed before a reload; guests that do not fit the rooms are left out. */
  restoreTyped({ forms, contact }: TypedForms): void {
    const guests = passengersOfRecords(forms);
    if (guests && guests.length === this.forms.length)
      this.forms.forEach((form, i) => {
        form.record = guests[i];
        form.isUsePassport = guests[i].isUsePassport;
        form.reload();
      });
    if (contact) {
      restoreContact(this.contact, contact);
    }
    this.isTypedKept = true;
  }

  // The forms.

  async pickNationality(form: HotelGuestForm): Promise<void> {
    const item = await this.deps.pickNationality();
    if (item && !this.deps.signal.aborted) form.setNationality(item);
  }

  /** "از لیست مسافران": signed out, the sheet opens after the login. */
  async copyFromSavedPassengers(form: HotelGuestForm): Promise<void> {
    if (!this.deps.isSignedIn()) {
      const signedIn = await this.deps.login();
      if (!signedIn || this.deps.signal.aborted) return;
      void this.getUserInformation();
    }
    const saved = await this.deps.pickSavedPassenger(this.checkInDate);
    if (saved && !this.deps.signal.aborted) form.fillFromSaved(saved, this.deps.nationalities());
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

  /** The checks in order; answers where to go first when something failed, or null. */
  private validate(): { readonly focus: (() => void) | null; readonly ok: boolean } {
    let ok = true;
    let focus: (() => void) | null = null;
    const mobile = this.contact.mobile.text;
    const email = this.contact.email.text;
    for (const form of this.forms) {
      const r = form.record;
      r.emailAddress = email;
      r.phoneNumber = mobile;
      r.mobileNumber = mobile;
      const failed = form.check();
      if (failed !== null) {
        ok = false;
        focus ??= () => this.revealGuestField(form, failed);
      }
    }
    if (!(mobile !== '' && phoneNumberValidation(mobile))) {
      ok = false;
      focus ??= () => this.contactFocus.mobile.requestFocus({ reveal: true });
    }
    if (!(email === '' || emailValidator(email))) {
      ok = false;
      focus ??= () => this.contactFocus.email.requestFocus({ reveal: true });
    }
    const transfer = this.requests.checkTransfer(this.deps.scrollTo);
    if (transfer) {
      ok = false;
      focus ??= transfer;
    }
    return { ok, focus };
  }

  private async submit(): Promise<void> {
    const { ok, focus } = this.validate();
    if (!ok) {
      focus?.();
      await this.deps.showSnackBar(FORM_ERROR);
      return;
    }
    if (!this.deps.isSignedIn()) {
      const signedIn = await this.deps.login();
      if (!signedIn || this.deps.signal.aborted) return;
    }
    await this.callApiAddPassengerToServer();
  }

  private async callApiAddPassengerToServer(): Promise<void> {
    runInAction(() => (this.isAddPassengerLoading = true));
    const answer = await this.deps.addPassengers(
      addPassengersRequests(this.guests, this.deps.iran()),
      this.deps.signal,
    );
    // Whatever the passenger book answered, the order goes on while this page is on top.
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callApiAddPassengerToServer(),
      {
        signal: this.deps.signal,
      },
    );
    const goOn = checked.type === 'value' || (checked.type === 'failed' && !isCancelled(checked.failure));
    if (goOn && !this.deps.signal.aborted && this.deps.isOnTop()) await this.callAddHotelOrderApi();
    runInAction(() => (this.isAddPassengerLoading = false));
  }

  get contactValue() {
    return {
      mobile: this.forms[0]?.record.mobileNumber ?? '',
      email: this.forms[0]?.record.emailAddress ?? '',
    };
  }

  createAddHotelOrderRequest(): HotelAddOrderRequest {
    const { start } = this.deps;
    return hotelOrderRequest(
      {
        accommodationId: start.accommodationId,
        checkinDateTime: start.availabilityRequest.checkinDateTime,
        checkoutDateTime: start.availabilityRequest.checkoutDateTime,
        fastWayIdentifier: start.fastWayIdentifier,
      },
      this.rooms,
      this.guests,
      this.requests.requests,
      this.contactValue,
    );
  }

  private async callAddHotelOrderApi(): Promise<void> {
    const request = this.createAddHotelOrderRequest();
    runInAction(() => (this.isOrderLoading = true));
    const answer = await this.deps.addHotelOrder(request, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (response) => response,
      () => void this.callAddHotelOrderApi(),
      { signal: this.deps.signal },
    );
    runInAction(() => (this.isOrderLoading = false));
    if (this.deps.signal.aborted) return;
    if (checked.type === 'value') {
      await this.openNextPage(checked.value, request);
      return;
    }
    if (checked.type === 'failed' && !isCancelled(checked.failure)) {
      await this.deps.showSnackBar(envelopeServerText(checked.failure) || ORDER_FAILED);
      if (!this.deps.signal.aborted) this.deps.showSearchAgainDialog();
    }
  }

  private async openNextPage(response: HotelAddOrderResponse, request: HotelAddOrderRequest): Promise<void> {
    const online = HotelAddOrderResponse.isHotelOnline(response);
    const preferences = online
      ? runInAction(() => this.requests.sortById())
      : this.requests.preferencesSelectedList;
    const placed = {
      basketId: response.basketId,
      basketGuid: response.basketGuid,
      reservationState: response.reservationState,
      contact: this.contactValue,
      guests: this.guests,
      orderRequest: request,
      preferences,
      totalPreferences: totalPreferences(this.requests.requests),
      creditValue: this.creditValue,
      isGetCredit: this.isGetCredit,
    };
    this.deps.placed(placed);
    if (!online) {
      this.deps.openInquiry(placed);
      return;
    }
    // Kept before the payment page opens, so a return finds the forms filled.
    await this.deps.saveGuests(this.guests);
    this.deps.addAction('hotel_passenger_information_page_accept_click');
    this.deps.addEvent('landing_page_suggestion_hotel_click_accept_passenger_information');
    await this.deps.openPayment();
    if (this.deps.signal.aborted || !this.isScrollToPassengers) return;
    runInAction(() => (this.isScrollToPassengers = false));
    this.deps.scrollTo('[data-testid="hotel-guest-forms"]');
  }

  /** "ویرایش اطلاعات" on the payment page. */
  editGuests(): void {
    this.isScrollToPassengers = true;
  }

  changeRooms(): void {
    this.deps.back();
  }

  /**
   * Brings a failing field of a form into view: a typed one takes the focus. The national code's
   * suggestion field keeps its own focus, so it is scrolled to like the boxes.
   */
  private revealGuestField(form: HotelGuestForm, field: GuestField): void {
    if (field === 'gender' || field === 'nationality' || field === 'nationalCode')
      this.deps.scrollTo(
        `[data-guest-form="${form.index}"] [data-field="${field}"]`,
        field === 'nationalCode',
      );
    else form.focus[field].requestFocus({ reveal: true });
  }
}
