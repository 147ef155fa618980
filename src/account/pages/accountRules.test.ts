/*
 * Table tests for the pure rules behind the account pages: the save check of the passenger form,
 * the texts a profile shows, and the bank sheet's card and sheba checks. Rows give an input beside
 * its exact result, so a changed rule shows up as one named row. The passenger rows all start from
 * one valid form and change only the texts under test. Nothing here draws a component or calls a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { checkBankFields, formatCardInput, isCardFieldValid } from './bankDetailsCheck';
import { passengerSaveFailures, type PassengerFormTexts } from './passengerSaveCheck';
import { cardNumberText, fullNameText, genderText, mobileText, shebaNumberText } from './profileDisplay';

/**
 * The baseline must pass every check, or each row below would report extra fields. Its passport is
 * empty, so the national code alone identifies the passenger and the Persian names are required.
 */
const valid: PassengerFormTexts = {
  englishFirstName: 'Sara',
  englishLastName: 'Karimi',
  persianFirstName: 'سارا',
  persianLastName: 'کریمی',
  jalaliBirthDate: '1370/01/01',
  nationalCode: '0013542419',
  passportNumber: '',
  mobile: '09121234567',
  genderType: 3,
};

describe('passenger save check', () => {
  // Each row holds a title, the texts to change and the expected failures. With the code empty,
  // passport "X" is enough and the empty Persian names pass; with ten equal digits the code itself
  // is wrong, and a filled passport does not excuse it.
  it.each<[string, Partial<PassengerFormTexts>, string[]]>([
    ['a complete form', {}, []],
    [
      'a valid national code with empty Persian names',
      { persianFirstName: '', persianLastName: '' },
      ['persianFirstName', 'persianLastName'],
    ],
    [
      'no national code, passport "X", no Persian names',
      { nationalCode: '', passportNumber: 'X', persianFirstName: '', persianLastName: '' },
      [],
    ],
    [
      'ten equal digits even with a passport',
      { nationalCode: '1111111111', passportNumber: 'A1234567' },
      ['nationalCode'],
    ],
    [
      'neither national code nor passport',
      { nationalCode: '', passportNumber: '' },
      ['nationalCode', 'passportNumber'],
    ],
    ['a four-digit mobile', { mobile: '0912' }, ['mobile']],
    ['an empty mobile', { mobile: '' }, []],
    ['a Persian-digit mobile with +98', { mobile: '+۹۸۹۱۲۱۲۳۴۵۶۷' }, []],
    ['an absent gender', { genderType: null }, ['gender']],
    ['gender -1', { genderType: -1 }, ['gender']],
    ['no Jalali birth date', { jalaliBirthDate: '' }, ['birthDate']],
    [
      'English names in Persian letters',
      { englishFirstName: 'سارا', englishLastName: '' },
      ['englishFirstName', 'englishLastName'],
    ],
  ])('%s', (_name, change, failed) => {
    // The spread builds a new form per row, with the row's texts winning over the baseline, so no
    // row affects another. toEqual compares arrays in order, so the expected names must follow the
    // order of the checks.
    expect(passengerSaveFailures({ ...valid, ...change })).toEqual(failed);
  });

  // Guards against a check that stops at its first failure. The code "123" is wrong but not empty,
  // which has two effects: passportNumber is not reported although it is empty, and both Persian
  // names are still checked.
  it('marks every wrong field in one pass', () => {
    const all = passengerSaveFailures({
      englishFirstName: '1',
      englishLastName: '',
      persianFirstName: 'a',
      persianLastName: '',
      jalaliBirthDate: '',
      nationalCode: '123',
      passportNumber: '',
      mobile: '12',
      genderType: null,
    });
    expect(all).toEqual([
      'nationalCode',
      'englishFirstName',
      'englishLastName',
      'persianFirstName',
      'persianLastName',
      'birthDate',
      'mobile',
      'gender',
    ]);
  });
});

describe('profile display', () => {
  // The same 24 digits come in with and without "IR" and must read alike, because the stored
  // prefix is stripped before "IR- " is put in front. Null and the empty string both give the
  // dash.
  it.each([
    ['IR' + '1'.repeat(24), 'IR- ' + '1'.repeat(24)],
    ['1'.repeat(24), 'IR- ' + '1'.repeat(24)],
    [null, '-'],
    ['', '-'],
  ])('sheba %s reads %s', (sheba, shown) => expect(shebaNumberText(sheba)).toBe(shown));

  // A missing card reads as the bare separator with its blanks, not as the "-" the other profile
  // texts use.
  it.each([
    ['6037991234567893', '6037 - 9912 - 3456 - 7893'],
    [null, ' - '],
    ['', ' - '],
  ])('card %s reads "%s"', (card, shown) => expect(cardNumberText(card)).toBe(shown));

  it.each([
    [2, 'آقا'],
    [3, 'خانم'],
    [1, '-'],
    [null, '-'],
  ])('gender %s reads %s', (value, shown) => expect(genderText(value)).toBe(shown));

  // Empty parts are dropped before joining, so a lone first or last name gets no stray blank
  // beside it.
  it.each([
    [null, 'کریمی', 'کریمی'],
    ['سارا', '', 'سارا'],
    ['سارا', 'کریمی', 'سارا کریمی'],
    [null, null, '-'],
  ])('name %s %s reads "%s"', (first, last, shown) => expect(fullNameText(first, last)).toBe(shown));

  it.each([
    ['+989121234567', '09121234567'],
    [null, '-'],
    ['', '-'],
  ])('mobile %s reads %s', (mobile, shown) => expect(mobileText(mobile)).toBe(shown));
});

describe('bank details check', () => {
  // An empty card or sheba passes, while a typed one must be right. For the sheba only the length
  // counts: 23 characters fail, and 24 letters "x" pass. The two cards differ in the last digit:
  // ending in 3 the Luhn sum is 80, ending in 0 it is 77, which is not a multiple of ten.
  it.each([
    [
      'a 23-character sheba',
      { card: '', account: '', sheba: '1'.repeat(23) },
      { ok: false, cardValid: true, shebaValid: false },
    ],
    [
      'any 24 characters',
      { card: '', account: '', sheba: 'x'.repeat(24) },
      { ok: true, cardValid: true, shebaValid: true },
    ],
    [
      'a card failing the Luhn sum',
      { card: '6037 - 9912 - 3456 - 7890', account: '1', sheba: '' },
      { ok: false, cardValid: false, shebaValid: true },
    ],
    [
      'a good card',
      { card: '6037 - 9912 - 3456 - 7893', account: '1', sheba: '' },
      { ok: true, cardValid: true, shebaValid: true },
    ],
    ['all empty', { card: '', account: '', sheba: '' }, { ok: true, cardValid: true, shebaValid: true }],
  ])('%s', (_name, fields, check) => expect(checkBankFields(fields)).toEqual(check));

  // The pasted text holds twenty digits, and the last four, 1234, are cut off. Five digits leave a
  // short last group with no separator after it.
  it('keeps only digits of pasted input, sixteen at most, in groups', () => {
    expect(formatCardInput('6037-9912 3456/78931234')).toBe('6037 - 9912 - 3456 - 7893');
    expect(formatCardInput('60379')).toBe('6037 - 9');
  });

  // The typing check and the save check differ on purpose of use: an empty card is wrong here but
  // passes checkBankFields.
  it('marks an emptied card field while typing', () => {
    expect(isCardFieldValid('')).toBe(false);
    expect(isCardFieldValid('6037 - 9912 - 3456 - 7893')).toBe(true);
  });
});
