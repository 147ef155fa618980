/*
 * Drives the order use cases and the purchase repository end to end against one in-process
 * sandbox, so request writers, URLs and answer schemas are checked together. Each test calls
 * `stacks()` first, then issues its calls in sequence. Later calls may lean on earlier ones: the
 * invoice lookup needs the key carried by the bank page URL. Successes are compared as `right`
 * values, while refusals are narrowed step by step down to the failure they carry.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import { featureHttp, sharedHttp } from '@/foundation/http/jsonHttp';
import { sandboxServices, sandboxWithBaskets } from '@/foundation/http/sandboxApi.fixture';
import { OrderPaymentBankGatewayE, OrderStatusE } from './orderModels';
import { OrderRefundPaymentMethodE, OrderRefundServiceTypeE, OrderRefundTypeE } from './orderRefundModels';
import { OrderRepository } from './OrderRepository';
import { orderUseCases } from './orderUseCases';
import { PurchaseRepository, type PurchaseUrls } from './PurchaseRepository';

/** Both HTTP stacks over a sandbox in this process: the models read the sandbox's own documents. */
function stacks() {
  // Basket 77 is used by the order calls and basket 9 by the purchase calls. Both services come
  // from the same sandbox, each feeding its own HTTP stack below.
  const { api, service } = sandboxServices(sandboxWithBaskets(77, 9));
  const sale = '/api/sale';
  const urls: PurchaseUrls = {
    purchaseFromBankGetway: () => `${sale}/Purchase/PurchaseFromBankGetway`,
    purchaseFromCreditByBasketId: () => `${sale}/Purchase/PurchaseFromCreditByBasketId`,
    hotelTaskReport: () => `${sale}/Purchase/GetTaskDetailsByBasketId`,
    // The train report lives on the train base although its last segment equals the hotel one, so
    // the two addresses are not interchangeable.
    trainTaskReport: () => '/api/train/Train/Purchase/GetTaskDetailsByBasketId',
    getInvoice: () => `${sale}/Purchase/payment/GetInvoice`,
    addCredit: () => `${sale}/Purchase/payment/AddCredit`,
    bankPortals: () => `${sale}/Purchase/payment/GetMobileBankingPortals`,
  };
  return {
    orders: orderUseCases(() => new OrderRepository(featureHttp(api), '/api/ordering')),
    purchases: new PurchaseRepository(sharedHttp(service), urls),
  };
}

describe('checkout models against the sandbox', () => {
  it('read every order answer', async () => {
    const { orders } = stacks();
    expect(
      await orders.orderCheckoutUseCase({
        referenceId: 77,
        customerPhoneNumber: '09121234567',
        customerEmailAddress: '',
      }),
    ).toEqual(right({ orderId: 100_077, referenceId: 77 }));
    expect((await orders.orderConfirmUseCase({ referenceId: 77 })).type).toBe('right');
    expect(await orders.orderStatusUseCase({ referenceId: 77 })).toMatchObject(
      right({ status: OrderStatusE.AwaitingForConfirm }),
    );
    // `toMatchObject` compares only the listed fields, so the before and after amounts are parsed
    // by the schema but not pinned here.
    expect(await orders.orderApplyDiscountUseCase({ referenceId: 77, discountCode: 'OFF10' })).toMatchObject(
      right({ discountAmount: 1_000_000, status: OrderStatusE.Confirmed }),
    );
    const bank = await orders.orderBankGatewayUseCase({
      referenceId: 77,
      discountCode: 'OFF10',
      paymentBankGateway: OrderPaymentBankGatewayE.Gateway5,
    });
    // A `left` turns the whole expression into `false`, which cannot match the pattern, so a
    // failed call fails the test instead of being skipped.
    expect(bank.type === 'right' && bank.value.paymentUrl).toMatch(/\/__sandbox\/bank\?invoice=INV/);
    // The same order with another code is refused. The chain below narrows the failure union level
    // by level, and any other kind of failure yields `false` rather than the expected text.
    const refused = await orders.orderApplyDiscountUseCase({ referenceId: 77, discountCode: 'BAD' });
    expect(
      refused.type === 'left' &&
        refused.value.type === 'api' &&
        refused.value.failure.type === 'failedReason' &&
        refused.value.failure.message.error?.details,
    ).toBe('این کد تخفیف منقضی شده است.');
    expect(
      (await orders.orderRefundReasonUseCase({ serviceType: OrderRefundServiceTypeE.Flight })).type,
    ).toBe('right');
    expect((await orders.orderRefundPaymentMethodUseCase({ referenceId: 77 })).type).toBe('right');
    expect(
      await orders.orderRefundMultipleUseCase({
        refundPaymentMethod: OrderRefundPaymentMethodE.Credit,
        reason: 1,
        type: OrderRefundTypeE.Customer,
        referenceId: 77,
        orderItemId: 771,
        description: '',
        passengers: ['a'],
      }),
    ).toEqual(right({ refundRequestIds: [7000] }));
  });

  it('read every purchase answer', async () => {
    const { purchases } = stacks();
    const portals = await purchases.getBankingPortalList('Hotel');
    // The comparison is ordered: the portals must keep the sequence in which the server lists
    // them.
    expect(portals.type === 'right' && portals.value.map((p) => p.paymentServiceType)).toEqual([5, 4, 6]);
    const page = await purchases.purchaseFromBankGetway({
      recordKey: 9,
      basketGuid: 'g',
      doCheckBookTaskResult: null,
      paymentServiceType: 5,
      type: 2,
    });
    expect(page.type).toBe('right');
    // The assertion above already stops the test on a `left`; the conditional is there for type
    // narrowing. `new URL` needs an absolute address and throws on a relative one.
    const invoiceKey = page.type === 'right' ? (new URL(page.value).searchParams.get('invoice') ?? '') : '';
    // Basket id 9 shows that the invoice belongs to the purchase made above, and status 1 is
    // `INVOICE_STATUS_WAITING`.
    expect(await purchases.getInvoice({ invoiceKey })).toMatchObject(right({ status: 1, basketId: 9 }));
    expect(await purchases.hotelTaskReport(9)).toMatchObject(right({ status: 1 }));
    expect(await purchases.trainTaskReport(10)).toMatchObject(right({ status: 1 }));
    expect((await purchases.addCredit({ amount: 100_000, paymentServiceType: 5 })).type).toBe('right');
    // This refusal arrives as `envelope`, whereas the order stack reports its refusals under
    // `api`.
    const short = await purchases.purchaseFromCreditByBasketId({ recordKey: 9, type: 1 });
    expect(short.type === 'left' && short.value.type).toBe('envelope');
  });
});
