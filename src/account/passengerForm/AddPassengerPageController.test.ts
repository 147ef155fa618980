/*
 * Runs the passenger sheet's controller through whole saves against mocked book calls, pickers and
 * callbacks, with real `ReferenceLists`, and reads the results from the requests sent, the snack
 * bars and the marks. Each test builds its own controller with `make`, sets the text fields, calls
 * the change handlers the real fields would call, then awaits `save`. Tests about timing keep a
 * promise's resolver and settle it by hand, so the controller can be observed halfway through a
 * save. The first group adds with no saved passenger; the second starts from the shared `record`,
 * which must come out of every edit unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { ReferenceLists } from '@/shared/places/ReferenceData';
import {
  AddPassengerPageController,
  PassengerFormTexts,
  type AddPassengerPageDeps,
} from './AddPassengerPageController';

/**
 * The values are tied to the expectations below: 1990-03-21 is 1369/01/01 in the Jalali calendar,
 * gender 3 is position 0 of the drop-down, and the +98 mobile must appear with a leading 0. Tests
 * that need another value spread this object into a new one, since a write here would leak into
 * later tests.
 */
const record: Passenger = {
  birthCertificateImages: null,
  birthCountry: {
    id: 105,
    name: 'ایران',
    dialingCode: null,
    shortName: null,
    latitude: null,
    longitude: null,
    smallImageFile: null,
    bigImageFile: null,
  },
  birthDate: '1990-03-21T00:00:00',
  emailAddress: 'sara@example.com',
  englishFirstName: 'Sara',
  englishLastName: 'Karimi',
  firstName: 'سارا',
  genderType: { name: 'زن', value: 3 },
  id: 17,
  isDefault: true,
  lastName: 'کریمی',
  mobileNumber: '+989121234567',
  nationalCardImages: null,
  nationalCode: '0013542419',
  nationalityType: { name: 'ایرانی', value: 105 },
  passportCountry: null,
  passportExpirationDate: null,
  passportImages: null,
  passportNumber: 'P7000313',
};

/**
 * The cast allows a country with two fields; the default and the name lookup read nothing but `id`
 * and `name`.
 */
const country = (id: number, name: string) => ({ id, name }) as CountryItem;
const nationalities: DataTypeItem[] = [
  { Name: 'افغانستانی', Value: 1 },
  { Name: 'ایرانی', Value: 105 },
];

/**
 * Both lists are filled, so `onInit` would start no load; a test that passes an empty list must
 * also give the matching `reference` call an answer, because the bare mocks return undefined.
 * `over` is merged one level deep: a `book` passed in replaces all three calls, not just the one
 * being changed.
 */
function make(over: Partial<AddPassengerPageDeps> = {}) {
  const lists = new ReferenceLists();
  lists.replaceNationalities(nationalities);
  lists.replaceCountries([country(1, 'افغانستان'), country(105, 'ایران')]);
  const deps: AddPassengerPageDeps = {
    signal: new AbortController().signal,
    passenger: null,
    book: {
      addPassenger: vi.fn(() => Promise.resolve(right(true))),
      updatePassenger: vi.fn(() => Promise.resolve(right(true))),
      checkIfExist: vi.fn(() => Promise.resolve(right(false))),
    },
    reference: { getDataTypes: vi.fn(), filterCountries: vi.fn() },
    lists,
    failures: { takeOver: vi.fn(() => Promise.resolve(false)) },
    showSnackBar: vi.fn(),
    pickNationality: vi.fn(() => Promise.resolve(undefined)),
    pickCountry: vi.fn(() => Promise.resolve(undefined)),
    pickDate: vi.fn(() => Promise.resolve('1369/01/01')),
    close: vi.fn(),
    onPassengerAdded: vi.fn(),
    onPassengerEdited: vi.fn(),
    ...over,
  };
  const controller = new AddPassengerPageController(deps);
  // The same `book` object typed as mocks, so tests can read `mock.calls` without a cast at each
  // use.
  return {
    controller,
    deps,
    book: deps.book as { [K in keyof AddPassengerPageDeps['book']]: ReturnType<typeof vi.fn> },
  };
}

