/*
 * Exercises both sheet controllers without rendering anything, against mocked dependencies and one
 * stored profile. Most cases build a sheet, change a field or run a picker, save, and then look at
 * the request that reached the mock and at what the user was shown. Refusals are checked from both
 * sides: nothing is sent, and the failing field's flag drops. The builders make fresh mocks for
 * each test, so call counts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { getSimpleProfileResponseSchema, type GetSimpleProfileResponse } from '@/account/data/profileModels';
import { BankDetailsSheetController, type BankDetailsSheetDeps } from './BankDetailsSheetController';
import {
  PersonalDetailsSheetController,
  ProfileSheetTexts,
  type PersonalDetailsSheetDeps,
} from './PersonalDetailsSheetController';

/**
 * Going through the real schema gives the tests the shape the controllers receive, so even an
 * empty object becomes a usable profile.
 */
const profileOf = (json: Record<string, unknown>): GetSimpleProfileResponse =>
  getSimpleProfileResponseSchema.parse(json);

/**
 * The values have to pass the save-time checks, or each test that saves would stop there. The
 * card's Luhn sum is 80, a multiple of ten. For the national code the weighted sum of the first
 * nine digits is 112, which leaves 2 over 11, so the check digit is 11 - 2 = 9.
 */
const stored = profileOf({
  firstName: 'سارا',
  lastName: 'رهنما',
  emailAddress: 'sara@example.com',
  genderType: { Name: 'زن', Value: 3 },
  nationalityType: { Name: 'ایرانی', Value: 105 },
  birthDate: '1990-03-21T00:00:00Z',
  nationalCode: '0012345679',
  bankCardNumber: '6037991234567893',
  bankAccountNumber: '0101234567001',
  bankInternationalCardNumber: 'IR' + '8'.repeat(24),
});

/**
 * By default a save succeeds, takeOver declines every failure, no nationality is picked and the
 * signal never aborts. Entries in over replace these one by one.
 */
function base(over: Partial<PersonalDetailsSheetDeps> = {}): PersonalDetailsSheetDeps {
  return {
    signal: new AbortController().signal,
    profile: stored,
    failures: { takeOver: vi.fn(() => Promise.resolve(false)) },
    showSnackBar: vi.fn(),
    close: vi.fn(),
    onSaved: vi.fn(),
    save: vi.fn(() => Promise.resolve<Either<AppFailure, unknown>>(right(true))),
    pickNationality: vi.fn(() => Promise.resolve(undefined)),
    pickBirthDate: vi.fn(() => Promise.resolve('1370/01/01')),
    ...over,
  };
}

