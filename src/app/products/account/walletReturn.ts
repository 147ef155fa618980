import { appLinkOrigins } from '@/foundation/platform/appLinks';
import type { PrefsPort } from '@/foundation/storage/prefs';
import { RouteNames } from '@/shell/routes/routeNames';
import { parseBankReturnLink } from '@/checkout/payment/bankReturn';
import { walletReturnPendingPref } from '@/account/wallet/walletArgs';

/**
 * The wallet page, with the return's invoice key, for a bank return that started the app while a
 * top-up waited at the bank (the app closed meanwhile); null for any other link.
 */
export function walletReturnPage(
  prefs: PrefsPort,
  link: string,
  origins: readonly string[] = appLinkOrigins(),
): { name: typeof RouteNames.walletPage; args: { invoiceKey: string } } | null {
  if (!prefs.get(walletReturnPendingPref)) return null;
  const found = parseBankReturnLink(link, { origins });
  return found ? { name: RouteNames.walletPage, args: { invoiceKey: found.paymentKey } } : null;
}
