/*
 * Pins the form validators and the passenger age bands with tables of accepted and refused input.
 * Many rows come in pairs on either side of a limit, so a change to a length, a checksum or a day
 * count shows up as one named row. The age bands are checked twice, by Date and by Jalali date,
 * because the two families differ at their outer ends. Each age test passes its own reference day,
 * so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Jalaali } from '@/foundation/dates/jalali';
import {
  canChoiceCoupeClosed,
  emailValidator,
  englishContainNumberTextValidator,
  englishTextValidator,
  isContainNumber,
  isNullOrEmpty,
  isValidAdultDateTime,
  isValidAdultPersianDate,
  isValidBabyDateTime,
  isValidBabyPersianDate,
  isValidChildDateTime,
  isValidChildPersianDate,
  isValidNationalCode,
  passportCodeValidator,
  persianTextValidator,
  phoneNumberValidation,
  verifyCardNumber,
} from '@/foundation/validation/validators';

// The first nine digits are weighted 10 down to 2 and summed, and r is the sum modulo 11. For
// 0499370899 the sum is 266, so r is 2 and the last digit must be 9. For 1234567891 the sum is
// 210, so r is 1 and the last digit is 1.
describe('isValidNationalCode', () => {
  it.each([
    ['0499370899', true], // r = 2: check digit 11 - 2 = 9
    ['1234567891', true], // r = 1: check digit 1
    ['1231000090', true], // r = 0: check digit 0
    [' 0499370899 ', true], // trimmed first
    ['0000000000', false], // checksum fits, but ten copies of one digit are refused
    ['1111111111', false],
    ['0499370898', false], // wrong check digit
    ['049937089', false], // nine digits
    ['04993708990', false], // eleven digits
    ['۰۴۹۹۳۷۰۸۹۹', false], // Persian digits are converted by the caller first
    ['04993708a9', false],
    ['', false],
    [null, false],
  ])('%j is %s', (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });
});

// The accepted rows are one number with no prefix, 0, 98, +98 and 0098. Blanks and Persian digits
// are refused, so typed input has to be converted to plain Latin digits before it gets here.
describe('phoneNumberValidation', () => {
  it.each([
    ['9123456789', true],
    ['09123456789', true],
    ['989123456789', true],
    ['+989123456789', true],
    ['00989123456789', true],
    ['912345678', false], // one digit short
    ['08123456789', false], // 8 after the prefix
    ['0912 345 6789', false],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(phoneNumberValidation(text)).toBe(valid);
  });
});

// Quoted names and bracketed IP addresses count as valid, while a domain without a dot does not.
describe('emailValidator', () => {
  it.each([
    ['traveller@example.com', true],
    ['first.last@mail.example.ir', true],
    ['"odd name"@example.com', true],
    ['user@[10.0.0.1]', true],
    ['user@example', false],
    ['user@@example.com', false],
    ['user name@example.com', false],
    ['.user@example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(emailValidator(text)).toBe(valid);
  });
});

describe('text validators', () => {
  // Blanks around and between names pass, and so do the Arabic letter forms that some keyboards
  // type. Digits of either script, punctuation and Latin letters are refused, as are empty and
  // absent texts.
  it.each([
    ['علی رضایی', true],
    ['  مریم  ', true],
    ['علی‌اکبر', true], // a zero-width non-joiner inside the name
    ['كريم يوسفي', true], // Arabic kaf and yeh
    ['علی2', false],
    ['علی۲', false],
    ['علی!', false],
    ['علی، رضا', false],
    ['Ali', false],
    ['', false],
    [null, false],
  ])('persianTextValidator(%j) is %s', (text, valid) => {
    expect(persianTextValidator(text)).toBe(valid);
  });

  // Letters and blanks pass, but an apostrophe does not, so a name like O'Brien has to be entered
  // without it.
  it.each([
    ['Ali Rezaei', true],
    [' JOHN ', true],
    ['Ali2', false],
    ["O'Brien", false],
    ['علی', false],
    ['', false],
  ])('englishTextValidator(%j) is %s', (text, valid) => {
    expect(englishTextValidator(text)).toBe(valid);
  });

  // Here digits, hyphen and dot are allowed, but a blank is not, the reverse of the name check
  // above.
  it.each([
    ['Abc-12.x', true],
    ['abc 12', false],
    ['', false],
  ])('englishContainNumberTextValidator(%j) is %s', (text, valid) => {
    expect(englishContainNumberTextValidator(text)).toBe(valid);
  });

  // One digit anywhere is enough, and Persian digits count as well as Latin ones.
  it.each([
    ['abc', false],
    ['ab3', true],
    ['۳', true],
    ['3', true],
  ])('isContainNumber(%j) is %s', (text, expected) => {
    expect(isContainNumber(text)).toBe(expected);
  });
});

// The code has 2 to 15 letters or digits. Blanks at the ends are forgiven, but a blank or hyphen
// inside is not.
describe('passportCodeValidator', () => {
  it.each([
    ['  K12345678  ', true],
    ['ab', true],
    ['a'.repeat(15), true],
    ['a', false],
    ['a'.repeat(16), false],
    ['K1234-5678', false],
    ['K1234 5678', false],
    [null, false],
  ])('%j is %s', (code, valid) => {
    expect(passportCodeValidator(code)).toBe(valid);
  });
});

// The checksum is Luhn's: every second digit, starting with the first, is doubled, less 9 when
// that exceeds 9, and the total must divide by 10. The first row adds up to 80; with a last digit
// of 0 it is 77 and fails. The two rows with long runs of zeros add up to 10 and 50, so the
// checksum alone would let them through.
describe('verifyCardNumber', () => {
  it.each([
    ['6037991234567893', true],
    ['6037991234567893999', true], // characters after the sixteenth are ignored
    ['6037991234567890', false], // checksum does not fit
    ['603799123456789', false], // fifteen digits
    ['6000000000000007', false], // checksum fits, but the second to eleventh digits are all zero
    ['6037991434000000', false], // checksum fits, but the eleventh to sixteenth digits are all zero
    ['6037-9912-3456-78', false],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۷', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(verifyCardNumber(text)).toBe(valid);
  });
});

describe('age bands by date', () => {
  const reference = new Date(2024, 5, 15, 10, 30);
  // A day number of zero or less rolls back into earlier months and years, so any count of days
  // can be subtracted this way.
  const bornDaysBefore = (days: number) => new Date(2024, 5, 15 - days);
  // A baby is 10 to 730 days old and a child 731 to 4380. Day 4380 belongs to both child and
  // adult, so the bands overlap there and code must not assume exactly one is true. Births are at
  // midnight and the reference is at 10:30; that part of a day must not push 730 over to 731.
  it.each([
    [9, { baby: false, child: false, adult: false }],
    [10, { baby: true, child: false, adult: false }],
    [730, { baby: true, child: false, adult: false }],
    [731, { baby: false, child: true, adult: false }],
    [4380, { baby: false, child: true, adult: true }],
    [4381, { baby: false, child: false, adult: true }],
    [-1, { baby: false, child: false, adult: false }],
  ])('born %i days before', (days, bands) => {
    const birth = bornDaysBefore(days);
    expect({
      baby: isValidBabyDateTime(birth, reference),
      child: isValidChildDateTime(birth, reference),
      adult: isValidAdultDateTime(birth, reference),
    }).toEqual(bands);
  });

  // The two births are one day apart, which puts the limit exactly at the turn of the year.
  it('never counts someone born in 1902 as an adult, and 1903 is fine', () => {
    expect(isValidAdultDateTime(new Date(1902, 11, 31), reference)).toBe(false);
    expect(isValidAdultDateTime(new Date(1903, 0, 1), reference)).toBe(true);
  });

  it('counts a 23-hour day as a day', () => {
    // Tehran skipped midnight on 21 March 2020; 730 calendar days later is still an infant.
    expect(isValidBabyDateTime(new Date(2020, 2, 21), new Date(2022, 2, 21))).toBe(true);
    // One day later the count is 731, and the infant has become a child.
    expect(isValidChildDateTime(new Date(2020, 2, 21), new Date(2022, 2, 22))).toBe(true);
  });
});

describe('age bands by Jalali date', () => {
  const reference = new Jalaali(1403, 6, 1);
  // Going through the Julian day number makes this plain subtraction, with no care for Jalali
  // month lengths or leap years.
  const bornDaysBefore = (days: number) => Jalaali.fromJulianDayNumber(reference.julianDayNumber - days);
  // The upper limits match the Date version, including the shared day 4380, but a child born on
  // the reference day already counts as a baby.
  it.each([
    [0, { baby: true, child: false, adult: false }], // no 10-day minimum here
    [730, { baby: true, child: false, adult: false }],
    [731, { baby: false, child: true, adult: false }],
    [4380, { baby: false, child: true, adult: true }],
    [-1, { baby: false, child: false, adult: false }],
  ])('born %i days before', (days, bands) => {
    const birth = bornDaysBefore(days);
    expect({
      baby: isValidBabyPersianDate(birth, reference),
      child: isValidChildPersianDate(birth, reference),
      adult: isValidAdultPersianDate(birth, reference),
    }).toEqual(bands);
  });

  it('has no birth-year bound', () => {
    // 1 Farvardin 1280 falls in March 1901, earlier than the 1902 birth that the Date version
    // refuses.
    expect(isValidAdultPersianDate(new Jalaali(1280, 1, 1), reference)).toBe(true);
  });
});

describe('small checks', () => {
  // Refusal needs a wagon name that speaks against it, as the bus-type and saloon rows do. A
  // missing name, segment or train gives true.
  it.each([
    [{ segment: { wagonName: 'کوپه ۴ نفره' } }, true],
    [{ segment: { wagonName: 'اتوبوسی' } }, false],
    [{ segment: { wagonName: 'سالن ۴ ردیفه' } }, false],
    [{ segment: { wagonName: null } }, true],
    [{ segment: null }, true],
    [null, true],
  ])('canChoiceCoupeClosed(%j) is %s', (train, expected) => {
    expect(canChoiceCoupeClosed(train)).toBe(expected);
  });

  // Neither a blank nor the number 0 counts as empty, so this is narrower than a test for falsy
  // values.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [0, false],
  ])('isNullOrEmpty(%j) is %s', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });
});
