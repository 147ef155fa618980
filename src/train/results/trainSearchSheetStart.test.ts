/*
 * Checks the values the edit-search sheet opens with, built from a held request and the round-trip
 * flag. The flag, not the presence of a second leg, decides whether a return day may appear, and
 * unreadable or absent legs give empty texts instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { trainAvailabilityRequest, type Segments } from '@/shared/search/trainSearchRequest';
import { trainSearchSheetStart } from './trainSearchSheetStart';

const going: Segments = {
  departureDateTime: '2027-01-10T00:00:00Z',
  persianOriginName: 'تهران',
  persianDestinationName: 'مشهد',
};
/**
 * Carries no station names, so the expected names can only come from the going leg.
 */
const back: Segments = { departureDateTime: '2027-03-20T00:00:00Z' };

describe('the train edit-search sheet opens on the held search', () => {
  it.each([
    ['a one-way search leaves a kept return leg out', [going, back], false, '1405/10/20', undefined],
    [
      'a round trip shows both days (the last day of Esfand)',
      [going, back],
      true,
      '1405/10/20',
      '1405/12/29',
    ],
    ['a round trip without a return leg has no return day', [going], true, '1405/10/20', undefined],
    [
      'a day that does not read is left empty',
      [{ ...going, departureDateTime: 'فردا' }],
      false,
      '',
      undefined,
    ],
  ])('%s', (_, segments, isTwoWay, dateText, returnDateText) => {
    const request = trainAvailabilityRequest({ segments });
    // toEqual treats an undefined property like an absent one, so returnDateText may be either
    // here.
    expect(trainSearchSheetStart(request, isTwoWay)).toEqual({
      request,
      dateText,
      returnDateText,
      isRoundTrip: isTwoWay,
      originName: 'تهران',
      destinationName: 'مشهد',
    });
  });

  it('a search with no legs opens empty', () => {
    const start = trainSearchSheetStart(trainAvailabilityRequest(), false);
    expect(start).toMatchObject({ dateText: '', originName: '', destinationName: '' });
  });
});
