import { appLinkOrigins } from '@/foundation/platform/appLinks';
import type { PrefsPort } from '@/foundation/storage/Prefs';
import { RouteNames } from '@/shell/routes/routeNames';
import { parseBankReturnLink } from '@/checkout/payment/bankReturn';
import { walletReturnPendingPref } from '@/account/wallet/walletArgs';

/**
 * The wallet page, with the return's invoice key, for a bank return that started the app while a
 * top-up waited at the bank (the app closed meanwhile); null for any other link, a return for another
 * invoice included.
 */
export function walletReturnPage(
  prefs: PrefsPort,
  link: string,
  origins: readonly string[] = appLinkOrigins(),
): { name: typeof RouteNames.walletPage; args: { invoiceKey: string } } | null {
  const paymentPage = prefs.get(walletReturnPendingPref);
  if (!paymentPage) return null;
  // Only the return of the top-up that went to the bank: its key is a piece of that bank page.
  const found = parseBankReturnLink(link, { origins, paymentPage });
  return found ? { name: RouteNames.walletPage, args: { invoiceKey: found.paymentKey } } : null;
}
