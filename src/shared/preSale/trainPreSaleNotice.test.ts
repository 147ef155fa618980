/*
 * Runs the pre-sale registration against a fake session, lead call, day store and snack bar. setUp
 * returns the recorders, so a test registers a day and then reads what was stored, shown or handed
 * on. The reply is given as an envelope and goes through readEnvelope, so a taken lead reaches
 * register as right and a refused one as left.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { localMidnight } from '@/foundation/dates/jalali';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { readEnvelope } from '@/foundation/http/jsonHttp';
import type { TrainPreSaleDateStore } from '@/shared/preSale/trainPreSale';
import { registeredText, trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';

/**
 * Months count from 1 here: the 8 comes out as 08 in the lead's utmContent, whereas the Date
 * constructor would read 8 as September.
 */
const day = localMidnight(2024, 8, 23);
const route = { origin: 'تهران', destination: 'مشهد' };

function setUp(answer: () => MessageContract, withDispatcher = true) {
  const items: string[] = [];
  const dates: TrainPreSaleDateStore = {
    list: async () => [...items],
    contains: async () => false,
    // toISOString writes UTC, so the date in this text can differ from the local day; the tests
    // only count the entries.
    add: async (d) => void items.push(d.toISOString()),
  };
  const snacks: [string, string][] = [];
  // answer runs at each lead, not once in setUp, so a test can change the reply between the first
  // try and its retry.
  const repository = { addLead: vi.fn(async () => readEnvelope(answer(), z.unknown())) };
  const handleFailure = vi.fn();
  const notice = trainPreSaleNotice({
    session: { isUserLogin: () => true, login: vi.fn(), mobile: async () => '+989121234567' },
    repository,
    dates,
    campaignKey: () => 'presale-1404',
    showSnackBar: (text, kind) => void snacks.push([text, kind]),
    handleFailure: withDispatcher ? handleFailure : undefined,
  });
  return { notice, items, snacks, repository, handleFailure };
}

describe('the train pre-sale registration', () => {
  it('sends the lead of the day and route, and stores the day once the server took it', async () => {
    const s = setUp(() => new MessageContract({ success: true }));
    const onRegistered = vi.fn();
    await s.notice.register(day, route, onRegistered);
    expect(s.repository.addLead).toHaveBeenCalledWith({
      mobile: '+989121234567',
      productServiceType: 3,
      campaignKey: 'presale-1404',
      url: 'تهران-مشهد',
      utmContent: '{mobileSearchDate: 2024-08-23T00:00:00.000}',
    });
    expect(s.items).toHaveLength(1);
    expect(s.snacks).toEqual([[registeredText, 'success']]);
    expect(onRegistered).toHaveBeenCalledOnce();
  });

  it('a refused lead stores nothing; its retry sends the same lead and then counts', async () => {
    let success = false;
    const s = setUp(() =>
      success
        ? new MessageContract({ success: true })
        : new MessageContract({ success: false, failedReason: HttpServiceMessageTypeE.internalError }),
    );
    const onRegistered = vi.fn();
    await s.notice.register(day, route, onRegistered);
    expect(s.handleFailure).toHaveBeenCalledOnce();
    expect(s.items).toEqual([]);
    expect(onRegistered).not.toHaveBeenCalled();

    success = true;
    // The second argument is the retry. It returns nothing to await, because it starts register
    // and drops the promise, so the next line polls until onRegistered has run.
    (s.handleFailure.mock.calls[0][1] as () => void)();
    await vi.waitFor(() => expect(onRegistered).toHaveBeenCalledOnce());
    expect(s.repository.addLead.mock.calls[1]).toEqual(s.repository.addLead.mock.calls[0]);
  });

  it("without a dispatcher a refusal shows the server's text", async () => {
    const refusal = MessageContract.fromJson({
      success: false,
      failedReason: 4,
      error: { endUserMessage: 'فعلا ممکن نیست' },
    });
    // With false, handleFailure is undefined, so register takes its snack bar branch.
    const s = setUp(() => refusal, false);
    await s.notice.register(day, route, vi.fn());
    expect(s.snacks).toEqual([['فعلا ممکن نیست', 'error']]);
  });
});
