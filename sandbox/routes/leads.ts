/*
 * Registers leads in a list kept in the sandbox state. A request is read leniently, refused
 * without a mobile, compared with the leads already held and only then added.
 */
import { DUPLICATE, SOME_VALUES_EMPTY } from '../failures';
import { fail, ok } from '../envelope';
import type { SandboxApp } from '../sandboxApp';
import { routePrefixes } from '../routePrefixes';

interface Lead {
  mobile: string;
  productServiceType: number;
  campaignKey: string | null;
  url: string | null;
  utmContent: string | null;
}

/**
 * Values of another type become null rather than being converted, so a numeric mobile counts as
 * missing.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Lead registration (the train pre-sale notice). */
export function registerLeadRoutes(app: SandboxApp): void {
  app.post(`${routePrefixes.sale}/Lead/AddNewLead`, async (c) => {
    const leads = c.get('state').store('leads', () => [] as Lead[]);
    // A body that is not JSON becomes null and then an empty map, so it ends in the ordinary
    // missing-mobile answer instead of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const mobile = text(map.mobile)?.trim() ?? '';
    if (mobile.length === 0) {
      return c.json(
        fail(SOME_VALUES_EMPTY, {
          message: 'mobile is required',
          endUserMessage: 'شماره موبایل برای ثبت درخواست لازم است.',
        }),
      );
    }
    const lead: Lead = {
      mobile,
      productServiceType: typeof map.productServiceType === 'number' ? map.productServiceType : 0,
      campaignKey: text(map.campaignKey),
      url: text(map.url),
      utmContent: text(map.utmContent),
    };
    // The url and product type are not compared: a lead differing only in those is still a
    // duplicate. Two null campaign keys count as equal.
    const same = leads.find(
      (l) =>
        l.mobile === lead.mobile && l.campaignKey === lead.campaignKey && l.utmContent === lead.utmContent,
    );
    if (same) return c.json(fail(DUPLICATE, { message: 'duplicate lead' }));
    leads.push(lead);
    return c.json(ok(true));
  });
}