/** Typing into the national code field: the field sets its text, then reports the change. */
function typeNationalCode(c: AddPassengerPageController, text: string) {
  c.nationalCode.setText(text);
  c.onNationalCodeChanged(text);
}

/** A new Iranian passenger typed in whole, as a traveller fills the mandatory card. */
async function fillNew(c: AddPassengerPageController) {
  c.persianFirstName.setText('نرگس');
  c.persianLastName.setText('رهنما');
  c.englishFirstName.setText('Narges');
  c.englishLastName.setText('Rahnama');
  // Persian digits on purpose: the first test expects the field to hold 0013542419 afterwards.
  typeNationalCode(c, '۰۰۱۳۵۴۲۴۱۹');
  // Position 0 is female, which is sent as code 3.
  c.onGenderChanged(0);
  // The default picker answers 1369/01/01, which becomes the birth date 1990-03-21.
  await c.chooseDate('jalaliBirth');
}

describe('adding a passenger', () => {
  it('checks the codes, adds with Iran where nothing is chosen, reloads, closes and confirms', async () => {
    const { controller, deps, book } = make();
    await fillNew(controller);
    // Only the text is set, without the change handler: the Latin digits in the request come from
    // building it, not from typing.
    controller.mobile.setText('۰۹۱۲۱۲۳۴۵۶۷');
    await controller.save();
    expect(controller.nationalCode.text).toBe('0013542419');
    expect(book.checkIfExist).toHaveBeenCalledWith(
      { nationalCode: '0013542419', passportNumber: '' },
      expect.anything(),
    );
    // No nationality or country was picked, so all three codes are the lists' entry whose name
    // holds "ایران", 105 here.
    expect(book.addPassenger.mock.calls[0][0]).toMatchObject({
      genderType: 3,
      birthDate: '1990-03-21T00:00:00Z',
      nationalityType: 105,
      birthCountryId: 105,
      passportCountryId: 105,
      mobileNumber: '09121234567',
      emailAddress: '',
    });
    expect(deps.onPassengerAdded).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps.showSnackBar).toHaveBeenCalledWith(PassengerFormTexts.added, 'success');
    expect(controller.isLoading).toBe(false);
  });

  // A `true` answer from the check means a saved passenger already has one of the codes.
  it('refuses codes the book already has and keeps the form open', async () => {
    const { controller, deps, book } = make({
      book: {
        addPassenger: vi.fn(),
        updatePassenger: vi.fn(),
        checkIfExist: vi.fn(() => Promise.resolve(right(true))),
      },
    });
    await fillNew(controller);
    await controller.save();
    expect(book.addPassenger).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(PassengerFormTexts.duplicate, 'error');
    expect(deps.close).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('sends nothing for an incomplete form and marks every wrong field', async () => {
    const { controller, deps, book } = make();
    // Ten digits in length, yet refused as a national code; the rest of the form stays empty, and
    // the save returns before any call to the book.
    typeNationalCode(controller, '1111111111');
    await controller.save();
    expect(book.checkIfExist).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(PassengerFormTexts.incomplete, 'error');
    for (const mark of [
      'nationalCode',
      'englishFirstName',
      'persianFirstName',
      'birthDate',
      'gender',
    ] as const)
      expect(controller.isValid(mark)).toBe(false);
  });

  it("lifts the other code's mark once one code identifies the passenger", async () => {
    const { controller } = make();
    // Saving the blank form marks both codes wrong, which gives the handlers a mark to lift.
    await controller.save();
    expect([controller.isValid('nationalCode'), controller.isValid('passportNumber')]).toEqual([
      false,
      false,
    ]);
    typeNationalCode(controller, '0013542419');
    expect(controller.isValid('passportNumber')).toBe(true);

    // A fresh form is needed for the other direction: the passport handler lifts the national
    // code's mark only while that field is empty.
    const other = make().controller;
    await other.save();
    other.passportNumber.setText('X1234567');
    other.onPassportNumberChanged('X1234567');
    expect([other.isValid('nationalCode'), other.isValid('passportNumber')]).toEqual([true, true]);
  });

  it('sends the Gregorian birth date picked after a Jalali one, and the passport expiry', async () => {
    // Answers by field, so the two birth date pickers give different days and the test can tell
    // which one was sent.
    const pickDate = vi.fn((field: string) =>
      Promise.resolve(
        field === 'jalaliBirth' ? '1369/01/01' : field === 'gregorianBirth' ? '1991/05/02' : '2031/01/15',
      ),
    );
    const { controller, book } = make({ pickDate });
    await fillNew(controller);
    await controller.chooseDate('gregorianBirth');
    await controller.chooseDate('passportExpiry');
    await controller.save();
    // The Gregorian pick sets the date that is sent but leaves the Jalali text as it was, so the
    // two fields now show different days.
    expect(controller.jalaliBirthDate.text).toBe('1369/01/01');
    expect(book.addPassenger.mock.calls[0][0]).toMatchObject({
      birthDate: '1991-05-02T00:00:00Z',
      passportExpirationDate: '2031-01-15T00:00:00Z',
    });
  });

  it('pays one save for a double tap', async () => {
    // The no-op only satisfies the type until `checkIfExist` runs and stores its real resolver
    // here; calling `answer` before that would leave the save hanging.
    let answer: (v: Either<AppFailure, boolean>) => void = () => undefined;
    const { controller, book } = make({
      book: {
        addPassenger: vi.fn(() => Promise.resolve(right(true))),
        updatePassenger: vi.fn(),
        checkIfExist: vi.fn(() => new Promise<Either<AppFailure, boolean>>((r) => (answer = r))),
      },
    });
    await fillNew(controller);
    const first = controller.save();
    await vi.waitFor(() => expect(controller.isLoading).toBe(true));
    // Returns although the first save is still held open, so the second tap is dropped; were it
    // queued behind the first, this await would never end.
    await controller.save();
    answer(right(false));
    await first;
    expect(book.checkIfExist).toHaveBeenCalledOnce();
    expect(book.addPassenger).toHaveBeenCalledOnce();
  });

  // 300 proves that the code comes from the loaded list, and 105 that a list without Iran falls
  // back to the fixed code.
  it.each([
    ['Iran as the list names it', [{ Name: 'ایران (جمهوری اسلامی)', Value: 300 }], 300],
    ["Iran's own code when the list has no Iran", [{ Name: 'ترکیه', Value: 227 }], 105],
  ])('waits for the nationality list still loading and sends %s', async (_name, items, sent) => {
    let loaded: (v: Either<AppFailure, { Data: DataTypeItem[]; Count: null }>) => void = () => undefined;
    const lists = new ReferenceLists();
    // Countries are filled, so only the nationality load is left for the save to wait on.
    lists.replaceCountries([country(105, 'ایران')]);
    const getDataTypes = () =>
      new Promise<Either<AppFailure, { Data: DataTypeItem[]; Count: null }>>((r) => (loaded = r));
    const { controller, book } = make({ lists, reference: { getDataTypes, filterCountries: vi.fn() } });
    controller.onInit();
    await fillNew(controller);
    const saving = controller.save();
    // Lets pending steps of the save run, so the next check shows it waiting for the list and not
    // merely not yet started.
    await Promise.resolve();
    expect(book.checkIfExist).not.toHaveBeenCalled();
    loaded(right({ Data: items, Count: null }));
    await saving;
    expect(book.addPassenger.mock.calls[0][0]).toMatchObject({ nationalityType: sent });
  });

  it('falls back to Iran when the country list fails, and says why', async () => {
    const lists = new ReferenceLists();
    lists.replaceNationalities(nationalities);
    // The failed load still settles, so the save goes on; the country list stays empty and both
    // country codes fall back to 105. `takeOver` answers false in `make`, which leaves the message
    // to the form.
    const failed = left(AppFailure.unhandled('no countries'));
    const { controller, deps, book } = make({
      lists,
      reference: { getDataTypes: vi.fn(), filterCountries: vi.fn(() => Promise.resolve(failed)) },
    });
    controller.onInit();
    await fillNew(controller);
    await controller.save();
    expect(deps.showSnackBar).toHaveBeenCalledWith(expect.any(String), 'error');
    expect(book.addPassenger.mock.calls[0][0]).toMatchObject({ birthCountryId: 105, passportCountryId: 105 });
  });
});

describe('editing a passenger', () => {
  it('fills the form from the record, the +98 mobile written with 0', () => {
    const { controller } = make({ passenger: record });
    expect([controller.persianFirstName.text, controller.nationalCode.text, controller.mobile.text]).toEqual([
      'سارا',
      '0013542419',
      '09121234567',
    ]);
    expect(controller.jalaliBirthDate.text).toBe('1369/01/01');
    // Gregorian fields show no leading zeros: March is 3, not 03.
    expect(controller.gregorianBirthDate.text).toBe('1990/3/21');
    expect(controller.genderIndex).toBe(0);
    expect(controller.nationalityName).toBe('ایرانی');
  });

  // The national code is unchanged, so the plan is a plain update with no existence check, which
  // would find the record itself.
  it("updates a names-only edit at once with the record's e-mail and default mark, replacing the row with a copy", async () => {
    const { controller, deps, book } = make({ passenger: record });
    controller.persianFirstName.setText('سارینا');
    await controller.save();
    expect(book.checkIfExist).not.toHaveBeenCalled();
    expect(book.addPassenger).not.toHaveBeenCalled();
    expect(book.updatePassenger).toHaveBeenCalledOnce();
    expect(book.updatePassenger.mock.calls[0][0]).toMatchObject({
      id: 17,
      firstName: 'سارینا',
      emailAddress: 'sara@example.com',
      isDefault: true,
      genderType: 3,
    });
    // The callback is optional in the deps type, but `make` supplies one, hence the assertion.
    const edited = vi.mocked(deps.onPassengerEdited!).mock.calls[0][0];
    expect(edited).toMatchObject({ id: 17, firstName: 'سارینا', emailAddress: 'sara@example.com' });
    expect(edited).not.toBe(record);
    expect(record.firstName).toBe('سارا');
    expect(deps.showSnackBar).toHaveBeenCalledWith(PassengerFormTexts.edited, 'success');
  });

  // The code changes from 0013542419 to 0499370902 while the passport stays P7000313; the passport
  // goes out as null because the check would otherwise match this very record.
  it("checks a changed national code without the record's own passport, then only updates", async () => {
    const { controller, book } = make({ passenger: record });
    typeNationalCode(controller, '0499370902');
    await controller.save();
    expect(book.checkIfExist).toHaveBeenCalledWith(
      { nationalCode: '0499370902', passportNumber: null },
      expect.anything(),
    );
    expect(book.addPassenger).not.toHaveBeenCalled();
    expect(book.updatePassenger.mock.calls[0][0]).toMatchObject({ id: 17, nationalCode: '0499370902' });
  });

  // The row is replaced only after a successful update, so a refusal leaves the record, the open
  // sheet and the typed text in place.
  it('keeps the row as saved when the update is refused', async () => {
    const { controller, deps } = make({
      passenger: record,
      book: {
        addPassenger: vi.fn(),
        checkIfExist: vi.fn(),
        updatePassenger: vi.fn(() => Promise.resolve(left(AppFailure.unhandled('refused')))),
      },
    });
    controller.persianFirstName.setText('سارینا');
    await controller.save();
    expect(deps.onPassengerEdited).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.showSnackBar).toHaveBeenCalledWith(expect.any(String), 'error');
    expect(record.firstName).toBe('سارا');
  });

  // Code 1 is neither female nor male, so like null it has no drop-down position.
  it.each([[null], [{ name: null, value: 1 }]])(
    'leaves gender %j unchosen and refuses to save until one is picked',
    async (genderType) => {
      const { controller, book } = make({ passenger: { ...record, genderType } });
      expect(controller.genderIndex).toBeNull();
      await controller.save();
      expect(controller.isValid('gender')).toBe(false);
      expect(book.updatePassenger).not.toHaveBeenCalled();
      controller.onGenderChanged(1);
      // The refused save has ended, so this one runs; position 1 is male, sent as 2.
      await controller.save();
      expect(book.updatePassenger.mock.calls[0][0]).toMatchObject({ genderType: 2 });
    },
  );
});
