/*
 * Checks lead registration and the train sale information through the app's own routes. Every case
 * creates a new sandbox, so leads of one case cannot count as duplicates in another.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';

interface Answer {
  success: boolean;
  failedReason: number | null;
  result: unknown;
}

async function call(
  app: ReturnType<typeof createSandbox>['app'],
  path: string,
  body?: unknown,
): Promise<Answer> {
  // Leaving the body out makes the call a GET; with one, it is a JSON POST.
  const res = await app.request(
    path,
    body === undefined
      ? { method: 'GET' }
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  return (await res.json()) as Answer;
}

const lead = {
  mobile: '+989121234567',
  productServiceType: 3,
  campaignKey: 'train-presale-sandbox',
  url: 'تهران-مشهد',
  utmContent: '{mobileSearchDate: 2026-01-10T00:00:00.000}',
};

describe('pre-sale lead and train sale information', () => {
  it.each([
    ['a new lead is taken', [lead], [true]],
    ['the same lead twice is a duplicate', [lead, lead], [true, false]],
    ['a lead without a mobile is refused', [{ ...lead, mobile: '' }], [false]],
  ])('%s', async (_name, bodies, outcomes) => {
    const { app } = createSandbox();
    const answers = [];
    // Sent one at a time, since the second lead is a duplicate only once the first has been
    // stored.
    for (const body of bodies) answers.push(await call(app, '/api/sale/Lead/AddNewLead', body));
    expect(answers.map((a) => a.success)).toEqual(outcomes);
  });

  it('the sale information always carries both pre-sale dates as server wall-clock texts', async () => {
    const { app } = createSandbox();
    const answer = await call(app, '/api/train/Train/GetInformationForSale');
    const result = answer.result as Record<string, string>;
    expect(answer.success).toBe(true);
    expect(result.maxAvailableDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00Z$/);
    expect(result.nextPreSellMaxAvailableDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00Z$/);
    // Comparing as text is enough: both values have the same fixed-width year-month-day form, so
    // alphabetical order is date order.
    expect(result.nextPreSellMaxAvailableDate > result.maxAvailableDate).toBe(true);
    expect(result.nextPresaleKey).toBe('train-presale-sandbox');
  });
});
