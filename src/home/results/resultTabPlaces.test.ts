/*
 * Checks the place finders and request writers with small hand-made stations and requests, without
 * any look-up over the network. The bus cases turn a list of found stations into one side of the
 * trip and write it into a request. The train case sorts stations, matches one by name and writes
 * it into the first segment.
 */
import { describe, expect, it } from 'vitest';
import { stations } from '@/shared/places/busStation';
import { trainStations } from '@/shared/places/trainStation';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  busSideOf,
  matchTrainStation,
  stationsByPriority,
  withBusSides,
  withTrainStations,
} from './resultTabPlaces';

describe('the places the results page writes into the other requests', () => {
  const tehran = stations({ code: 11, persianName: 'تهران' });
  const west = stations({ code: 14, persianName: 'تهران (غرب)' });

  // The second station's name begins with the wanted one, so these rows tell an exact match from a
  // partial one: code 11 is found behind code 14 and comes out as the text "11".
  it.each([
    ['an empty answer clears the name to ""', [], { code: null, name: '' }],
    ['an exact Persian name gives its code', [west, tehran], { code: '11', name: 'تهران' }],
    ['an answer without the exact name leaves both none', [west], { code: null, name: null }],
  ])('bus: %s', (_case, found, side) => expect(busSideOf(found, 'تهران')).toEqual(side));

  it('a bus side left out (its look-up failed) keeps what the request had', () => {
    const bus = busAvailabilityRequest({ origin: '1', persianOriginName: 'الف', destination: '2' });
    expect(withBusSides(bus, null, { code: '12', name: 'مشهد' })).toMatchObject({
      origin: '1',
      persianOriginName: 'الف',
      destination: '12',
      persianDestinationName: 'مشهد',
    });
  });

  it('train: the highest priority station of a name wins, by Persian or Latin name; none leaves codes empty and names ""', () => {
    const list = stationsByPriority([
      trainStations({ code: 5, persianName: 'تهران', name: 'Tehran', priority: 1 }),
      trainStations({ code: 1, persianName: 'تهران', name: 'Tehran', priority: null }),
      trainStations({ code: 9, persianName: 'تهران', name: 'Tehran', priority: 7 }),
    ]);
    // The priorities 1, null and 7 sort as 7, 1, 0, so code 9 stands first among three equal
    // names.
    expect(matchTrainStation(list, 'Tehran')?.code).toBe(9);
    expect(matchTrainStation(list, 'تهر')).toBeNull();
    const train = {
      segments: [{ origin: '9', persianOriginName: 'x', destination: '2', persianDestinationName: 'y' }],
    };
    expect(withTrainStations(train, null, matchTrainStation(list, 'تهران'))?.segments?.[0]).toEqual({
      origin: null,
      persianOriginName: '',
      destination: '9',
      persianDestinationName: 'تهران',
    });
    // The writer copied the segment, so the request passed in still has its own origin.
    expect(train.segments[0].origin).toBe('9');
  });
});
