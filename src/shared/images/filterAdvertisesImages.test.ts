/*
 * Checks how a stored image record is read through its schema and written back by toJson, which
 * puts "T" between date and time. `read` turns a Left into a thrown error, so a test expecting a
 * refusal calls readModel itself.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '@/foundation/envelope/readModel';
import { FilterAdvertisesImages } from './filterAdvertisesImages';

const read = (json: unknown) => {
  const result = readModel(FilterAdvertisesImages.schema, json);
  if (result.type === 'left') throw new Error(result.value);
  return result.value;
};

describe('an image record', () => {
  it('reads an empty object with every field absent and writes back four nulls in order', () => {
    // toEqual ignores key order, so the keys are compared again as a list.
    const written = FilterAdvertisesImages.toJson(read({}));
    expect(written).toEqual({ id: null, createdDateTime: null, password: null, url: null });
    expect(Object.keys(written)).toEqual(['id', 'createdDateTime', 'password', 'url']);
  });

  // A trailing Z survives and a missing one is not added, because the text's wall-clock fields are
  // kept without zone conversion.
  it.each([
    ['a server date-time', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['a date-time without zone', '2024-05-01T10:00:00', '2024-05-01T10:00:00.000'],
    ['null', null, null],
    ['a text that is no date', 'دیروز', null],
  ])('writes %s back as the same moment', (_what, text, written) => {
    expect(FilterAdvertisesImages.toJson(read({ id: 7.0, createdDateTime: text })).createdDateTime).toBe(
      written,
    );
  });

  it('reads its id as an integer and fails on a url of another type', () => {
    expect(read({ id: 7.0 }).id).toBe(7);
    expect(readModel(FilterAdvertisesImages.schema, { url: 3 }).type).toBe('left');
  });
});
