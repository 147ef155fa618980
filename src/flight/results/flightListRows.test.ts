/*
 * Checks which rows listRows produces and in what order, and the lowest fare taken from the same
 * state. Flights are read through the real schema, ready wraps them in a list state, and shape
 * shortens the resulting rows to strings that can be compared as one array. The cases vary the
 * flight groups, the return date, the chosen outbound flight, the banner position and the
 * price-alert flag.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightTravelData } from '@/flight/data/models/availability';
import { flightJson } from '@/flight/data/flightJson.fixture';
import { FlightState } from '@/flight/state/flightState';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { listRows, lowestAdultPrice, type Ready, type Row } from './flightListRows';

/**
 * Overrides are laid over the fixture JSON and parsed by the model schema. A left means the JSON
 * did not parse, and throwing stops the test with the parser's message.
 */
function flight(overrides: JsonObject) {
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

const [S1, S2, N1, N2, N3, P1] = ['S1', 'S2', 'N1', 'N2', 'N3', 'P1'].map((id) => flight({ id }));

/**
 * Builds a list state from up to three groups. hasItemToShow and hasCapacity follow from the
 * flights given, so no groups at all means an empty leg; hasFiltered stays false, so the closing
 * empty row of a filtered list does not occur here.
 */
function ready(
  groups: { special?: FlightTravelData[]; normal?: FlightTravelData[]; pack?: FlightTravelData[] },
  fields: { returnDate?: string; went?: FlightTravelData } = {},
): Ready {
  // lowestAdultPrice reads this joined list, while listRows reads the three groups separately.
  const all = [...(groups.special ?? []), ...(groups.normal ?? []), ...(groups.pack ?? [])];
  const route = flightAvailabilityRequest({
    origin: 'THR',
    destination: 'KIH',
    destinationAirport: flightAirPort({ code: 'KIH', name: 'کیش' }),
    departureDate: '2024-03-20T00:00:00Z',
    returnDate: fields.returnDate ?? null,
  });
  const state = FlightState.onReadyFlightList({
    route,
    availability: { departingFlights: all, returningFlights: [], isCompleted: true, tourDescription: null },
    normalFlights: groups.normal ?? [],
    specialFlights: groups.special ?? [],
    packageFlights: groups.pack ?? [],
    selectedWentTicket: fields.went ?? null,
    selectedReturnTicket: null,
    hasItemToShow: all.length > 0,
    hasCapacity: all.length > 0,
    hasFiltered: false,
  });
  if (state.type !== 'onReadyFlightList') throw new Error('not a list');
  return state;
}

/**
 * A special flight becomes "S1:first", another flight just "N1", and a row of another kind its
 * type.
 */
const shape = (rows: Row[]) =>
  rows.map((r) => (r.type === 'flight' ? `${r.flight.id}${r.special ? `:${r.special}` : ''}` : r.type));

describe('the rows of a result list', () => {
  it('one way: the bar, the special panel, the normal rows, the package separator with the destination, the package rows', () => {
    const rows = listRows(ready({ special: [S1, S2], normal: [N1], pack: [P1] }), null);
    expect(shape(rows)).toEqual([
      'bar',
      'specialTitle',
      'S1:first',
      'S2:last',
      'N1',
      'packageSeparator',
      'P1',
    ]);
    expect(rows.find((r) => r.type === 'packageSeparator')).toEqual({
      type: 'packageSeparator',
      destination: 'کیش',
    });
  });

  // The return date alone makes it a round trip. Setting went then replaces the going row with two
  // rows, selected and returning.
  it('a round trip: the outbound guidance first; once an outbound flight is chosen, its summary and the return guidance', () => {
    expect(shape(listRows(ready({ normal: [N1] }, { returnDate: '2024-03-25T00:00:00Z' }), null))).toEqual([
      'going',
      'bar',
      'N1',
    ]);
    expect(
      shape(listRows(ready({ normal: [N2] }, { returnDate: '2024-03-25T00:00:00Z', went: N1 }), null)),
    ).toEqual(['selected', 'returning', 'bar', 'N2']);
  });

  // The index counts flight rows inside the first group that has flights; titles and separators
  // are not counted. With three flights an index of 10 is cut to 3, which puts the banner last.
  it.each([
    [
      'after the 2nd row of the first group',
      { special: [S1, S2], normal: [N1] },
      2,
      ['bar', 'specialTitle', 'S1:first', 'S2:last', 'banner', 'N1'],
    ],
    [
      'past the end: after the last row of the group',
      { normal: [N1, N2, N3] },
      10,
      ['bar', 'N1', 'N2', 'N3', 'banner'],
    ],
    [
      'without special offers: among the normal flights',
      { normal: [N1, N2, N3] },
      2,
      ['bar', 'N1', 'N2', 'banner', 'N3'],
    ],
    [
      'only packages: among the package flights',
      { pack: [P1] },
      0,
      ['bar', 'packageSeparator', 'banner', 'P1'],
    ],
    ['no position configured: no slot', { normal: [N1] }, null, ['bar', 'N1']],
  ])('the hotel banner slot %s', (_case, groups, index, expected) => {
    expect(shape(listRows(ready(groups), index))).toEqual(expected);
  });

  // A banner index is passed, yet no banner appears: listRows returns after the empty row, before
  // a group is built.
  it('an empty leg shows only the no-result row', () => {
    expect(shape(listRows(ready({}), 2))).toEqual(['empty']);
  });

  // The flag alone is not enough: the state must also have flights and no return date. The last
  // column is the expected shape.
  it.each([
    ['a one-way list with flights', { normal: [N1] }, {}, true, ['bar', 'priceAlert', 'N1']],
    // Its route still asked, or alerts off: a row would be an empty list item.
    ['a one-way list whose alert draws nothing', { normal: [N1] }, {}, false, ['bar', 'N1']],
    ['a round trip', { normal: [N1] }, { returnDate: '2024-03-25T00:00:00Z' }, true, ['going', 'bar', 'N1']],
    ['a leg with nothing to show', {}, {}, true, ['empty']],
  ])('the price alert slot: %s', (_case, groups, fields, shows, expected) => {
    expect(shape(listRows(ready(groups, fields), null, shows))).toEqual(expected);
  });

  // The fraction is cut, not rounded: 12,345,675.6 gives 12,345,675, where rounding would give
  // 12,345,676. The fixture's own fare, carried by N1, has to stay above this one for the case to
  // hold.
  it('the lowest adult fare of the departing flights is whole Rial', () => {
    const cheap = flight({ id: 'C', adultPrice: 12_345_675.6 });
    expect(lowestAdultPrice(ready({ normal: [N1, cheap] }).availability)).toBe(12_345_675);
    expect(lowestAdultPrice(ready({}).availability)).toBeNull();
  });
});
