import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { ContactProfileSource } from '@/checkout/widgets/contact/CallInformationBox';
import type { ShowLinearDatePickerOptions } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import type { PassengerTypeCodes } from '@/calendar/linearDatePicker/linearDatePickerRules';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { PlaceLists } from './PassengerFormFields';

/** What the flight passengers page needs of the app, for the route's life. */
export interface FlightPassengersPageDeps {
  readonly bloc: FlightBloc;
  readonly signal: AbortSignal;
  readonly isOnTop: () => boolean;
  /** Hands the contact data to the booking (the payment steps keep it). */
  readonly setCallInfo: (contact: CallInformationData) => void;
  /** Signs the traveller in if needed; true once signed in. */
  readonly login: () => Promise<boolean>;
  readonly openPaymentPage: () => void;
  readonly showSnackBar: (text: string) => void;
  /** The chosen flight's detail in a sheet over the page, whose button changes that ticket. */
  readonly openFlightSheet: (flight: FlightTravelData) => void;
  /** Back to the results: the round-trip list, or the results page of a one-way search. */
  readonly backToResults: (isTwoWay: boolean) => void;
  /** The account's saved passengers, ages shown at the given day; undefined when closed. */
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  readonly pickNationality: () => Promise<DataTypeItem | undefined>;
  readonly pickCountry: () => Promise<CountryItem | undefined>;
  /** The wheel date picker; answers "yyyy/MM/dd" in the asked calendar, or undefined. */
  readonly pickDate: (options: ShowLinearDatePickerOptions) => Promise<string | undefined>;
  /** The configured passenger type codes the date picker bounds ages by. */
  readonly passengerTypes: () => PassengerTypeCodes;
  /** The nationality and country lists loaded for the run of the app. */
  readonly lists: PlaceLists;
  /** The signed-in user's profile, which the contact box fills itself from. */
  readonly contactProfile: ContactProfileSource;
  /** The contact typed before a reload, which fills the box in place of the profile. */
  readonly keptContact?: CallInformationData | null;
  /** Hears each change of the forms or the contact as typed, so the booking's draft can keep them. */
  readonly onTyped?: (contact: CallInformationData) => void;
  readonly now?: () => Date;
}
