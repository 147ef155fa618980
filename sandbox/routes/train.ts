import { fail, ok } from '../envelope';
import { trainStations } from '../data/trainStations';
import type { SandboxApp } from '../sandboxApp';
import { routePrefixes } from '../routePrefixes';

/** Days after today (Tehran) that are on sale now, and the last day of the coming pre-sale window. */
export const SALE_OPEN_DAYS = 20;
export const PRE_SALE_LAST_DAY = 30;

/** Today's calendar day in Tehran, whatever zone the sandbox machine runs in. */
function tehranToday(now: Date): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: get('year'), month: get('month'), day: get('day') };
}

/** A local wall-clock midnight written the server's way: the fields with a literal "Z". */
function serverDate(today: { year: number; month: number; day: number }, plusDays: number): string {
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + plusDays));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T00:00:00Z`;
}

/** The train service. */
export function registerTrainRoutes(app: SandboxApp): void {
  const base = routePrefixes.train;

  // Always both pre-sale dates: the calendar's pre-sale window runs from the first to the second.
  app.get(`${base}/Train/GetInformationForSale`, (c) => {
    const today = tehranToday(new Date());
    return c.json(
      ok({
        maxAvailableDate: serverDate(today, SALE_OPEN_DAYS),
        nextPreSellMaxAvailableDate: serverDate(today, PRE_SALE_LAST_DAY),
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

  // The lowest fare of each day from the asked date, by the stations' Latin names. Every route gets its
  // own seeded prices; about one day in six has none (null), as the server answers for sold-out days.
  app.post(`${base}/train/availability/GetTrainDayMinPrice`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const origin = typeof body?.originName === 'string' ? body.originName : '';
    const destination = typeof body?.destinationName === 'string' ? body.destinationName : '';
    const from =
      typeof body?.departureDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(body.departureDate) : null;
    const days =
      typeof body?.daysRange === 'number' ? Math.max(0, Math.min(60, Math.trunc(body.daysRange))) : 30;
    if (!from) return c.json(fail(4, { message: 'departureDate is required' }));
    const known = (name: string) => trainStations.some((s) => s.nameEn === name);
    if (!known(origin) || !known(destination) || origin === destination) return c.json(ok([]));
    const start = { year: Number(from[1]), month: Number(from[2]), day: Number(from[3]) };
    return c.json(ok(trainDayPrices(origin, destination, start, days)));
  });
}

/** Seeded day prices of one route (Rial), starting at `start`; some days have no price. */
export function trainDayPrices(
  origin: string,
  destination: string,
  start: { year: number; month: number; day: number },
  days: number,
): { departureDate: string; price: number | null }[] {
  let seed = 0;
  for (const ch of `${origin}>${destination}`) seed = (seed * 31 + ch.charCodeAt(0)) % 1_000_003;
  const out: { departureDate: string; price: number | null }[] = [];
  for (let i = 0; i < days; i += 1) {
    const price = (seed + i * 7) % 6 === 5 ? null : 4_500_000 + ((seed * 13 + i * 37) % 29) * 250_000;
    out.push({ departureDate: serverDate(start, i), price });
  }
  return out;
}
