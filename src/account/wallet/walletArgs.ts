import * as z from 'zod/mini';
import { pref } from '@/foundation/storage/prefs';

/** "/wallet_page": none, or the invoice key of a bank return that started the app again. */
export const walletPageArgs = z.nullish(z.object({ invoiceKey: z.string().check(z.maxLength(128)) }));
export type WalletPageArgs = z.output<typeof walletPageArgs>;

/** Set while a top-up waits at the bank, so a return that starts the app again still reaches the wallet. */
export const walletReturnPendingPref = pref('walletTopUpAtBank', z.boolean(), false);
