/*
 * Runs a page that places one hotel on a map. Opening it builds the stay text first, then requests
 * the hotel's information; the reply goes through the shared result checker, which hands a success
 * to onInformation and returns a failure to the caller. The view follows the observable fields, so
 * changes made after an await are wrapped in runInAction. Pin, zoom, opacity and move counter
 * change together, and only when both coordinates can be read.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { isCancelled } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { HotelFailure } from '@/hotel/data/HotelRepository';
import type { GetHotelSeoRequest } from '@/hotel/data/hotelRequests';
import type { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';

export const MAP_MIN_ZOOM = 5;
export const MAP_MAX_ZOOM = 18;
export const HOTEL_ZOOM = 16;

/** Said when the server gives the hotel no readable place. */
export const NO_PLACE_TEXT = 'موقعیت این هتل روی نقشه مشخص نیست';

export interface MapPageDeps {
  readonly request: HotelAvailabilityRequest | null;
  readonly hotel: Accommodations | null;
  readonly basicInformation: (
    request: GetHotelSeoRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, GetHotelSeoResponse>>;
  readonly errors: ResultChecker;
  readonly showSnackBar: (text: string) => void;
  readonly isGregorian: () => boolean;
  readonly now: () => Date;
  readonly signal: AbortSignal;
}

export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

/** A coordinate the server wrote, read only when it is a finite decimal number. */
function degrees(text: string | null): number | null {
  // Blank text has to be refused before the conversion, because Number('') is 0 and a missing
  // coordinate would turn into a real place. With this order ' 35.7 ' gives 35.7, '' gives null,
  // and '35,7' becomes NaN and then null.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * "/map_page": one hotel on the map. Its place comes from the hotel's basic information; a hotel
 * without a readable place gets no pin and no camera move, and the traveller is told.
 */
export class MapPageController {
  actionBarTitle = '';
  nightCount = 0;
  hotelBasicInformation: GetHotelSeoResponse | null = null;
  zoom = MAP_MIN_ZOOM;
  mapOpacity = 0.5;
  isLoading = true;
  /** The pin; none until a readable place has come. */
  marker: MapPosition | null = null;
  /** Bumped for each move the camera must glide to `marker`. */
  moveSerial = 0;

  constructor(private readonly deps: MapPageDeps) {
    makeAutoObservable<MapPageController, 'deps'>(this, { deps: false, hotelBasicInformation: false });
  }

  get title(): string {
    return this.deps.hotel?.name ?? '';
  }

  /** Where the map starts: the hotel once known, else (0, 0). */
  get center(): MapPosition {
    return this.marker ?? { lat: 0, lng: 0 };
  }

  get popupName(): string {
    return this.hotelBasicInformation?.name ?? '';
  }

  get popupAddress(): string {
    return `آدرس : ${this.hotelBasicInformation?.address ?? ''}`;
  }

  /** Once per route entry. */
  async onInit(): Promise<void> {
    this.updateActionBarTitle();
    await this.callCheckHotelAvailabilityApi();
  }

  updateActionBarTitle(): void {
    const request = this.deps.request;
    // Without a request the title stays empty and nightCount stays 0, but onInit still goes on to
    // load the hotel.
    if (!request) return;
    const now = this.deps.now();
    const checkIn = toDateTime(request.checkinDateTime, now);
    const checkOut = toDateTime(request.checkoutDateTime, now);
    this.nightCount = getDifferenceBetweenDate(checkOut, checkIn);
    const gregorian = this.deps.isGregorian();
    this.actionBarTitle = `${toFullDate(checkIn, gregorian)}  -  ${toFullDate(checkOut, gregorian)}  -  (${this.nightCount} شب)`;
  }

  async callCheckHotelAvailabilityApi(): Promise<void> {
    // A present hotel decides the name, even if its englishName is null. The request's name is
    // used only when there is no hotel at all.
    const name = this.deps.hotel
      ? this.deps.hotel.englishName
      : (this.deps.request?.englishHotelName ?? null);
    const answer = await this.deps.basicInformation({ accommodationEnglishName: name }, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (info) => runInAction(() => this.onInformation(info)),
      () => void this.callCheckHotelAvailabilityApi(),
      { signal: this.deps.signal },
    );
    // A cancelled call or a closed page ends silently, with no message and isLoading untouched.
    // Other failures show their text and end the loading state.
    if (checked.type === 'failed' && !isCancelled(checked.failure) && !this.deps.signal.aborted)
      runInAction(() => {
        this.deps.showSnackBar(envelopeUserMessage(checked.failure));
        this.isLoading = false;
      });
  }

  private onInformation(info: GetHotelSeoResponse): void {
    // Stored before the coordinates are checked, so the popup's name and address are available
    // even for a hotel that gets no pin.
    this.hotelBasicInformation = info;
    this.isLoading = false;
    const lat = degrees(info.latitude);
    const lng = degrees(info.longitude);
    // One unreadable half is enough to stop: latitude '35.7' with a null longitude leaves marker
    // null, zoom at 5 and opacity at 0.5.
    if (lat === null || lng === null) {
      this.deps.showSnackBar(NO_PLACE_TEXT);
      return;
    }
    this.mapOpacity = 1;
    this.zoom = HOTEL_ZOOM;
    this.marker = { lat, lng };
    // A counter rather than a flag, so a second answer with the same coordinates still registers
    // as a change: 0 to 1, then 1 to 2.
    this.moveSerial += 1;
  }
}
