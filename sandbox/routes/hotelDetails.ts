/*
 * Answers a hotel's full details, its basic information and the map's tiles, and lets a test
 * choose how the details unfold. Full details are played from a script: each request raises a
 * counter for its hotel and stay, and the script, the hotel's offers and that count together give
 * the answer. The counters and the laid-over scripts share one store in the sandbox state, which
 * the details route and the script control both use. Basic information and tiles do not touch that
 * store.
 */
import { NOT_FOUND, REMOTE_SERVICE_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { detailsScripts, hotelByEnglishName, hotelById, type DetailsScript } from '../data/hotelCatalog';
import { basicInformationJson } from '../data/hotelInformation';
import { fullDetailsAt, nightsOf, offerJson, offersOf, PROVIDER_TYPE } from '../data/hotelRooms';
import { mapTilePng } from '../data/hotelTile';
import { hotelBase } from '../routePrefixes';
import { invalid, objectBody } from './requests';

interface DetailsStore {
  /** Full-details calls so far, per hotel and stay ("id|check-in|check-out"). */
  calls: Map<string, number>;
  /** Scripts a test laid over a hotel's own. */
  scripts: Map<number, DetailsScript>;
}

/**
 * The factory supplies the two empty maps for a new store; both routes must go through here to see
 * the same counts and scripts.
 */
function detailsOf(state: SandboxState): DetailsStore {
  return state.store<DetailsStore>('hotelDetails', () => ({ calls: new Map(), scripts: new Map() }));
}

/** A hotel's full details, basic information and map tiles, and the control of its details script. */
export function registerHotelDetailRoutes(app: SandboxApp): void {
  app.post(`${hotelBase}/availability/GetHotelFullDetails`, async (c) => {
    const body = await objectBody(c);
    const { accommodationId, checkinDateTime, checkoutDateTime } = body;
    if (typeof accommodationId !== 'number' || !Number.isInteger(accommodationId))
      return invalid(c, 'accommodationId must be a whole number');
    const state = c.get('state');
    const hotel = hotelById(state, accommodationId);
    if (!hotel)
      return c.json(
        fail(NOT_FOUND, { message: 'no such hotel', endUserMessage: 'اطلاعات این هتل در دسترس نیست.' }),
      );
    // Each stay is a round of its own, so a change of dates starts the script again.
    const store = detailsOf(state);
    // The dates go in as the raw text sent, so the same day written in another way counts as
    // another stay, and a left-out date becomes "undefined".
    const key = `${hotel.id}|${String(checkinDateTime)}|${String(checkoutDateTime)}`;
    const call = (store.calls.get(key) ?? 0) + 1;
    // Stored before the answer is worked out, so a call the script lets fail still counts and the
    // next one moves on.
    store.calls.set(key, call);
    // A laid-over script goes before the hotel's own; the count starts at 1.
    const answer = fullDetailsAt(store.scripts.get(hotel.id) ?? hotel.details, offersOf(state, hotel), call);
    if (!answer.ok)
      return c.json(
        fail(REMOTE_SERVICE_ERROR, { message: 'provider failed', endUserMessage: answer.endUserMessage }),
      );
    const nights = nightsOf(checkinDateTime, checkoutDateTime);
    return c.json(
      ok({
        rooms: answer.rooms.map((o) => offerJson(hotel, o, nights)),
        providerType: PROVIDER_TYPE,
        reservationState: hotel.reservationState,
        consideration: { isVisible: false, title: ['قیمت ها برای کل مدت اقامت است.'] },
        sellable: answer.sellable,
        isCompleted: answer.isCompleted,
      }),
    );
  });

  app.post(`${hotelBase}/availability/GetHotelBasicInformation`, async (c) => {
    const { accommodationEnglishName } = await objectBody(c);
    if (typeof accommodationEnglishName !== 'string')
      return invalid(c, 'accommodationEnglishName must be a text');
    const state = c.get('state');
    const hotel = hotelByEnglishName(state, accommodationEnglishName);
    if (!hotel)
      return c.json(
        fail(NOT_FOUND, { message: 'no such hotel', endUserMessage: 'اطلاعات این هتل پیدا نشد.' }),
      );
    return c.json(ok(basicInformationJson(state, hotel)));
  });

  // One picture for every tile; "{y}" may carry the ".png" a tile template adds.
  app.get('/__sandbox/tiles/:z/:x/:y', (c) => {
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('y').replace(/\.png$/, '')];
    // One to seven digits are enough for the deepest zoom allowed: at 22 the last column is 2^22 -
    // 1 = 4194303. Signs, fractions and letters are refused.
    if (![z, x, y].every((v) => /^\d{1,7}$/.test(v)) || Number(z) > 22) return c.text('not a tile', 400);
    return c.body(mapTilePng(), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  /** Lays a details script over a hotel's own, its calls counted afresh: `{"script":"neverComplete"}`. */
  app.put('/__sandbox/hotel-details/:id', async (c) => {
    const state = c.get('state');
    const hotel = hotelById(state, Number(c.req.param('id')));
    // The hotel is checked before the body, so an unknown id gives 404 whatever script was sent.
    if (!hotel) return c.json({ ok: false, error: 'no hotel has this id' }, 404);
    const { script } = await objectBody(c);
    // A missing script is undefined, which is not in the list, so it gets the same 400 as an
    // unknown name.
    if (!detailsScripts.includes(script as DetailsScript))
      return c.json({ ok: false, error: `script is one of ${detailsScripts.join(', ')}` }, 400);
    const store = detailsOf(state);
    store.scripts.set(hotel.id, script as DetailsScript);
    // Drops the counts for all stays of this hotel, so the new script starts at call 1. The "|"
    // ends the id: without it, hotel 692 would also clear the counts of 6920001.
    for (const key of [...store.calls.keys()]) if (key.startsWith(`${hotel.id}|`)) store.calls.delete(key);
    return c.json({ ok: true });
  });
}
