/*
 * Exercises the contact box's controller without rendering it. Each case calls the handlers the
 * fields would call and then reads the validity flags, the error texts and the texts standing in
 * the shared `BookingContact`. It separates two judgements: the lenient one made while typing and
 * the booking's verdict, which can mark a field wrong afterwards.
 */
import { describe, expect, it } from 'vitest';
import { localMobile } from '@/foundation/validation/formatters';
import { BookingContact } from './BookingContact';
import { CallInformationBoxController } from './CallInformationBoxController';

/**
 * Returns the fields along with the controller, because the controller writes normalized texts
 * into them rather than returning them.
 */
function box(product: 'hotel' | null = null) {
  const fields = new BookingContact();
  return { fields, box: new CallInformationBoxController(fields, product) };
}

describe('contact box', () => {
  // The third column is the text left in the field: Persian digits turn Latin and the space goes,
  // but a ten-digit number from 9 is accepted without gaining a leading 0.
  it.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789', true],
    ['seven digits with a space', '0912 345', '0912345', false],
    ['ten digits from 9', '9123456789', '9123456789', true],
  ])('mobile typed with %s', (_name, typed, stands, valid) => {
    const { fields, box: b } = box();
    b.onMobileChanged(typed);
    expect([fields.mobile.text, b.isMobileValid]).toEqual([stands, valid]);
    if (!valid) expect(b.mobileError).toBe('شماره همراه 11 رقمی است و با 0 و 9 شروع می شود');
  });

  it('asks for a cleared mobile', () => {
    const { box: b } = box();
    b.onMobileChanged('');
    expect([b.isMobileValid, b.mobileError]).toEqual([false, 'وارد کردن فیلد الزامی میباشد']);
  });

  it('a travel mobile equal to the mobile is valid while typing, a duplicate once the booking says so', () => {
    const { box: b } = box();
    b.onMobileChanged('09121234567');
    b.onTravelMobileChanged('09121234567');
    expect(b.isTravelMobileValid).toBe(true);
    // Passed in by hand here; on a page it comes from `BookingContact.check`, which compares the
    // two numbers.
    b.applyVerdict({ isValidMobile: true, isValidMobileInTravel: false, isValidEmail: true });
    expect([b.isTravelMobileValid, b.travelMobileError]).toEqual([false, 'شماره همراه وارد شده تکراری است']);
  });

  it.each([
    ['', true],
    ['a@b.cd', true],
    ['a@b', false],
  ])('e-mail %j valid: %s', (text, valid) => {
    const { fields, box: b } = box();
    // The e-mail text is put in the field first, as it would stand there after a keystroke, and
    // then reported as changed.
    fields.email.setText(text);
    b.onEmailChanged(text);
    expect(b.isEmailValid).toBe(valid);
    if (!valid) expect(b.emailError).toBe('ایمیل نامعتبر است');
  });

  it('fills in from the profile and empties the travel mobile', () => {
    const { fields, box: b } = box();
    // A leftover that the prefill must clear, since the profile passed below carries no trip
    // mobile.
    fields.travelMobile.setText('0935');
    // The '+98' prefix becomes a leading 0, and a null e-mail becomes an empty text rather than
    // "null".
    b.prefill({ mobile: '+989121234567', emailAddress: null });
    expect([fields.mobile.text, fields.email.text, fields.travelMobile.text]).toEqual([
      '09121234567',
      '',
      '',
    ]);
    expect(localMobile(undefined)).toBe('');
  });

  it('titles the hotel box apart', () => {
    expect(box('hotel').box.title).toBe('اطلاعات تماس رزرو کننده');
    expect(box().box.title).toBe('اطلاعات تماس');
  });
});
