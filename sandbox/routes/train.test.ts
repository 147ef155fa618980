import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';

async function dayPrices(body: unknown) {
  const { app } = createSandbox({ seed: 1 });
  const response = await app.request('/api/train/train/availability/GetTrainDayMinPrice', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as {
    success: boolean;
    result: { departureDate: string; price: number | null }[];
  };
}

describe('the train day prices', () => {
  it('answer the asked days of a route from its date, some without a price, each route its own', async () => {
    const going = await dayPrices({
      originName: 'Tehran',
      destinationName: 'Mashhad',
      departureDate: '2026-12-26',
      daysRange: 30,
    });
    const back = await dayPrices({
      originName: 'Mashhad',
      destinationName: 'Tehran',
      departureDate: '2026-12-26',
      daysRange: 30,
    });
    expect(going.result).toHaveLength(30);
    expect(going.result[0].departureDate).toBe('2026-12-26T00:00:00Z');
    expect(going.result[6].departureDate).toBe('2027-01-01T00:00:00Z');
    expect(going.result.some((d) => d.price === null)).toBe(true);
    expect(going.result.map((d) => d.price)).not.toEqual(back.result.map((d) => d.price));
  });

  it('answer no days for a station it does not know', async () => {
    expect(
      (
        await dayPrices({
          originName: 'Nowhere',
          destinationName: 'Tehran',
          departureDate: '2026-12-26',
          daysRange: 30,
        })
      ).result,
    ).toEqual([]);
  });
});
