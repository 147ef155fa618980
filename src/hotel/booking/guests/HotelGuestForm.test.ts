/*
 * Puts a guest record into a form that was last used in the opposite mode, and checks that the
 * form then shows that record alone. Each case gives the record, the expected mode, gender index
 * and national code, and the expected text of each field. The two cases cover both directions
 * between national code and passport.
 */
import { describe, expect, it } from 'vitest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { offer } from '@/hotel/detail/rooms/roomFixtures';
import { freshGuest } from './guestRules';
import { HotelGuestForm } from './HotelGuestForm';
import { putGuest } from './guestsTyped';

/**
 * Extra beds play no part here, so both hooks do nothing.
 */
const hooks = { onExtraBedAdded: () => undefined, onExtraBedRemoved: () => undefined };
const guest = (fields: Partial<PassengerDto>): PassengerDto => Object.assign(freshGuest(), fields);
/**
 * Reduces the text controllers to plain strings, so all the fields can be compared in one go.
 */
const shown = (form: HotelGuestForm) =>
  Object.fromEntries(Object.entries(form.fields).map(([field, text]) => [field, text.text]));

describe('a guest form given a stored or restored guest', () => {
  it.each([
    [
      'an Iranian guest into a form typed in passport mode',
      guest({
        nationalityCode: '0013542419',
        persianFirstName: 'علی',
        persianLastName: 'رضایی',
        englishFirstName: 'Ali',
        genderType: 2,
      }),
      { passport: false, gender: 1, code: '0013542419' },
      {
        nationalCode: '0013542419',
        persianFirstName: 'علی',
        persianLastName: 'رضایی',
        passportNumber: '',
        englishFirstName: '',
        englishLastName: '',
        nationality: '',
      },
    ],
    [
      'a foreign guest into a form typed by national code',
      (() => {
        // Built in a function because the passport number sits in a nested object, which the flat
        // `guest` helper would have to replace whole.
        const p = guest({
          isUsePassport: true,
          englishFirstName: 'John',
          englishLastName: 'Smith',
          nationalityName: 'آلمانی',
          nationalityType: 12,
          genderType: 3,
        });
        if (p.passport) p.passport.number = 'AB1234567';
        return p;
      })(),
      { passport: true, gender: 0, code: '' },
      {
        nationalCode: '',
        persianFirstName: '',
        persianLastName: '',
        passportNumber: 'AB1234567',
        englishFirstName: 'John',
        englishLastName: 'Smith',
        nationality: 'آلمانی',
      },
    ],
  ])('%s: its mode and texts, nothing of what was typed before', (_case, record, state, texts) => {
    const form = new HotelGuestForm(0, offer('tw', 1_000, { allowForeign: true }), freshGuest(), 3, hooks);
    // The mode is set before typing, since switching it empties all the fields.
    form.setPassportMode(!record.isUsePassport);
    for (const field of ['passportNumber', 'englishFirstName', 'nationalCode', 'persianFirstName'] as const)
      form.edit(field, field === 'nationalCode' ? '12' : 'x');
    // Starts with no gender chosen, so the index expected below has to come from the record: type
    // 2 gives 1 and type 3 gives 0.
    form.setGender(null);
    putGuest(form, record);
    // The same object, not an equal copy: later edits must reach the record the page keeps.
    expect(form.record).toBe(record);
    expect({ passport: form.isUsePassport, gender: form.genderIndex, code: form.nationalCode }).toEqual(
      state,
    );
    // The first record also has the English name "Ali", yet that field is expected empty, as only
    // the texts of the record's own mode are shown.
    expect(shown(form)).toEqual(texts);
    expect(Object.values(form.valid).every(Boolean)).toBe(true);
    // The key given at construction stays, although the record was exchanged.
    expect(form.key).toBe(3);
    expect(form.check()).toBeNull();
  });
});
