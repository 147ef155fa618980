import { toDayNameAndTime } from '@/foundation/dates/dateExtensions';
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
 * Reading the wall clock was most of a board row's render, and a board's flights share a few hundred
 * moments at most (one day, on the minute), so each moment's text is worked out once, by the texts it
 * is read from: a flight that changes its date or time reads another entry. Bounded for a long session.
 */
const scheduledTexts = new Map<string, string>();
const KEPT_TEXTS = 4096;

/**
 * The scheduled moment as weekday and time ("شنبه 08:30"); a date and time that make no moment are
 * shown as the server wrote them, so the row still says when.
 */
export function scheduledText(flight: FlightTravelBoard): string {
  const key = `${flight.scheduleDate}\u0000${flight.scheduleTime}`;
  let text = scheduledTexts.get(key);
  if (text === undefined) {
    const moment = FlightTravelBoard.scheduleDateTime(flight);
    text =
      moment === null ? `${flight.scheduleDate} ${flight.scheduleTime}`.trim() : toDayNameAndTime(moment);
    if (scheduledTexts.size >= KEPT_TEXTS) scheduledTexts.clear();
    scheduledTexts.set(key, text);
  }
  return text;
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
