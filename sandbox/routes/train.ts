import { INTERNAL_ERROR, NOT_AVAILABLE } from '../failures';
import { fail, ok } from '../envelope';
import { addDays, dayOf, tehranDay } from '../data/days';
import type { Json } from '../data/flights';
import { trainStationByCode, trainStations, type TrainStation } from '../data/trainStations';
import { cancellationRules, fullDetailsOf } from '../data/trainDetails';
import {
  maxAvailableDate,
  MAX_TRAIN_LIST,
  PRE_SALE_LAST_DAY,
  saleStateOf,
  SALE_OPEN_DAYS,
  trainById,
  trainsOf,
} from '../data/trainTrips';
import {
  trainStoreOf,
  TRAIN_INQUIRY_SWITCHES,
  TRAIN_TICKET_KINDS,
  type TrainStore,
} from '../data/trainOrders';
import type { Random } from '../random';
import type { SandboxApp } from '../sandboxApp';
import { invalid, notFound, objectBody, type C } from './requests';
import { trainPath } from '../trainPaths';

/** A leg of a search as sent, or what is wrong with it. */
function legOf(value: unknown): { origin: TrainStation; destination: TrainStation; day: string } | string {
  if (typeof value !== 'object' || value === null) return 'a segment must be an object';
  const leg = value as Json;
  const origin =
    typeof leg.origin === 'string' && /^\d+$/.test(leg.origin)
      ? trainStationByCode(Number(leg.origin))
      : undefined;
  const destination =
    typeof leg.destination === 'string' && /^\d+$/.test(leg.destination)
      ? trainStationByCode(Number(leg.destination))
      : undefined;
  const day = dayOf(leg.departureDateTime);
  if (!origin || !destination) return 'origin and destination must be known station codes in decimal text';
  if (origin === destination) return 'origin and destination must differ';
  if (!day) return 'departureDateTime must be a date';
  return { origin, destination, day };
}

/** The list size a search asks for (`?size=` or the control), if any. */
function sizeOf(c: C, store: TrainStore): number | undefined {
  const query = c.req.query('size');
  const asked = query !== undefined ? Number(query) : store.size;
  if (asked === null || !Number.isFinite(asked)) return undefined;
  return Math.max(0, Math.min(MAX_TRAIN_LIST, Math.trunc(asked)));
}

/** The train service: sale information, searches, day prices, full details and cancellation rules. */
export function registerTrainRoutes(app: SandboxApp): void {
  // Always both pre-sale dates: the calendar's pre-sale window runs from the first to the second.
  app.get(trainPath('/Train/GetInformationForSale'), (c) => {
    const today = tehranDay();
    return c.json(
      ok({
        maxAvailableDate: maxAvailableDate(today),
        nextPreSellMaxAvailableDate: `${addDays(today, PRE_SALE_LAST_DAY)}T00:00:00Z`,
        bannerUrl: '',
        bannerRedirectUrl: '',
        bannerText: '',
        siteBannerUrl: '',
        siteBannerResponsiveUrl: '',
        siteBannerRedirectUrl: '',
        siteBannerText: '',
        activeBankGateways: [
          {
            paymentServiceType: 5,
            bankName: 'ملت',
            isDefault: true,
            isActive: true,
            logo: '/__sandbox/images/bank-mellat.svg',
          },
        ],
        baseCDN: '/__sandbox/images/train/',
        nextPresaleKey: 'train-presale-sandbox',
      }),
    );
  });

  // One list per leg: the outbound trains, and the return trains of a round trip.
  app.post(trainPath('/train/availability/GetAvailability'), async (c) => {
    const request = await objectBody(c);
    const segments = request.segments;
    if (!Array.isArray(segments) || segments.length < 1 || segments.length > 2)
      return invalid(c, 'one or two segments are required');
    // The app leaves "passengers" out when it has none; a present one must be a list.
    if (request.passengers !== undefined && !Array.isArray(request.passengers))
      return invalid(c, 'passengers, when sent, is a list');
    const legs = segments.map(legOf);
    const problem = legs.find((l): l is string => typeof l === 'string');
    if (problem) return invalid(c, problem);
    const today = tehranDay();
    const valid = legs as Exclude<(typeof legs)[number], string>[];
    const late = valid.find((l) => saleStateOf(l.day, today) === 'notYet');
    if (late) {
      return c.json(
        fail(NOT_AVAILABLE, {
          message: 'the date is beyond the sale window',
          endUserMessage: `فروش بلیط قطار برای این تاریخ هنوز آغاز نشده است. بلیط ها تا ${SALE_OPEN_DAYS} روز آینده فروخته می شوند.`,
        }),
      );
    }
    const store = trainStoreOf(c.get('state'));
    const size = sizeOf(c, store);
    const trainsOfLeg = (leg: (typeof valid)[number]) =>
      saleStateOf(leg.day, today) === 'past'
        ? []
        : trainsOf(c.get('state').random, leg.origin, leg.destination, leg.day, size);
    const answer: Json = { goTrains: trainsOfLeg(valid[0]) };
    if (valid[1]) answer.returnTrains = trainsOfLeg(valid[1]);
    return c.json(ok(answer));
  });

  // The lowest fare of each day from the asked date, by the stations' Latin names: the fares the day's
  // list answers, so the calendar and the tabs agree with the list.
  app.post(trainPath('/train/availability/GetTrainDayMinPrice'), async (c) => {
    const body = await objectBody(c);
    const origin = typeof body.originName === 'string' ? body.originName : '';
    const destination = typeof body.destinationName === 'string' ? body.destinationName : '';
    const from =
      typeof body.departureDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(body.departureDate) : null;
    const days =
      typeof body.daysRange === 'number' ? Math.max(0, Math.min(60, Math.trunc(body.daysRange))) : 30;
    if (!from) return c.json(fail(INTERNAL_ERROR, { message: 'departureDate is required' }));
    const stationOf = (name: string) => trainStations.find((s) => s.nameEn === name);
    const [going, coming] = [stationOf(origin), stationOf(destination)];
    if (!going || !coming || going === coming) return c.json(ok([]));
    const start = `${from[1]}-${from[2]}-${from[3]}`;
    return c.json(ok(trainDayPrices(c.get('state').random, going, coming, start, days)));
  });

  app.post(trainPath('/train/availability/GetTrainFullDetails'), async (c) => {
    const { trainId, passengerCount, wagonGenderType } = await objectBody(c);
    const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1;
    if (typeof trainId !== 'string' || !whole(passengerCount) || !whole(wagonGenderType))
      return invalid(c, 'trainId (text), passengerCount and wagonGenderType (whole numbers) are required');
    const found = trainById(c.get('state').random, trainId);
    if (!found) return notFound(c, 'این قطار دیگر موجود نیست.');
    return c.json(ok(fullDetailsOf(found.train, found.origin, found.destination, found.index)));
  });

  app.get(trainPath('/train/cancellation/getCancellationRules'), (c) => {
    const found = trainById(c.get('state').random, c.req.query('trainId') ?? '');
    if (!found) return notFound(c, 'این قطار دیگر موجود نیست.');
    return c.json(ok(cancellationRules()));
  });

  registerTrainControls(app);
}

