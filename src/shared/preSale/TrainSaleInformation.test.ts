/*
 * Checks how TrainSaleInformation shares, keeps and replaces the server's answer. Each test builds
 * a keeper whose fake server parks every request in a list, then settles the requests by index, in
 * the order they were made. That lets a test hold two callers on one request, or abort one, before
 * an answer exists.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { getInformationForSaleResponseSchema, type GetInformationForSaleResponse } from './trainPreSale';
import { TrainSaleInformation } from './TrainSaleInformation';

type Answer = Either<AppFailure, GetInformationForSaleResponse>;

/**
 * Parsed through the real schema, so the two required dates must be readable; only baseCDN varies,
 * which tells one answer from another.
 */
const info = (baseCDN: string) =>
  z.parse(getInformationForSaleResponseSchema, {
    maxAvailableDate: '2027-01-16T00:00:00Z',
    nextPreSellMaxAvailableDate: '2027-01-26T00:00:00Z',
    baseCDN,
  });

/** A keeper over a server that answers each call when the test lets it. */
function keeper() {
  const calls: ((answer: Answer) => void)[] = [];
  const sale = new TrainSaleInformation({
    getInformationForSale: () => new Promise<Answer>((resolve) => calls.push(resolve)),
  });
  return { sale, calls };
}

describe('the train sale information kept for the run', () => {
  it('when nothing is kept, callers share one request; then it is read at once', async () => {
    const { sale, calls } = keeper();
    const first = sale.held();
    const second = sale.held();
    // held() sends its request before its first await, so the count is already 1 here.
    expect(calls).toHaveLength(1);
    calls[0](right(info('https://cdn/')));
    expect((await first)?.baseCDN).toBe('https://cdn/');
    expect((await second)?.baseCDN).toBe('https://cdn/');
    expect((await sale.held())?.baseCDN).toBe('https://cdn/');
    expect(calls).toHaveLength(1);
  });

  it('a failed answer keeps what was kept; with nothing kept it answers null and asks again next time', async () => {
    const { sale, calls } = keeper();
    const nothing = sale.held();
    calls[0](left(AppFailure.unhandled('offline')));
    expect(await nothing).toBeNull();
    const again = sale.held();
    expect(calls).toHaveLength(2);
    calls[1](right(info('https://a/')));
    await again;

    // Unlike held(), load() asks even when an answer is kept, so this is the third request, index
    // 2.
    const reload = sale.load();
    calls[2](left(AppFailure.unhandled('offline')));
    expect((await reload).type).toBe('left');
    expect(sale.information?.baseCDN).toBe('https://a/');
    const newer = sale.load();
    calls[3](right(info('https://b/')));
    await newer;
    expect(sale.information?.baseCDN).toBe('https://b/');
  });

  it('a caller that closed while the request ran gets nothing, and the answer is still kept', async () => {
    const { sale, calls } = keeper();
    const page = new AbortController();
    const held = sale.held(page.signal);
    // held() does not pass its signal to the shared request; it checks it only after the answer
    // came, so this abort cannot cancel the request for others.
    page.abort();
    calls[0](right(info('https://cdn/')));
    expect(await held).toBeNull();
    expect(sale.information?.baseCDN).toBe('https://cdn/');
  });
});
