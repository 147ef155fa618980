import {
  boolean,
  custom,
  int,
  nullable,
  object,
  readonlyArray,
  string,
  type ReadOf,
} from '../envelope/handReader';
import { isJsonObject, type JsonObject } from '../envelope/jsonValue';
import { pref } from './Prefs';

// Read at start-up, before the first screen is drawn: hand readers, not schemas.
const calendarEventsSchema = object({ eventKey: string, eventId: string, calendarId: string });
/** A device-calendar event the app created. */
export type CalendarEvents = ReadOf<typeof calendarEventsSchema>;
const jsonObjectList = readonlyArray(
  custom<JsonObject>((value) => isJsonObject(value), 'expected an object'),
);

/** The name of the session cookie the handshake stores ("_session=" and the session key). */
export const SESSION_COOKIE_NAME = '_session';

/**
 * The app's own preference keys, each declared once with its type and the value a missing or
 * unreadable entry reads as. The stored key texts are what installed apps already hold: never change
 * one. Products keep their own keys in a table of their own (the recent searches are shared:
 * `RecentSearchPrefs`). Lists are JSON texts, oldest entry first.
 */
export const AppPrefs = {
  /** The install id the requests carry ("Traceid"). */
  uniqueUserId: pref('unique_user_id', string, ''),
  /**
   * The session cookie the handshake stores; empty when there is none. Never in the clear: the
   * browser's cookie jar or the phone's keystore holds it (`platformStore`).
   */
  cookie: pref('cookie', string, ''),
  /**
   * The signed-in mobile number, "+98…". Never in the clear: in the keystore on a phone, sealed by the
   * encrypted store in a browser (`platformStore`).
   */
  mobile: pref('Mobile', string, ''),
  /** The build that ran last; a newer build clears what older ones stored in another form. */
  prevVersionCode: pref('prev_version_code', int, 0),
  isFirstUseApp: pref('isFirstUseApp', boolean, true),
  /** The newest version whose update notes were shown. */
  isLastVersion: pref('isLastVersion', nullable(int), null),
  /** The build the user postponed the update of. */
  updateLater: pref('update_later', nullable(int), null),
  reviewStatus: pref('review_status', boolean, false),
  reviewCounter: pref('review_counter', int, 0),
  /** The my-travels tab as its `TravelModeState` code; null when none was stored. */
  myTravelState: pref('my_travel_state', nullable(int), null),
  /** The configuration document as the server sent it; empty text when none is cached. */
  appConfigs: pref('AppConfigs', string, ''),
  passengerInfoHistory: pref('PassengerInfoHistory', jsonObjectList, []),
  recentPassengerPurchasedTicket: pref('recent_passenger_purchased_ticket', jsonObjectList, []),
  /** The days registered for a train pre-sale notice, as local date-time texts. */
  trainPreSaleDateHistory: pref('TrainPreSaleDateHistory', readonlyArray(object({ selectDate: string })), []),
  /** The app-bar titles a booking keeps for its payment result page; the train detail empties them. */
  appbarOriginTitle: pref('appbarOriginTitleKey', string, ''),
  appbarDestinationTitle: pref('appbarDestinationTitleKey', string, ''),
  appbarPassengerTitle: pref('appbarPassengerTitleKey', string, ''),
  calendarEvent: pref('CalendarEvent', readonlyArray(calendarEventsSchema), []),
} as const;

/** The keys the passengers of a booking may be kept under (`passengerInfoHistory`, `recentPassengerPurchasedTicket`). */
export type PassengerListKey = typeof AppPrefs.passengerInfoHistory;
