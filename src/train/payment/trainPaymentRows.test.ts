/*
 * Pins down the texts and the outgoing passenger that the payment page derives from a booking. The
 * helpers are called directly with small literal inputs, and the code tables below stand in for
 * the configured ones.
 */
import { describe, expect, it } from 'vitest';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import {
  birthDateText,
  bookingPassengerOf,
  coupeTypeText,
  englishNameText,
  genderTitle,
  railCompanyOf,
  trainPassengerStringType,
} from './trainPaymentRows';

/**
 * The five codes must differ, since the label is picked by the first matching case.
 */
const TYPES = { adult: 1, child: 2, baby: 3, goingClosed: -1, returnClosed: -2 };
const GENDERS = { family: 4, men: 2, women: 3 };

describe('train payment card texts', () => {
  // Only the going compartment's label depends on the round trip; an unlisted type such as 9 gives
  // an empty label.
  it.each([
    [1, false, 'بزرگسال'],
    [2, true, 'کودک'],
    [3, false, 'نوزاد'],
    [-1, true, 'کوپه دربست رفت'],
    [-1, false, 'کوپه دربست'],
    [-2, true, 'کوپه دربست برگشت'],
    [9, true, ''],
  ])('labels type %s (round trip %s) "%s"', (type, isTwoWay, label) => {
    expect(trainPassengerStringType({ type }, isTwoWay, TYPES)).toBe(label);
  });

  // A whole compartment wins over its gender code, and an unlisted code such as 99 reads as the
  // family one.
  it.each([
    [4, false, 'عادی'],
    [2, false, 'ویژه برادران'],
    [3, false, 'ویژه خواهران'],
    [99, false, 'عادی'],
    [2, true, 'دربست'],
  ])('names compartment code %s (whole %s) "%s"', (code, closed, text) => {
    expect(coupeTypeText(code, GENDERS, closed)).toBe(text);
  });

  // The first row finds the name inside a longer wagon name, ahead of the wagon type.
  it.each([
    [{ wagonName: 'قطار فدک ۵ ستاره', wagonTypeName: 'رجا' }, 'فدک'],
    [{ wagonName: 'کوپه ۴ نفره', wagonTypeName: 'رجا' }, 'رجا'],
    [{ wagonName: null, wagonTypeName: null }, ''],
  ])('names the rail company of %o "%s"', (segment, text) => {
    expect(railCompanyOf(segment)).toBe(text);
  });

  it('writes birth dates in Jalali on the national card and in Gregorian on the passport card', () => {
    expect(birthDateText('1996-03-24', false)).toBe('1375/01/05');
    expect(birthDateText('1996-03-25', true)).toBe('1996-03-25');
    expect(birthDateText(null, false)).toBe('');
  });

  it.each([
    [2, false, 'آقای'],
    [3, true, 'MS'],
    [1, false, ''],
    [0, true, ''],
  ])('titles gender %s (passport %s) "%s"', (gender, passport, title) => {
    expect(genderTitle(gender, passport)).toBe(title);
  });

  it('cuts an English name at 30 characters', () => {
    const long = { englishFirstName: 'ALEXANDERSON', englishLastName: 'MONTGOMERYSMITH' };
    // The full text is 2 + 1 + 12 + 1 + 15 = 31 characters, one over the limit, so only the last
    // letter gives way to the dots.
    expect(englishNameText('MR', long)).toBe('MR ALEXANDERSON MONTGOMERYSMIT...');
    const short = { englishFirstName: 'ADAM', englishLastName: 'SMITH' };
    expect(englishNameText('MR', short)).toBe('MR ADAM SMITH');
  });

  it('sends a traveller without a passport with a null passport number, and meals only when chosen', () => {
    const p = Object.assign(new PassengerDto(), { firstName: 'علی', isUsePassport: false });
    const sent = bookingPassengerOf(p);
    expect(sent.passportNumber).toBeNull();
    // Checks that the key itself is absent, which a comparison with undefined would not show.
    expect('optionalServices' in sent).toBe(false);
  });
});
