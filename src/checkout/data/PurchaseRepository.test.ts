/*
 * Drives the purchase repository over a recording HTTP client and checks both directions of the
 * wire format. Scripted answers are used up in call order, while `sent` keeps the path, query and
 * body of the requests. The tests cover key order in the bodies, defaults for missing portal
 * fields, how failures are told apart, and what the task report models write back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { recordingSharedHttp } from '@/foundation/http/sharedClient.fixture';
import { filesToJson, taskDetailsToJson, type Files } from './purchaseModels';
import { PurchaseRepository, type PurchaseUrls } from './PurchaseRepository';

/**
 * Fixed paths in place of the configured ones. Each differs from the others, so a call sent to the
 * wrong endpoint shows in the path comparison.
 */
const urls: PurchaseUrls = {
  purchaseFromBankGetway: () => '/sale/Purchase/PurchaseFromBankGetway',
  purchaseFromCreditByBasketId: () => '/sale/Purchase/PurchaseFromCreditByBasketId',
  hotelTaskReport: () => '/sale/Purchase/GetTaskDetailsByBasketId',
  trainTaskReport: () => '/train/Train/Purchase/GetTaskDetailsByBasketId',
  getInvoice: () => '/sale/Purchase/payment/GetInvoice',
  addCredit: () => '/sale/Purchase/payment/AddCredit',
  bankPortals: () => '/sale/Purchase/payment/GetMobileBankingPortals',
};

function repository(answers: unknown[]) {
  const { http, sent } = recordingSharedHttp(answers, { success: true, result: null });
  return { repo: new PurchaseRepository(http, urls), sent };
}

const ok = (result: JsonValue) => ({ success: true, result });

describe('purchase repository', () => {
  it('sends each body with its keys in order', async () => {
    // One answer for each of the six calls below, in the same order. The two payment starts need
    // text, because their result is read as the bank page's address.
    const { repo, sent } = repository([
      ok('https://bank/pay'),
      ok(null),
      ok({ status: 1 }),
      ok({ status: 2 }),
      ok({}),
      ok('https://bank/topup'),
    ]);
    expect(
      await repo.purchaseFromBankGetway({
        recordKey: 11,
        basketGuid: 'g',
        doCheckBookTaskResult: true,
        paymentServiceType: 5,
        type: 2,
      }),
    ).toEqual(right('https://bank/pay'));
    await repo.purchaseFromCreditByBasketId({ recordKey: 11, type: 1 });
    await repo.hotelTaskReport(11);
    // Goes in as the number 42 and must come out as the text "42", with `type` first. The hotel
    // report keeps its id a number and puts `recordKey` first.
    await repo.trainTaskReport(42);
    await repo.getInvoice({ invoiceKey: 'INV' });
    await repo.addCredit({ amount: 500_000, paymentServiceType: null });
    // Bodies are compared as text because `toEqual` on objects would ignore key order. The last
    // one also shows that a null `paymentServiceType` is written and not left out.
    expect(sent.map((s) => [s.path, JSON.stringify(s.body)])).toEqual([
      [
        urls.purchaseFromBankGetway(),
        '{"recordKey":11,"basketGuid":"g","doCheckBookTaskResult":true,"paymentServiceType":5,"type":2}',
      ],
      [urls.purchaseFromCreditByBasketId(), '{"recordKey":11,"type":1}'],
      [urls.hotelTaskReport(), '{"recordKey":11,"type":2}'],
      [urls.trainTaskReport(), '{"type":3,"recordKey":"42"}'],
      [urls.getInvoice(), '{"invoiceKey":"INV"}'],
      [urls.addCredit(), '{"amount":500000,"paymentServiceType":null}'],
    ]);
  });

  it('reads portals from their capitalised keys with defaults', async () => {
    // The second portal mixes a null `IconUrl` with absent keys; both kinds end up as the field's
    // default, 0 for the number and empty for the texts.
    const { repo, sent } = repository([
      ok([
        { PaymentServiceType: 5, IconUrl: '/i.svg', Title: 'درگاه', Type: 'x' },
        { IconUrl: null, Title: 'بی‌نوع' },
      ]),
    ]);
    const answer = await repo.getBankingPortalList('Hotel');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: urls.bankPortals(),
      query: { productName: 'Hotel' },
    });
    expect(answer).toEqual(
      right([
        { paymentServiceType: 5, iconUrl: '/i.svg', title: 'درگاه', type: 'x' },
        { paymentServiceType: 0, iconUrl: '', title: 'بی‌نوع', type: '' },
      ]),
    );
  });

  it('keeps an unsuccessful envelope whole for the dispatcher', async () => {
    const { repo } = repository([{ success: false, failedReason: 5, error: { message: 'm' } }]);
    // The failure type is `envelope`, which sets a refusal by the server apart from the `parse`
    // failure of an unreadable result.
    const answer = await repo.getInvoice({ invoiceKey: 'x' });
    expect(answer.type === 'left' && answer.value.type).toBe('envelope');
  });

  it('tells an absent list from an empty one, and writes back only the lists it has', async () => {
    const { repo } = repository([
      ok({ status: 1, tip: null }),
      ok({ works: [], status: 1 }),
      ok({ works: [{ title: 'رفت', works: [{ status: 2 }] }], action: 3, status: 2 }),
    ]);
    // The basket id is the same each time; the three queued answers make the difference.
    const absent = await repo.hotelTaskReport(1);
    const empty = await repo.hotelTaskReport(1);
    const full = await repo.hotelTaskReport(1);
    // Narrows all three to `right` for the lines below, and stops the test if one was not read.
    if (absent.type !== 'right' || empty.type !== 'right' || full.type !== 'right') throw new Error('unread');
    expect(absent.value.works).toBeNull();
    expect(empty.value.works).toEqual([]);
    // A null list leaves its key out on the way back, whereas an empty list is written as `works`.
    // The null `tip` is kept, and the next check expects that key even though its answer had none.
    expect(taskDetailsToJson(absent.value)).toEqual({ status: 1, tip: null });
    expect(Object.keys(taskDetailsToJson(empty.value))).toEqual(['works', 'status', 'tip']);
    expect(full.value.works?.[0].works?.[0].status).toBe(2);
  });

  // Values are not coerced: 1.5 is refused rather than cut to 1, and one wrong field deep inside
  // nested lists refuses the whole report.
  it.each([
    ['a fraction in an integer field', { status: 1.5 }],
    ['a fraction in a file id', { ticketFiles: [{ id: 1.5 }] }],
    ['text in a flag field', { works: [{ works: [{ isImportant: 'yes' }] }] }],
    ['action that is no integer', { action: 'x' }],
  ])('refuses %s', async (_name, result) => {
    const { repo } = repository([ok(result)]);
    const answer = await repo.hotelTaskReport(1);
    expect(answer.type === 'left' && answer.value.type).toBe('parse');
  });

  it('writes all nine file keys, null when empty', () => {
    // `Object.fromEntries` loses the key names in its type, hence the cast. The keys stand in the
    // order the writer must produce.
    const empty = Object.fromEntries(
      [
        'id',
        'password',
        'tag',
        'url',
        'uniqueRecordId',
        'title',
        'contentBase64String',
        'languageKey',
        'alternative',
      ].map((k) => [k, null]),
    ) as unknown as Files;
    expect(JSON.stringify(filesToJson(empty))).toBe(
      '{"id":null,"password":null,"tag":null,"url":null,"uniqueRecordId":null,"title":null,"contentBase64String":null,"languageKey":null,"alternative":null}',
    );
  });
});
