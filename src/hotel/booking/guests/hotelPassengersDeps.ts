import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { DataTypeItem } from '@/shared/places/countries';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { HotelFailure } from '@/hotel/data/HotelRepository';
import type { ConfirmRoomRequest, HotelAddOrderRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelAddOrderResponse } from '@/hotel/data/models/hotelBookingReplies';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import type { IranCodes } from './guestRules';
import type { PickTime } from './GuestRequestsState';

/** What the guest page needs of the app, for the route's life. */
export interface HotelPassengersPageDeps {
  /** What the hotel page handed over. */
  readonly start: HotelBookingStart;
  readonly isSignedIn: () => boolean;
  readonly profile: (signal: AbortSignal) => Promise<Either<AppFailure, GetUserInformationResponse>>;
  /** The guests of the last order that went on to payment. */
  readonly recentGuests: () => Promise<PassengerDto[]>;
  readonly saveGuests: (guests: readonly PassengerDto[]) => Promise<void>;
  readonly confirmRoom: (
    request: ConfirmRoomRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, void>>;
  readonly addPassengers: (
    requests: readonly AddPassengersRequest[],
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, unknown>>;
  readonly addHotelOrder: (
    request: HotelAddOrderRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, HotelAddOrderResponse>>;
  readonly errors: ResultChecker;
  /** Signs in; false when the traveller gave up. */
  readonly login: () => Promise<boolean>;
  readonly isOnTop: () => boolean;
  readonly iran: () => IranCodes;
  readonly nationalities: () => readonly DataTypeItem[];
  readonly pickNationality: () => Promise<DataTypeItem | undefined>;
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  readonly pickTime: PickTime;
  /** The error snack bar; settles when it has closed. */
  readonly showSnackBar: (text: string) => Promise<void>;
  /** "عدم ارتباط با سرور" with "جستجو مجدد", which leaves the booking. */
  readonly showSearchAgainDialog: () => void;
  readonly placed: (order: HotelPlacedOrder) => void;
  /** Opens the payment page; settles when it closes. */
  readonly openPayment: () => Promise<void>;
  /** The inquiry page for the order just placed. */
  readonly openInquiry: (order: HotelPlacedOrder) => void;
  /** "تغییر اتاق های انتخاب شده": back to the hotel page. */
  readonly back: () => void;
  /** Brings the element the selector finds into view; with `focus`, its first input takes the focus. */
  readonly scrollTo: (selector: string, focus?: boolean) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly isGregorian: () => boolean;
  readonly now: () => Date;
  readonly signal: AbortSignal;
}