describe('personal details sheet', () => {
  it("sends the stored profile back unchanged, the birth date in the server's own text", async () => {
    const deps = base();
    const sheet = new PersonalDetailsSheetController(deps);
    // 21 March 1990 is the first day of 1369 in the Jalali calendar.
    expect(sheet.birthDate.text).toBe('1369/01/01');
    await sheet.save();
    // The second argument is the abort signal, whose identity does not matter here.
    expect(vi.mocked(deps.save).mock.calls[0]).toEqual([
      {
        firstName: 'سارا',
        lastName: 'رهنما',
        genderType: 3,
        birthDate: '1990-03-21T00:00:00Z',
        nationalityType: 105,
        nationalCode: '0012345679',
        emailAddress: 'sara@example.com',
      },
      expect.anything(),
    ]);
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps.showSnackBar).toHaveBeenCalledWith(ProfileSheetTexts.userEdited, 'success');
    expect(deps.onSaved).toHaveBeenCalledOnce();
  });

  // Two ways to have no choice: a code the gender box has no place for, and no gender at all.
  it.each([[{ Name: null, Value: 1 }], [null]])(
    'opens gender %j with no choice and sends 0, with no birth date an empty one',
    async (genderType) => {
      const deps = base({ profile: { ...stored, genderType, birthDate: null, nationalityType: null } });
      const sheet = new PersonalDetailsSheetController(deps);
      expect(sheet.selectedGenderIndex).toBeNull();
      await sheet.save();
      expect(vi.mocked(deps.save).mock.calls[0][0]).toMatchObject({
        genderType: 0,
        birthDate: '',
        nationalityType: 0,
      });
    },
  );

  it('sends a picked birth date as its Gregorian day and a chosen nationality by its code', async () => {
    // The code is a text here, as the picker gives it, while the request must carry the number 1.
    const deps = base({ pickNationality: vi.fn(() => Promise.resolve({ Name: 'افغانستانی', Value: '1' })) });
    const sheet = new PersonalDetailsSheetController(deps);
    await sheet.chooseBirthDate();
    await sheet.chooseNationality();
    await sheet.save();
    expect(vi.mocked(deps.save).mock.calls[0][0]).toMatchObject({
      birthDate: '1991-03-21T00:00:00Z',
      nationalityType: 1,
    });
    expect(sheet.nationalityName).toBe('افغانستانی');
  });

  // The texts are set directly and no change callback is called, so the flags are still true when
  // the save begins and only the save-time check can lower them. Ten ones would pass the checksum:
  // the weighted sum is 54, which leaves 10 over 11 and asks for a check digit of 1. They are
  // refused for being equal.
  it.each<[string, (s: PersonalDetailsSheetController) => void, string]>([
    ['an emptied first name', (s) => s.firstName.setText(''), 'isValidFirstName'],
    ['a Latin last name', (s) => s.lastName.setText('Rahnama'), 'isValidLastName'],
    ['ten equal digits', (s) => s.nationalCode.setText('1111111111'), 'isValidNationalCode'],
    ['a broken e-mail', (s) => s.email.setText('sara@'), 'isValidEmail'],
  ])('refuses %s without sending', async (_name, change, flag) => {
    const deps = base();
    const sheet = new PersonalDetailsSheetController(deps);
    change(sheet);
    await sheet.save();
    expect(deps.save).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(ProfileSheetTexts.incomplete, 'error');
    expect(sheet[flag as keyof PersonalDetailsSheetController]).toBe(false);
  });

  it('lets an empty e-mail through though the field shows its error while typing', async () => {
    const deps = base();
    const sheet = new PersonalDetailsSheetController(deps);
    sheet.email.setText('');
    // setText alone does not judge the field, so the callback is called by hand, as the view would
    // do.
    sheet.onEmailChanged('');
    expect(sheet.isValidEmail).toBe(false);
    await sheet.save();
    expect(vi.mocked(deps.save).mock.calls[0][0]).toMatchObject({ emailAddress: '' });
  });

  it('keeps the sheet open on a refusal, and pays one save for a double tap', async () => {
    // Replaced by the promise's own resolver once the save is sent; until then it does nothing.
    let answer: (v: Either<AppFailure, unknown>) => void = () => undefined;
    const deps = base({ save: vi.fn(() => new Promise<Either<AppFailure, unknown>>((r) => (answer = r))) });
    const sheet = new PersonalDetailsSheetController(deps);
    const first = sheet.save();
    // This returns although no answer has come yet, because the second save is dropped. Had it
    // waited for the first, the test would hang here.
    await sheet.save();
    expect(sheet.isLoading).toBe(true);
    answer(left(AppFailure.unhandled('refused')));
    await first;
    expect(deps.save).toHaveBeenCalledOnce();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.onSaved).not.toHaveBeenCalled();
    // The default takeOver declines the failure, so its text reaches the snack bar.
    expect(deps.showSnackBar).toHaveBeenCalledWith(expect.any(String), 'error');
    expect(sheet.isLoading).toBe(false);
  });

  it('turns Persian digits of the national code into Latin ones and drops letters', () => {
    const sheet = new PersonalDetailsSheetController(base());
    // The field already holds the typed text when its callback runs, so the test puts it there
    // first.
    sheet.nationalCode.setText('۰۰۱۲a');
    sheet.onNationalCodeChanged('۰۰۱۲a');
    expect(sheet.nationalCode.text).toBe('0012');
  });
});

describe('bank details sheet', () => {
  // The save mock is replaced because the bank sheet sends another request type. Leaving the
  // argument out means the stored profile.
  const bank = (profile: GetSimpleProfileResponse | null = stored) => {
    const deps: BankDetailsSheetDeps = {
      ...base(),
      profile,
      save: vi.fn(() => Promise.resolve<Either<AppFailure, unknown>>(right(true))),
    };
    return { deps, sheet: new BankDetailsSheetController(deps) };
  };

  it('opens with the card in groups and the sheba without IR, and sends the card without separators', async () => {
    const { deps, sheet } = bank();
    expect([sheet.cardNumber.text, sheet.shebaNumber.text]).toEqual([
      '6037 - 9912 - 3456 - 7893',
      '8'.repeat(24),
    ]);
    await sheet.save();
    expect(vi.mocked(deps.save).mock.calls[0][0]).toEqual({
      bankCardNumber: '6037991234567893',
      bankAccountNumber: '0101234567001',
      bankInternationalCardNumber: '8'.repeat(24),
    });
    expect(deps.showSnackBar).toHaveBeenCalledWith(ProfileSheetTexts.bankEdited, 'success');
    expect(deps.onSaved).toHaveBeenCalledOnce();
  });

  // None of the three numbers is required; the check judges only what has been filled in.
  it('sends an empty card, account and sheba as empty texts', async () => {
    const { deps, sheet } = bank(profileOf({}));
    await sheet.save();
    expect(vi.mocked(deps.save).mock.calls[0][0]).toEqual({
      bankCardNumber: '',
      bankAccountNumber: '',
      bankInternationalCardNumber: '',
    });
  });

  // The sheba is one character short of 24. Changing the card's last digit from 3 to 0 lowers its
  // Luhn sum from 80 to 77, no longer a multiple of ten.
  it.each([
    ['a 23-character sheba', { sheba: '8'.repeat(23) }, 'isValidShebaNumber'],
    ['a card failing the Luhn sum', { card: '6037 - 9912 - 3456 - 7890' }, 'isValidCardNumber'],
  ] as const)('refuses %s with the incomplete-information message', async (_name, change, flag) => {
    const { deps, sheet } = bank();
    // Each row has just one of the two keys, and the in test tells TypeScript which.
    if ('sheba' in change) sheet.shebaNumber.setText(change.sheba);
    if ('card' in change) sheet.cardNumber.setText(change.card);
    await sheet.save();
    expect(deps.save).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(ProfileSheetTexts.incomplete, 'error');
    expect(sheet[flag]).toBe(false);
  });
});
