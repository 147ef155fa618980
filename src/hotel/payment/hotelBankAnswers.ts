/**
 * The invoice key a bank page's address names ("…?invoice=<key>"), so the return watch can wait for
 * that payment alone; null when the address names none.
 */
export function invoiceKeyOfPaymentUrl(url: string): string | null {
  try {
    const key = new URL(url).searchParams.get('invoice');
    return key !== null && key.trim() !== '' ? key.trim() : null;
  } catch {
    return null;
  }
}
