/*
 * Answers the refund endpoints with fixed lists and made-up request ids; nothing is stored, so no
 * call depends on an earlier one.
 */
import { VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { routePrefixes } from '../routePrefixes';
import { body, intParam } from './orderRequests';

/** The ordering service's refunds: reasons, payout methods and the request for several passengers. */
export function registerOrderRefundRoutes(app: SandboxApp): void {
  const order = routePrefixes.ordering;

  app.get(`${order}/refunds/reasons/:serviceType`, (c) => {
    // The number is echoed into each reason. A segment that does not start with digits parses to
    // NaN, which JSON writes as null.
    const serviceType = intParam(c, 'serviceType');
    return c.json(
      ok([
        { title: 'تغییر برنامه سفر', description: null, reason: 1, serviceType },
        { title: 'لغو سفر', description: 'به دلایل شخصی', reason: 3, serviceType },
      ]),
    );
  });

  app.get(`${order}/refunds/:id/payment-methods`, (c) =>
    c.json(
      ok([
        { title: 'کیف پول', description: 'بازگشت فوری به کیف پول', refundPaymentMethod: 1 },
        { title: 'حساب بانکی', description: null, refundPaymentMethod: 2 },
      ]),
    ),
  );

  app.post(`${order}/refunds/multiple`, async (c) => {
    const { passengers } = await body(c);
    if (!Array.isArray(passengers) || passengers.length === 0)
      return c.json(fail(VALIDATION_ERROR, { message: 'passengers are required' }));
    // Ids follow list position: three passengers get 7000, 7001 and 7002, and a repeated request
    // gets the same ones.
    return c.json(ok({ refundRequestIds: passengers.map((_, i) => 7000 + i) }));
  });
}
