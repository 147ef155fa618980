/** The fixed texts of a booking detail page that could not read its order. */
export const DETAIL_FAILURE_TEXTS = {
  noAccess: 'شما به این صفحه دسترسی ندارید',
  connection: 'خطا در اتصال به سرور',
  /** A page's fallback when the server sent no text of its own (with its leading space). */
  serviceFailed: ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
} as const;

/** What a booking detail page does when its order could not be read. */
export type DetailLoadFailure =
  { readonly type: 'home'; readonly text: string } | { readonly type: 'back'; readonly text: string };

/**
 * A page opened from a notification or a link (the order may not be the signed-in user's) shows that
 * it is not theirs and returns home; one opened from the app goes back with the server's end-user
 * text, or `fallback` when there is none.
 */
export function detailLoadFailure(
  openedFromNotification: boolean,
  endUserMessage: string | null | undefined,
  fallback: string = DETAIL_FAILURE_TEXTS.connection,
): DetailLoadFailure {
  if (openedFromNotification) return { type: 'home', text: DETAIL_FAILURE_TEXTS.noAccess };
  const text = endUserMessage ?? '';
  return { type: 'back', text: text === '' ? fallback : text };
}

/**
 * A device file name (without extension) made of a fixed prefix and server values: only
 * [A-Za-z0-9_-] is kept, and a missing value is written as nothing (never "null" or "undefined").
 */
export function bookingFileStem(
  prefix: string,
  ...values: ReadonlyArray<string | number | null | undefined>
): string {
  const text = prefix + values.map((value) => (value == null ? '' : String(value))).join('');
  return text.replace(/[^A-Za-z0-9_-]/g, '');
}
