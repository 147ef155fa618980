/*
 * Checks how AccountPassengerForm takes in a saved passenger and how it reacts to typing. Each
 * test turns a saved record into the sheet's record with sheetRecord, puts it in with
 * replaceRecord, then reads the fields and the values to send.
 */
import { describe, expect, it } from 'vitest';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { AccountPassengerForm, sheetRecord } from './AccountPassengerForm';

/**
 * The cast lets a row leave out fields, so an absent one is undefined and runs through the
 * fallbacks in sheetRecord.
 */
const saved = (fields: Partial<Passenger>): Passenger =>
  ({ firstName: 'سارا', lastName: 'کریمی', nationalCode: '0013542419', ...fields }) as Passenger;

describe('the saved-passenger sheet given a record to edit', () => {
  // Gender value 2 becomes index 1, and an absent gender stays null. Month and day in Gregorian
  // texts have no leading zero, as in 2031/1/15. The sent pair is birth date, then passport
  // expiry.
  it.each([
    [
      'a birth date and no passport',
      saved({ birthDate: '1990-03-21T00:00:00', genderType: { name: 'مرد', value: 2 } }),
      { jalali: '1369/01/01', gregorian: '1990/3/21', expiry: '', gender: 1, sent: [true, false] },
    ],
    [
      'a passport expiry and no birth date: the birth date to send stays unset',
      saved({ passportNumber: 'P7000313', passportExpirationDate: '2031-01-15T00:00:00' }),
      { jalali: '', gregorian: '', expiry: '2031/1/15', gender: null, sent: [false, true] },
    ],
  ])('%s', (_case, record, shown) => {
    const form = new AccountPassengerForm();
    form.replaceRecord(sheetRecord(record));
    // Only the presence of the two dates to send is compared, not their format.
    expect({
      jalali: form.jalaliBirthDate.text,
      gregorian: form.gregorianBirthDate.text,
      expiry: form.passportExpireDateField.text,
      gender: form.genderIndex,
      sent: [form.selectedBirthDate !== null, form.passportExpireDate !== null],
    }).toEqual(shown);
    expect([form.persianFirstName.text, form.codeText.text, form.nationalCode]).toEqual([
      'سارا',
      '0013542419',
      '0013542419',
    ]);
  });

  it('types a code into Latin digits, marks it as typed, and keeps the record the list holds untouched', () => {
    const record = saved({ nationalCode: '0013542419' });
    const form = new AccountPassengerForm();
    form.replaceRecord(sheetRecord(record));
    // The field gets the Persian digits first, as if typed, because typeCode rewrites it only when
    // the Latin code differs from the typed text.
    form.codeText.setText('۱۲۳');
    form.typeCode('۱۲۳');
    expect([form.codeText.text, form.valid.nationalCode]).toEqual(['123', false]);
    // Index 0 gives gender code 3. The saved record keeps its undefined gender because sheetRecord
    // copies into a new blank passenger.
    form.setGender(0);
    expect([form.genderType, record.nationalCode, record.genderType]).toEqual([3, '0013542419', undefined]);
  });
});
