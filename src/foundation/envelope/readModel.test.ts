/*
 * Exercises `readModel` from outside, through the `Either` it answers: keys are respelled first,
 * then the schema checks the respelled value. The cases share one small schema, except where a
 * loose object or a recursive model is needed to reach a particular branch of the walk.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readModel } from './readModel';

const handshake = z.object({
  sessionKey: z.nullable(z.string()),
  isLogin: z.boolean(),
  items: z._default(z.array(z.object({ iataCode: z.string() })), []),
});

describe('readModel', () => {
  it.each([
    ['all lower', { sessionkey: 'K', islogin: true, items: [{ iatacode: 'THR' }] }],
    ['all upper', { SESSIONKEY: 'K', ISLOGIN: true, ITEMS: [{ IATACODE: 'THR' }] }],
    ['mixed', { SessionKey: 'K', isLOGIN: true, Items: [{ IataCode: 'THR' }] }],
  ])('brings %s keys to the schema spelling at every depth', (_name, value) => {
    expect(readModel(handshake, value)).toEqual({
      type: 'right',
      value: { sessionKey: 'K', isLogin: true, items: [{ iataCode: 'THR' }] },
    });
  });

  it('answers a left naming the path when a required key is missing or mistyped', () => {
    // `isLogin` is absent too, so the left lists several issues; `toContain` leaves their order
    // and codes free.
    const read = readModel(handshake, { sessionKey: 3 });
    expect(read.type).toBe('left');
    expect(read.value).toContain('sessionKey');
  });

  it('never lets a "__proto__" key reach an object prototype', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // and the walk would never meet it.
    const read = readModel(
      z.object({ a: z.looseObject({ b: z.number() }) }),
      JSON.parse('{"A": {"B": 1, "__proto__": {"polluted": true}}}'),
    );
    expect(read.type).toBe('right');
    const value = read.value as { a: Record<string, unknown> };
    expect(Object.getPrototypeOf(value.a)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('builds a recursive schema once for a whole list, not once per item', () => {
    type Place = { code: number; subPlaces: Place[] };
    let built = 0;
    const place: z.ZodMiniType<Place> = z.lazy(() => {
      built += 1;
      return z.object({ code: z.number(), subPlaces: z.array(place) });
    });
    const list = Array.from({ length: 50 }, (_, code) => ({
      Code: code,
      SubPlaces: [{ CODE: -code, subplaces: [] }],
    }));
    const read = readModel(z.array(place), list);
    expect(read.type).toBe('right');
    expect((read.value as Place[])[7]).toEqual({ code: 7, subPlaces: [{ code: -7, subPlaces: [] }] });
    // The walk meets `place` 100 times, for 50 items and one nested place in each, yet the getter
    // runs once because the lazy schema's memoised `innerType` is read.
    expect(built).toBe(1);
  });
});
