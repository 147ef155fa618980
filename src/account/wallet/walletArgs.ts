import * as z from 'zod/mini';
import { pref } from '@/foundation/storage/Prefs';

/** "/wallet_page": none, or the invoice key of a bank return that started the app again. */
export const walletPageArgs = z.nullish(z.object({ invoiceKey: z.string().check(z.maxLength(128)) }));
export type WalletPageArgs = z.output<typeof walletPageArgs>;

/**
 * The bank page of a top-up waiting at the bank, so a return that starts the app again still reaches
 * the wallet, and only a return of that page does; empty when none waits.
 */
export const walletReturnPendingPref = pref('walletTopUpPage', z.string().check(z.maxLength(2048)), '');
