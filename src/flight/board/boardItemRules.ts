import { getWeekDayPerJalaliDay, toDayNameAndTime } from '@/foundation/dates/dateExtensions';
import { AppColors } from '@/ui/theme/palette';
import {
  FlightStatusE,
  FlightTravelBoard,
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardNotificationStatusE,
  FlightTravelBoardRemoveSubscriptionRequest,
} from '@/flight/data/models/travelBoard';
import { FlightTravelEvent } from './FlightTravelBloc';

/** The colour a row is drawn in, by what its status means: waiting, boarding, last call, gone, cancelled, late, early. */
export type BoardTone = 'indigo' | 'blue' | 'teal' | 'green' | 'red' | 'orange' | 'olive';

const statusTones: Readonly<Record<FlightStatusE, BoardTone>> = {
  [FlightStatusE.scheduled]: 'indigo',
  [FlightStatusE.boarding]: 'blue',
  [FlightStatusE.passengerAcceptance]: 'blue',
  [FlightStatusE.boardingPassIssued]: 'blue',
  [FlightStatusE.finalCall]: 'teal',
  [FlightStatusE.waitingForAnnouncement]: 'indigo',
  [FlightStatusE.readyForFlight]: 'green',
  [FlightStatusE.departed]: 'green',
  [FlightStatusE.landed]: 'green',
  [FlightStatusE.canceled]: 'red',
  [FlightStatusE.delayed]: 'orange',
  [FlightStatusE.arrivalAnnounced]: 'blue',
  [FlightStatusE.securityCheckIn]: 'blue',
  [FlightStatusE.expeditedDeparture]: 'olive',
};

const toneColors: Readonly<Record<BoardTone, string>> = {
  indigo: AppColors.boardIndigo,
  blue: AppColors.boardBlue,
  teal: AppColors.boardTeal,
  green: AppColors.boardGreen,
  red: AppColors.boardRed,
  orange: AppColors.boardOrange,
  olive: AppColors.boardOlive,
};

/**
 * The row's tone for a flight's status: the card's border and badge take its colour from the style sheet
 * (`data-tone`), one attribute for a recycled row to write instead of four inline colours.
 */
export function boardStatusTone(status: FlightStatusE): BoardTone {
  return statusTones[status];
}

/** The card's border and badge colour for a flight's status. */
export function boardStatusColor(status: FlightStatusE): string {
  return toneColors[statusTones[status]];
}

/**
 * The title of a row. Arrivals and departures: the airline, then "از" and the origin (arrivals) or
 * "به" and the destination (departures), and the flight number, on one line. My flights: the airline
 * alone, and the whole route with the flight number below it.
 */
export function boardItemTitle(
  flight: FlightTravelBoard,
  isInComing: boolean,
  isMyTravel: boolean,
): { readonly airline: string; readonly route: string } {
  if (isMyTravel)
    return {
      airline: flight.airline,
      route: `${flight.origin} به ${flight.destination} ${flight.flightNumber}`,
    };
  const place = isInComing ? `از ${flight.origin}` : `به ${flight.destination}`;
  return { airline: flight.airline, route: ` - ${place} ${flight.flightNumber}` };
}

/**
 * Reading the wall clock was most of a board row's render, and a board's flights share a day or two, so
 * a day's weekday is worked out once, by the date text: on a day without a clock change every "HH:mm" is
 * a moment of its own, and the row reads weekday and time as written. Other texts, and a day the clocks
 * change, take the whole reading, kept by the date and time texts. A flight that changes its date or
 * time reads another entry. Both are bounded for a long session.
 */
const dayNames = new Map<string, string | null>();
const scheduledTexts = new Map<string, string>();
const KEPT_TEXTS = 4096;
const PLAIN_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function keep<V>(texts: Map<string, V>, key: string, value: V): V {
  if (texts.size >= KEPT_TEXTS) texts.clear();
  texts.set(key, value);
  return value;
}

/** The weekday of a date text whose every minute is a local moment of its own; null for any other. */
function plainDayName(scheduleDate: string): string | null {
  const kept = dayNames.get(scheduleDate);
  if (kept !== undefined) return kept;
  const at = (scheduleTime: string) => FlightTravelBoard.scheduleDateTime({ scheduleDate, scheduleTime });
  const first = at('00:00');
  const last = at('23:59');
  const plain =
    first !== null &&
    last !== null &&
    first.getHours() === 0 &&
    last.getHours() === 23 &&
    last.getMinutes() === 59 &&
    first.getDate() === last.getDate() &&
    first.getTimezoneOffset() === last.getTimezoneOffset();
  return keep(dayNames, scheduleDate, plain ? getWeekDayPerJalaliDay(first) : null);
}

/**
 * The scheduled moment as weekday and time ("شنبه 08:30"); a date and time that make no moment are
 * shown as the server wrote them, so the row still says when.
 */
export function scheduledText(flight: FlightTravelBoard): string {
  const { scheduleDate, scheduleTime } = flight;
  if (PLAIN_TIME.test(scheduleTime)) {
    const day = plainDayName(scheduleDate);
    if (day !== null) return `${day} ${scheduleTime}`;
  }
  const key = `${scheduleDate}\u0000${scheduleTime}`;
  const text = scheduledTexts.get(key);
  if (text !== undefined) return text;
  const moment = FlightTravelBoard.scheduleDateTime(flight);
  return keep(
    scheduledTexts,
    key,
    moment === null ? `${scheduleDate} ${scheduleTime}`.trim() : toDayNameAndTime(moment),
  );
}

/** The flight a switch change is about: its origin, destination and number. */
export function changeKey(origin: string, destination: string, flightNumber: string): string {
  return `${origin}\u0000${destination}\u0000${flightNumber}`;
}

export const flightChangeKey = (flight: FlightTravelBoard) =>
  changeKey(flight.originIATACode, flight.destinationIATACode, flight.flightNumber);

/** What a my-flights row's switch shows. */
export interface BoardSwitch {
  readonly on: boolean;
  /** This flight's change is under way: the switch shows its target and takes no taps. */
  readonly busy: boolean;
}

/**
 * The switch of a row: hidden (null) for a flight no basket holds, which cannot be followed; while the
 * flight's change runs, the value it is changing to; otherwise whether it is followed.
 */
export function boardSwitchOf(
  flight: FlightTravelBoard,
  changing: ReadonlyMap<string, boolean>,
): BoardSwitch | null {
  if (flight.basketId === null) return null;
  const target = changing.get(flightChangeKey(flight));
  if (target !== undefined) return { on: target, busy: true };
  return { on: flight.notificationStatus === FlightTravelBoardNotificationStatusE.Enable, busy: false };
}

/** The event a tap on a switch showing `shownOn` sends: follow when off, stop following when on. */
export function notificationChange(
  flight: FlightTravelBoard,
  shownOn: boolean,
  installId: string,
): FlightTravelEvent | null {
  if (shownOn) {
    const request = FlightTravelBoardRemoveSubscriptionRequest.of(flight);
    return request && FlightTravelEvent.removeTravelBoardNotification(request);
  }
  const request = FlightTravelBoardAddSubscriptionRequest.of(flight, installId);
  return request && FlightTravelEvent.addTravelBoardNotification(request);
}
