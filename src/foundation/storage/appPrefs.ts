import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '../envelope/jsonValue';
import { pref } from './Prefs';

const calendarEventsSchema = z.object({ eventKey: z.string(), eventId: z.string(), calendarId: z.string() });
/** A device-calendar event the app created. */
export type CalendarEvents = z.output<typeof calendarEventsSchema>;
const jsonObjectList = z.readonly(
  z.array(z.custom<JsonObject>((value) => isJsonObject(value), 'expected an object')),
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
  uniqueUserId: pref('unique_user_id', z.string(), ''),
  /**
   * The session cookie the handshake stores; empty when there is none. Never in the clear: the
   * browser's cookie jar or the phone's keystore holds it (`platformStore`).
   */
  cookie: pref('cookie', z.string(), ''),
  /**
   * The signed-in mobile number, "+98…". Never in the clear: in the keystore on a phone, sealed by the
   * encrypted store in a browser (`platformStore`).
   */
  mobile: pref('Mobile', z.string(), ''),
  /** The build that ran last; a newer build clears what older ones stored in another form. */
  prevVersionCode: pref('prev_version_code', z.int(), 0),
  isFirstUseApp: pref('isFirstUseApp', z.boolean(), true),
  /** The newest version whose update notes were shown. */
  isLastVersion: pref('isLastVersion', z.nullable(z.int()), null),
  /** The build the user postponed the update of. */
  updateLater: pref('update_later', z.nullable(z.int()), null),
  reviewStatus: pref('review_status', z.boolean(), false),
  reviewCounter: pref('review_counter', z.int(), 0),
  /** The my-travels tab as its `TravelModeState` code; null when none was stored. */
  myTravelState: pref('my_travel_state', z.nullable(z.int()), null),
  /** The configuration document as the server sent it; empty text when none is cached. */
  appConfigs: pref('AppConfigs', z.string(), ''),
  passengerInfoHistory: pref('PassengerInfoHistory', jsonObjectList, []),
  recentPassengerPurchasedTicket: pref('recent_passenger_purchased_ticket', jsonObjectList, []),
  /** The days registered for a train pre-sale notice, as local date-time texts. */
  trainPreSaleDateHistory: pref(
    'TrainPreSaleDateHistory',
    z.readonly(z.array(z.object({ selectDate: z.string() }))),
    [],
  ),
  /** The app-bar titles a booking keeps for its payment result page; the train detail empties them. */
  appbarOriginTitle: pref('appbarOriginTitleKey', z.string(), ''),
  appbarDestinationTitle: pref('appbarDestinationTitleKey', z.string(), ''),
  appbarPassengerTitle: pref('appbarPassengerTitleKey', z.string(), ''),
  calendarEvent: pref('CalendarEvent', z.readonly(z.array(calendarEventsSchema)), []),
} as const;

/** The keys the passengers of a booking may be kept under (`passengerInfoHistory`, `recentPassengerPurchasedTicket`). */
export type PassengerListKey = typeof AppPrefs.passengerInfoHistory;
