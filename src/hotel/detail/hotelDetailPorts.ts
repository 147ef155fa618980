import type { Either } from '@/foundation/core/either';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import type { HotelAvailabilityRequest as Request } from '@/shared/search/hotelSearchRequest';
import type { HotelFailure } from '@/hotel/data/HotelRepository';
import type { GetHotelSeoRequest, GetSimilarAvailabilityRequest } from '@/hotel/data/hotelRequests';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { SelectRoomRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelBookingStart } from '@/hotel/booking/HotelBooking';
import type { GetHotelSeoResponse, ImageFile } from '@/hotel/data/models/hotelInformation';
import type { HotelDetailArgs } from './hotelDetailArgs';
import type { OffersRoundDeps } from './hotelOffersRound';
import type { StayChoice } from './hotelStayRules';

/** The page's ports; the offers round's (full details, the failure dialog, leaving, the page's signal) come with it. */
export interface HotelDetailPageDeps extends OffersRoundDeps {
  readonly args: HotelDetailArgs;
  /** The search the page was opened with, read from the arguments. */
  readonly request: Request;
  readonly basicInformation: (
    request: GetHotelSeoRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, GetHotelSeoResponse>>;
  readonly similarHotels: (
    request: GetSimilarAvailabilityRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, HotelAvailabilityResponse>>;
  readonly showSnackBar: (text: string) => void;
  /** The range calendar over the stay; null when it was closed without a choice. */
  readonly pickStay: (checkin: Date, checkout: Date, isGregorian: boolean) => Promise<StayChoice | null>;
  /** The request's date form: local wall-clock time with a literal "Z". */
  readonly writeDate: (date: Date) => string;
  readonly isGregorian: () => boolean;
  readonly share: (text: string) => void;
  readonly siteBase: () => string;
  /** Opens an absolute http(s) link outside the app; anything else is refused. */
  readonly openLink: (url: string) => void;
  readonly openGallery: (args: [{ accommodation_image: ImageFile[] }, { current_image: number }]) => void;
  /** The first location whose name matches the city; null when there is none or the lookup failed. */
  readonly findCity: (name: string) => Promise<number | null>;
  readonly openHotelList: (request: Request) => void;
  /** The first room chosen on the page; its answer is not read. */
  readonly selectRoom: (
    request: SelectRoomRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, void>>;
  /** Opens the guest page; settles when it closes, with the chosen rooms as that page left them. */
  readonly openGuests: (start: HotelBookingStart) => Promise<Rooms[]>;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly now: () => Date;
}
