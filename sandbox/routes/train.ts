import { ok } from '../envelope';
import type { SandboxApp } from '../app';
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
}
