import type { Files } from '@/checkout/data/purchaseModels';
import type { TicketFile } from '@/checkout/widgets/ticket/SelectTicketController';

/** The drop-down's titles of the voucher languages. */
const VOUCHER_TITLES: Readonly<Record<string, string>> = {
  'fa-IR': 'واچر هتل (فارسی)',
  'en-US': 'واچر هتل (انگلیسی)',
  'ar-IQ': 'واچر هتل (عربی)',
};

/** A hotel voucher as the result page offers it: the chooser's entry and the server's file id. */
export interface HotelVoucher extends TicketFile {
  readonly id: number | null;
}

/**
 * The voucher's file name without extension: "Pelora-Ticket-", the language key, "-", the basket id.
 * Only letters, digits and "-" of the key are kept, so a server's key can never reach a path.
 */
export function voucherFileName(languageKey: string | null, basketId: string): string {
  const key = (languageKey ?? '').replace(/[^A-Za-z0-9-]/g, '');
  return `Pelora-Ticket-${key}-${basketId.replace(/[^0-9]/g, '')}`;
}

/**
 * One voucher per language, in the order the languages first came: a later file of a language already
 * seen takes the earlier one's place. The three known languages get their Persian titles; any other
 * keeps the server's.
 */
export function hotelVouchers(files: readonly Files[] | null, basketId: string): HotelVoucher[] {
  const byLanguage = new Map<string, HotelVoucher>();
  for (const file of files ?? []) {
    const key = file.languageKey ?? '';
    byLanguage.set(key, {
      id: file.id,
      url: file.url ?? '',
      language: VOUCHER_TITLES[key] ?? file.title ?? '',
      name: voucherFileName(file.languageKey, basketId),
    });
  }
  return [...byLanguage.values()];
}