/**
 * The day prices of one route (Rial), starting at `start`: each day's lowest adult fare among the trains
 * its list answers with free seats, null when none has (no train, or all sold out).
 */
export function trainDayPrices(
  random: Random,
  origin: TrainStation,
  destination: TrainStation,
  start: string,
  days: number,
): { departureDate: string; price: number | null }[] {
  return Array.from({ length: days }, (_, i) => {
    const day = addDays(start, i);
    const fares = trainsOf(random, origin, destination, day).flatMap((t) => {
      const prices = t.prices as { adult?: number } | undefined;
      const seats = (t.segment as { capacityOfGenderType?: number }).capacityOfGenderType;
      return prices?.adult !== undefined && seats !== 0 ? [prices.adult] : [];
    });
    return { departureDate: `${day}T00:00:00Z`, price: fares.length > 0 ? Math.min(...fares) : null };
  });
}

/** Test controls: a list size for every search, and switches for the inquiries, baskets and tickets after it. */
function registerTrainControls(app: SandboxApp): void {
  app.put('/__sandbox/trains', async (c) => {
    const { size, inquiry, basket, ticket } = await objectBody(c);
    if (
      size != null &&
      (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_TRAIN_LIST)
    )
      return c.json({ ok: false, error: `size is a whole number from 0 to ${MAX_TRAIN_LIST}` }, 400);
    if (inquiry != null && !(TRAIN_INQUIRY_SWITCHES as readonly unknown[]).includes(inquiry))
      return c.json({ ok: false, error: `inquiry is one of ${TRAIN_INQUIRY_SWITCHES.join(', ')}` }, 400);
    if (basket != null && basket !== 'refused')
      return c.json({ ok: false, error: 'basket is "refused" or null' }, 400);
    if (ticket != null && !(TRAIN_TICKET_KINDS as readonly unknown[]).includes(ticket))
      return c.json({ ok: false, error: `ticket is one of ${TRAIN_TICKET_KINDS.join(', ')}` }, 400);
    const store = trainStoreOf(c.get('state'));
    // A key left out keeps its setting; null clears it.
    if (size !== undefined) store.size = typeof size === 'number' ? size : null;
    if (inquiry !== undefined) store.inquiry = (inquiry ?? null) as TrainStore['inquiry'];
    if (basket !== undefined) store.refuseBaskets = basket === 'refused';
    if (ticket !== undefined) store.ticket = (ticket ?? 'pdf') as TrainStore['ticket'];
    return c.json({ ok: true });
  });
}
