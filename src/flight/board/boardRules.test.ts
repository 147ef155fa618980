/*
 * Checks the board's rules by calling them directly on fixture flights: the filter, the tab
 * places, a row's tone, title and time text, and the switch with the request its tap sends. The
 * colour cases also read two style sheets from disk, to tie the colour the code returns to the one
 * the CSS names. The filter and the time text keep what they worked out between calls, so cases
 * here share that state. Two of them change a board or a flight in place, to prove that a kept
 * text is not shown for new data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { toDayNameAndTime } from '@/foundation/dates/dateExtensions';
import {
  FlightTravelBoard,
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardRemoveSubscriptionRequest,
} from '@/flight/data/models/travelBoard';
import { boardFlight, tehranBoard } from './board.fixture';
import { filterAirportBoard, filterBoardAirports } from './boardFilter';
import {
  boardItemTitle,
  boardStatusColor,
  boardStatusTone,
  boardSwitchOf,
  flightChangeKey,
  notificationChange,
  scheduledText,
} from './boardItemRules';
import { TravelBoardTabTypeE } from './travelBoardTab';

describe('the board filter', () => {
  // All the rows search this one array, so a later row can read the search texts an earlier one
  // left for it.
  const flights = tehranBoard().flights;
  it.each([
    ['an empty text keeps every arrival', 'inComing', '', ['W5 1100', 'EP 3301']],
    ['a flight number typed in lower case', 'inComing', 'w5', ['W5 1100']],
    ['an airline in another case', 'outGoing', 'IRAN air', ['IR 452']],
    ['a flight number in Persian digits', 'inComing', '۳۳۰۱', ['EP 3301']],
    ['an origin', 'inComing', 'کیش', ['EP 3301']],
    ['a destination', 'outGoing', 'شیراز', ['IR 452']],
    ['a text of the other direction only', 'inComing', 'شیراز', []],
    ['a text across two fields matches nothing', 'inComing', '1100ماهان', []],
  ] as const)('%s', (_name, tab, filter, expected) => {
    // Comparing the whole list checks the order as well as the matches. For the last row the first
    // flight's text holds "w5 1100", a null character, then the airline, so "1100" followed
    // directly by the airline is not found in it.
    expect(filterAirportBoard(flights, tab, filter).map((f) => f.flightNumber)).toEqual(expected);
  });

  it('lower-cases the flight itself too, so an upper-case text finds a lower-case flight number', () => {
    expect(filterAirportBoard([boardFlight({ flightNumber: 'w5 9' })], 'inComing', 'W5')).toHaveLength(1);
  });

  it('a board changed in place is searched by the flights it holds now', () => {
    const board = [boardFlight({ flightNumber: 'W5 1' }), boardFlight({ flightNumber: 'IR 2' })];
    // This first search stores a text for both places of the array, which the replacement below
    // has to make stale.
    expect(filterAirportBoard(board, 'inComing', 'w5')).toHaveLength(1);
    board[0] = boardFlight({ flightNumber: 'EP 3' });
    // Place 0 now holds another object than the one its text was made of, so the text is made
    // again. Without that identity check "w5" would still match the old "w5 1".
    expect(filterAirportBoard(board, 'inComing', 'w5')).toEqual([]);
    expect(filterAirportBoard(board, 'inComing', 'ep').map((f) => f.flightNumber)).toEqual(['EP 3']);
  });

  it('filters the chooser airports by name, in list order', () => {
    const airports = [
      { airportIATACode: 'THR', airportName: 'تهران - مهرآباد' },
      { airportIATACode: 'IKA', airportName: 'تهران - امام' },
      { airportIATACode: 'MHD', airportName: 'مشهد' },
    ];
    expect(filterBoardAirports(airports, 'تهران').map((a) => a.airportIATACode)).toEqual(['THR', 'IKA']);
    // Only the name is compared, so an airport's code finds nothing.
    expect(filterBoardAirports(airports, 'THR')).toEqual([]);
  });
});

describe('the board tabs', () => {
  it.each([
    [0, 'inComing'],
    [1, 'outGoing'],
    [2, 'myTravel'],
    [3, null],
  ])('place %i is %s', (index, tab) => {
    // Place 3 matches no tab, and the failed search comes back as null, not undefined.
    expect(TravelBoardTabTypeE.fromInt(index)).toBe(tab);
  });
});

describe('a board row', () => {
  it.each([
    [0, '#373f92'],
    [5, '#373f92'],
    [1, '#428abe'],
    [4, '#21b2bc'],
    [8, '#218e5b'],
    [9, '#d72c2c'],
    [10, '#d6812c'],
    [13, '#9b9018'],
  ] as const)('status %i is drawn in %s, by its tone’s rule of the style sheet', (status, colour) => {
    expect(boardStatusColor(status)).toBe(colour);
    // The card takes its colour from the style sheet: the tone's rule names a palette colour of that value.
    const sheet = readFileSync(new URL('./board.css', import.meta.url), 'utf8');
    const palette = readFileSync(new URL('../../ui/theme/global.css', import.meta.url), 'utf8');
    // The tone is put into the pattern, so status 10 looks for the rule of data-tone='orange'.
    // Group 1 captures the name of the palette variable that rule uses.
    const rule = new RegExp(
      `\\.pl-board-item\\[data-tone='${boardStatusTone(status)}'\\] \\{\\s*--pl-board-tone: var\\((--color-[a-z-]+)\\);`,
    ).exec(sheet);
    expect(rule).not.toBeNull();
    // This is a plain text match: the palette has to write the colour in the same lower-case hex,
    // with one space after the colon.
    expect(palette).toContain(`${rule![1]}: ${colour};`);
  });

  it('titles arrivals by origin, departures by destination, my flights by the whole route', () => {
    const flight = boardFlight({ flightNumber: 'W5 1100', origin: 'مشهد', destination: 'تهران' });
    expect(boardItemTitle(flight, true, false)).toEqual({ airline: 'ماهان', route: ' - از مشهد W5 1100' });
    expect(boardItemTitle(flight, false, false)).toEqual({ airline: 'ماهان', route: ' - به تهران W5 1100' });
    // The my-flights flag is tested first, so the arrivals flag makes no difference here.
    expect(boardItemTitle(flight, false, true)).toEqual({ airline: 'ماهان', route: 'مشهد به تهران W5 1100' });
  });

  it('writes the scheduled moment as weekday and time, and an unreadable one as the server sent it', () => {
    // 2026-12-27 is a Sunday: "یکشنبه".
    expect(scheduledText(boardFlight({ scheduleDate: '2026-12-27', scheduleTime: '08:05' }))).toBe(
      'یکشنبه 08:05',
    );
    expect(scheduledText(boardFlight({ scheduleDate: '2026-12-27T00:00:00Z', scheduleTime: '23:59' }))).toBe(
      'یکشنبه 23:59',
    );
    // "8" is not in HH:mm form and the date makes no moment, so both texts are joined with a space
    // as they came.
    expect(scheduledText(boardFlight({ scheduleDate: 'فردا', scheduleTime: '8' }))).toBe('فردا 8');
  });

  it('shows a flight whose schedule changed in place at its new moment', () => {
    const flight = { ...boardFlight({ scheduleDate: '2026-12-27', scheduleTime: '08:05' }) };
    expect(scheduledText(flight)).toBe('یکشنبه 08:05');
    // The weekday is kept by the date text alone, so a new time needs no new entry; the new date
    // below reads another one.
    Object.assign(flight, { scheduleTime: '21:40' });
    expect(scheduledText(flight)).toBe('یکشنبه 21:40');
    Object.assign(flight, { scheduleDate: '2026-12-28' });
    expect(scheduledText(flight)).toBe('دوشنبه 21:40');
  });

  // The two clock-change rows reach the whole reading only in a time zone that changed its clocks
  // on those days; elsewhere they are read as plain days.
  it.each([
    ['a plain day', '2026-12-27'],
    ['a day beyond its month, read as the next month', '2026-02-30'],
    ['the day the clocks went forward at midnight', '2021-03-22'],
    ['the day the clocks went back', '2021-09-21'],
    ['a date written with slashes', '2026/12/27'],
    ['a date with a time of its own', '2026-12-27T00:00:00Z'],
  ])('reads every time of %s as the whole wall-clock reading does', (_, scheduleDate) => {
    // Steps of ten minutes give 144 times, from 00:00 to 23:50; minute 610, for example, becomes
    // "10:10".
    for (let minute = 0; minute < 24 * 60; minute += 10) {
      const scheduleTime = `${String(Math.trunc(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
      const flight = boardFlight({ scheduleDate, scheduleTime });
      const moment = FlightTravelBoard.scheduleDateTime(flight);
      // A null moment has to fail here, since the next check reads it as present. The second
      // argument names the time that failed.
      expect(moment, scheduleTime).not.toBeNull();
      expect(scheduledText(flight), scheduleTime).toBe(toDayNameAndTime(moment!));
    }
  });

  it('keeps each moment its own text however many a long session reads', () => {
    const texts = new Map<string, string>();
    for (let day = 1; day <= 28; day++)
      for (let hour = 0; hour < 24; hour++)
        for (let step = 0; step < 12; step++) {
          const minute = String(step * 5).padStart(2, '0');
          const flight = boardFlight({
            scheduleDate: `2026-12-${String(day).padStart(2, '0')}`,
            scheduleTime: `${String(hour).padStart(2, '0')}:${minute}`,
          });
          // The map is keyed by date and time as written, so a repeated pair would make it smaller
          // than the product checked below.
          texts.set(`${flight.scheduleDate} ${flight.scheduleTime}`, scheduledText(flight));
        }
    expect(texts.size).toBe(28 * 24 * 12);
    expect(texts.get('2026-12-27 08:20')).toBe('یکشنبه 08:20');
    // The first moment is read again after 8,064 others, and has to give the text it gave at the
    // start.
    expect(scheduledText(boardFlight({ scheduleDate: '2026-12-01', scheduleTime: '00:00' }))).toBe(
      texts.get('2026-12-01 00:00'),
    );
    expect(texts.get('2026-12-01 00:00')).toBe('سه شنبه 00:00');
  });
});

describe('the notification switch', () => {
  const followed = boardFlight({ flightNumber: 'W5 1201', basketId: 501, notificationStatus: 1 });
  const other = boardFlight({ flightNumber: 'IR 300', basketId: 502, notificationStatus: 0 });

  it('shows the server state, the target of its own change while it runs, and nothing without a basket', () => {
    const none = new Map<string, boolean>();
    expect(boardSwitchOf(followed, none)).toEqual({ on: true, busy: false });
    expect(boardSwitchOf(other, none)).toEqual({ on: false, busy: false });
    // The server says followed and the running change aims at false, so a switch that ignored the
    // change would show on.
    const changing = new Map([[flightChangeKey(followed), false]]);
    expect(boardSwitchOf(followed, changing)).toEqual({ on: false, busy: true });
    // The key holds the flight number, so a change to one flight leaves another on the same route
    // free to be tapped.
    expect(boardSwitchOf(other, changing)).toEqual({ on: false, busy: false });
    // The missing basket decides before the status is looked at, so even a followed status shows
    // no switch.
    expect(boardSwitchOf(boardFlight({ basketId: null, notificationStatus: 1 }), none)).toBeNull();
  });

  it('stops following with the departure day when on, follows with the 13 keys and the install id when off', () => {
    const flight = boardFlight({
      flightNumber: 'IR 300',
      basketId: 502,
      flightStatus: 10,
      flightStatusDescription: 'تاخیر دارد',
      scheduleDate: '2026-12-27',
      scheduleTime: '21:40',
    });
    const remove = notificationChange(flight, true, 'install-1');
    expect(remove?.type).toBe('removeTravelBoardNotification');
    // The check above has already failed for another type; this return just narrows the type, so
    // that the request can be read.
    if (remove?.type !== 'removeTravelBoardNotification') return;
    expect(FlightTravelBoardRemoveSubscriptionRequest.toJson(remove.request)).toEqual({
      flightNumber: 'IR 300',
      originCode: 'MHD',
      destinationCode: 'THR',
      departureDate: '2026-12-27',
      basketId: 502,
    });

    // An empty install id does not stop the request: it is sent on as an empty deviceId.
    const add = notificationChange(flight, false, '');
    if (add?.type !== 'addTravelBoardNotification') throw new Error('no add');
    expect(FlightTravelBoardAddSubscriptionRequest.toJson(add.request)).toEqual({
      airport: 'THR',
      airLine: 'ماهان',
      flightNumber: 'IR 300',
      originCode: 'MHD',
      destinationCode: 'THR',
      origin: 'مشهد',
      destination: 'تهران',
      deviceId: '',
      basketId: 502,
      flightStatus: 10,
      flightStatusDescription: 'تاخیر دارد',
      scheduleTime: '21:40',
      scheduleDate: '2026-12-27',
    });
    // Without a basket no request can be made, and that null is passed on in place of an event.
    expect(notificationChange(boardFlight({ basketId: null }), false, 'install-1')).toBeNull();
  });
});
