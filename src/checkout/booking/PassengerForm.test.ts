/*
 * Exercises swapping a form's record through a minimal PassengerForm subclass, because the base
 * class leaves product fields to the loadRecord hook. The form first holds another record's
 * values, so a leftover would show in the assertions. The tests then follow the state read back,
 * the verdicts and duplicate marks, and where later typing is written.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '@/ui/fields/textEditing';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { crossCheckNationalCodes, FormCheckRun, PassengerForm } from './PassengerForm';
import { blankPassenger } from './passengerFormKit';

/** A form with one field of its own, whose text is read from the record. */
class NameForm extends PassengerForm<'firstName'> {
  readonly firstName = new TextController();

  constructor(passenger: PassengerDto, key: number) {
    super(passenger, key, ['nationalCode', 'firstName', 'gender']);
    // The base constructor doesn't call loadRecord, and the firstName controller exists only once
    // super has returned, so the first load belongs here.
    this.loadRecord();
  }

  protected override loadRecord(): void {
    this.firstName.setText(this.passenger.persianFirstName ?? '');
  }

  /**
   * Changes the record and the verdict only; the controller's text stays as it was.
   */
  typeFirstName(text: string): void {
    this.typePersianName('firstName', true, text);
  }
}

const record = (fields: Partial<PassengerDto>): PassengerDto => Object.assign(blankPassenger(), fields);

describe('a passenger form whose record is replaced', () => {
  it.each([
    [
      'an Iranian man, kept out of the passenger book',
      { nationalityCode: '0013542419', persianFirstName: 'علی', genderType: 2, addToPassengers: false },
      { code: '0013542419', name: 'علی', gender: 1, book: false },
    ],
    [
      'a woman with no code',
      { nationalityCode: null, persianFirstName: 'سارا', genderType: 3, addToPassengers: true },
      { code: '', name: 'سارا', gender: 0, book: true },
    ],
    [
      'a record whose gender was refused or never chosen',
      { nationalityCode: '1234567891', persianFirstName: '', genderType: -1, addToPassengers: true },
      { code: '1234567891', name: '', gender: null, book: true },
    ],
  ])('%s: the form reads it whole and keeps its key', (_case, fields, shown) => {
    const form = new NameForm(record({ nationalityCode: '0067749828', persianFirstName: 'رضا' }), 7);
    // Index 1 must give way in the other two cases: genderType 3 reads back as 0, and -1 as null.
    form.setGender(1);
    form.setAddToPassengers(true);
    const next = record(fields);
    form.replaceRecord(next);
    // Identity matters, since the form edits this very object in place.
    expect(form.passenger).toBe(next);
    expect(form.key).toBe(7);
    expect({
      code: form.nationalCode,
      name: form.firstName.text,
      gender: form.genderIndex,
      book: form.addToPassengers,
    }).toEqual(shown);
  });

  it('no verdict or duplicate mark of the old record stays, and a failed check can still point at the form', () => {
    const forms = [new NameForm(record({}), 1), new NameForm(record({}), 2)];
    // The cross-check skips a form's own code by index. Left at 0, the second form would meet its
    // own code at position 1 and still count as a duplicate after the replacement.
    forms[1].index = 1;
    for (const form of forms) form.typeNationalCode('0013542419');
    crossCheckNationalCodes(forms);
    // Latin letters fail the Persian name check, and the null gender below fails too, so all three
    // verdicts are false before the swap.
    forms[1].typeFirstName('Ali');
    forms[1].setGender(null);
    expect(forms[1].isNationalCodeDuplicate).toBe(true);
    expect(forms[1].valid).toEqual({ nationalCode: false, firstName: false, gender: false });

    forms[1].replaceRecord(record({ nationalityCode: '0067749828', persianFirstName: 'رضا', genderType: 2 }));
    expect(forms[1].isNationalCodeDuplicate).toBe(false);
    expect(forms[1].valid).toEqual({ nationalCode: true, firstName: true, gender: true });
    // Replacing one record clears only that form's mark; the first form loses its own when the
    // codes are compared again.
    crossCheckNationalCodes(forms);
    expect(forms.map((f) => f.isNationalCodeDuplicate)).toEqual([false, false]);

    const run = new FormCheckRun<'firstName'>();
    run.check(forms[1], 'firstName', false);
    // With no previous target the serial starts from 0 and becomes 1.
    expect(run.focus(null)).toEqual({ key: 2, field: 'firstName', serial: 1 });
  });

  it('typing after the replacement goes into the new record, the old one is left as it was', () => {
    const old = record({ persianFirstName: 'رضا' });
    const form = new NameForm(old, 1);
    const next = record({});
    form.replaceRecord(next);
    form.typeNationalCode('۰۰۱۳۵۴۲۴۱۹');
    form.typeFirstName('مینا');
    form.setGender(0);
    form.setAddToPassengers(false);
    expect([next.nationalityCode, next.persianFirstName, next.genderType, next.addToPassengers]).toEqual([
      '0013542419',
      'مینا',
      3,
      false,
    ]);
    // The null code, gender 0 and true flag are the blank passenger's defaults, untouched by the
    // typing.
    expect([old.nationalityCode, old.persianFirstName, old.genderType, old.addToPassengers]).toEqual([
      null,
      'رضا',
      0,
      true,
    ]);
  });
});
