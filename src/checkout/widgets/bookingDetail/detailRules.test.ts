/*
 * Pins down two pure rules of the booking detail pages: where a failed load leads and with which
 * text, and which characters of server values survive in a device file name.
 */
import { describe, expect, it } from 'vitest';
import { bookingFileStem, detailLoadFailure } from './detailRules';

describe('a booking detail that could not be read', () => {
  // Coming from a notification outranks the server's message, so the first row drops it. Empty,
  // null and undefined messages all count as no text, and the fallback keeps its leading space.
  it.each([
    [true, 'سفارش یافت نشد', undefined, { type: 'home', text: 'شما به این صفحه دسترسی ندارید' }],
    [false, 'سفارش یافت نشد', undefined, { type: 'back', text: 'سفارش یافت نشد' }],
    [false, '', undefined, { type: 'back', text: 'خطا در اتصال به سرور' }],
    [false, null, undefined, { type: 'back', text: 'خطا در اتصال به سرور' }],
    [false, undefined, ' مشکلی از سمت سرویس', { type: 'back', text: ' مشکلی از سمت سرویس' }],
  ])('from a notification %s with %j (fallback %j)', (fromNotification, message, fallback, expected) => {
    expect(detailLoadFailure(fromNotification, message, fallback)).toEqual(expected);
  });
});

describe('device file names from server text', () => {
  // Values are joined without a separator: 'K-7' and 42 give 'K-742'. In the last row the space,
  // '/', '.', '?' and '=' go, leaving 'abcde1', and the Persian word vanishes entirely.
  it.each([
    [['Pelora-Ticket-', 7001, 'BUS7001'], 'Pelora-Ticket-7001BUS7001'],
    [['Pelora-Ticket-', null, undefined], 'Pelora-Ticket-'],
    [['Pelora-Ticket-fa-IR-', 'K-7', 42], 'Pelora-Ticket-fa-IR-K-742'],
    [['Pelora-Confirm-', '../../etc/passwd'], 'Pelora-Confirm-etcpasswd'],
    [['Pelora-Ticket-', 'a b/c.d?e=1', 'تست'], 'Pelora-Ticket-abcde1'],
  ] as const)('%j → %s', ([prefix, ...values], expected) => {
    expect(bookingFileStem(prefix, ...values)).toBe(expected);
  });
});
