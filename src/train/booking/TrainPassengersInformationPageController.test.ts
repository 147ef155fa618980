/*
 * Drives the passengers page through its controller, from opening to the hand-off to payment, and
 * checks the traveller forms it creates. `page` supplies a controller with mock dependencies, and
 * the tests act as the user would by typing, toggling, choosing meals and confirming. Forms exist
 * as soon as `onInit` returns, but fares, meals and the signed-in user's data arrive later, so
 * tests that depend on those await `flush`. Confirming is asynchronous too, and its results are
 * read after another `flush`. Passenger types are 1 for an adult, 2 for a child and 3 for an
 * infant.
 */
import { describe, expect, it } from 'vitest';
import { wheelDateRange } from '@/calendar/linearDatePicker/linearDatePickerRules';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { TRAIN_PASSENGERS_TEXTS } from './TrainPassengersInformationPageController';
import { readTrainPaymentArgs, trainPaymentArgs, trainPaymentArgsSchema } from './trainPaymentArgs';
import { PASSENGER_TEXTS } from './trainPassengerRules';
import { TrainFormTexts, type TrainPassengerForm } from './TrainPassengerForm';
import { CODES, fillIranian, flush, MEN, MIXED, page, priced } from './trainPassengersFixture';

describe('train passengers page: start-up, forms and counts', () => {
  it('starts once per opening: one countdown, one load, forms in kind order', async () => {
    const { controller, deps } = page({ adults: 2, babies: 1 });
    controller.onInit();
    controller.onInit();
    await flush();
    // 900 seconds is the 15 minutes shown as 15:00 in the next test. A second start would give the
    // user that time anew.
    expect(deps.countdown.start).toHaveBeenCalledExactlyOnceWith(900);
    expect(deps.fullDetails).toHaveBeenCalledOnce();
    expect(deps.userInformation).toHaveBeenCalledOnce();
    expect(controller.passengerForms.map((f) => f.passenger.type)).toEqual([1, 1, 3]);
    // The title counts infants as well: 2 adults and 1 infant make 3 passengers.
    expect(controller.titleDate).toContain(' - 3\u00A0مسافر');

    // Adding a child keeps what was typed and the kind order: A, A, C, I.
    controller.passengerForms[1].typePersianFirstName('مریم');
    // The keys are remembered because adding a passenger rebuilds the whole list. Typed values are
    // carried over, but every form gets a new key, so the page mounts its inputs again with the
    // carried text.
    const oldKeys = controller.passengerForms.map((f) => f.key);
    controller.addPassenger('child');
    expect(controller.passengerForms.map((f) => f.passenger.type)).toEqual([1, 1, 2, 3]);
    expect(controller.passengerForms[1].persianFirstName.text).toBe('مریم');
    expect(controller.passengerForms.some((f) => oldKeys.includes(f.key))).toBe(false);
  });

  it('counts down through the shared timer, and the hooks come back after the payment step', async () => {
    const { controller, deps, hooks } = page();
    controller.onInit();
    expect(controller.timerText).toBe('15:00');
    // The tick reports elapsed seconds, not the time left: 900 − 775 = 125 seconds, shown as 02:
    // 05.
    hooks().tick(775);
    expect(controller.timerText).toBe('02: 05');
    hooks().finish();
    expect(controller.timerText).toBe('00:00');
    expect(deps.showExpiryDialog).toHaveBeenCalledOnce();

    await flush();
    fillIranian(controller.passengerForms[0], CODES[0]);
    controller.passengerForms[0].passenger.addToPassengers = false;
    controller.confirm();
    await flush();
    expect(deps.openPayment).toHaveBeenCalledOnce();
    // The hooks are set once at the start and once more around the payment step, while the
    // countdown itself is started a single time and goes on running.
    expect(deps.countdown.setHooks).toHaveBeenCalledTimes(2);
    expect(deps.countdown.start).toHaveBeenCalledOnce();
    controller.onClose();
    expect(deps.countdown.stop).toHaveBeenCalledOnce();
  });

  it('removes a form behind its dialog, lowering the passport count when it was on one', async () => {
    const { controller, deps, counters, removalClose } = page({
      adults: 2,
      trains: [priced('go', { international: true })],
    });
    controller.onInit();
    await flush();
    const second = controller.passengerForms[1];
    // On a passport the second adult moves from the national to the foreign count, so the removal
    // below has to lower the foreign one.
    controller.togglePassport(second, true);
    expect([controller.fare.national.adult, controller.fare.foreign.adult]).toEqual([1, 1]);
    // Awaited because the removal goes through its dialog and a wait before it is done.
    await controller.removeForm(second);
    // The passport count falls to 0 and the national adult stays. The shared search counter drops
    // from 2 to 1, since a removal, unlike a toggle, changes how many travel.
    expect([controller.fare.national.adult, controller.fare.foreign.adult, counters.adultCounter]).toEqual([
      1, 0, 1,
    ]);
    expect(deps.wait).toHaveBeenLastCalledWith(300);
    expect(removalClose).toHaveBeenCalledOnce();
    expect(controller.isOnlyAdult(controller.passengerForms[0])).toBe(true);
    // The last adult cannot be removed from the counts box either; the refusal is shown and the
    // form stays.
    controller.removeLastPassenger('adult');
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(PASSENGER_TEXTS.oneAdult);
  });

  it('books a compartment whole only without infants and while someone travels on a national code', async () => {
    const withInfant = page({ babies: 1 });
    withInfant.controller.onInit();
    // Refused before any state changes, so the compartment flag is still false right after the
    // call.
    withInfant.controller.toggleCoupe(0, true);
    expect(withInfant.controller.fare.goingCoupeClosed).toBe(false);
    expect(withInfant.deps.showSnackBar).toHaveBeenLastCalledWith(PASSENGER_TEXTS.exclusiveInfant);

    const { controller, deps, request } = page({ trains: [priced('go', { international: true })] });
    controller.onInit();
    await flush();
    controller.toggleCoupe(0, true);
    // The choice is kept in two places, the fare state and the request's segment, and both must
    // agree. If only the fare changed, the price would include empty seats the request does not
    // ask for.
    expect([controller.fare.goingCoupeClosed, request.segments?.[0].isExclusiveCompartment]).toEqual([
      true,
      true,
    ]);
    expect(controller.fare.priceRows.some((r) => 'label' in r && r.label === 'کسر کوپه')).toBe(true);
    // The last national traveller takes a passport: the compartment is given up, the snack bar says why.
    controller.togglePassport(controller.passengerForms[0], true);
    // The compartment is released in the same call that moves the passenger to a passport. Only
    // the message waits, which is why the snack bar is checked after the flush.
    expect(controller.fare.goingCoupeClosed).toBe(false);
    await flush();
    expect(deps.wait).toHaveBeenCalledWith(500);
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(TRAIN_PASSENGERS_TEXTS.foreignNoCoupe);
    // With no national traveller left, asking for the compartment again is refused as well.
    controller.toggleCoupe(0, true);
    expect(controller.fare.goingCoupeClosed).toBe(false);
  });

  it('gives a single meal to every form with its price; a priced choice moves the total', async () => {
    const { controller } = page({ adults: 2 });
    controller.onInit();
    await flush();
    // With a single meal on offer there is nothing to choose, so each form gets it without a tap.
    expect(controller.passengerForms.map((f) => f.goingFoodName)).toEqual(['چلو (15,000)', 'چلو (15,000)']);
    expect(controller.fare.goingFoodPrice).toBe(300_000);
    // 2 × 1,000,000 for the adults plus 2 × 150,000 for their meals.
    expect(controller.fare.trainTotalPassengerPrice).toBe(2_300_000);

    // A train without meals still yields one choice, the free "بدون غذا". It is given to the form
    // like any single meal and adds nothing to the total.
    const none = page({ meals: null });
    none.controller.onInit();
    await flush();
    expect(none.controller.passengerForms[0].passenger.goingFoodString).toBe('بدون غذا');
    expect(none.controller.fare.trainTotalPassengerPrice).toBe(1_000_000);
  });
});

describe('train passengers page: the submit', () => {
  it('hands the checked records, the contact and the total to the payment step', async () => {
    const { controller, deps } = page({ adults: 2 });
    controller.onInit();
    await flush();
    const [a, b] = controller.passengerForms;
    fillIranian(a, CODES[0]);
    fillIranian(b, CODES[1]);
    controller.confirm();
    await flush();
    expect(deps.addPassengers).toHaveBeenCalledOnce();
    // The records to be saved are the first argument of the call, and this looks at the first of
    // them. Its e-mail is null, whereas the contact below uses an empty string.
    expect(deps.addPassengers.mock.calls[0][0][0]).toMatchObject({
      nationalCode: CODES[0],
      passportCountryId: 2068,
      nationalityType: 105,
      emailAddress: null,
    });
    const handOff = deps.openPayment.mock.calls[0][0];
    // Each traveller on a national code has tariff 1, no passport and one service, because the
    // trip has one leg.
    expect(
      handOff.trainPassengerInfoList.map((p) => [p.tariff, p.passport, p.optionalServices?.length]),
    ).toEqual([
      [1, null, 1],
      [1, null, 1],
    ]);
    expect(handOff.contactContactList).toEqual({
      firstName: 'علی',
      lastName: 'رضایی',
      telephone: '09121234567',
      mobileNumber: '09121234567',
      emailAddress: '',
      countryCode: 'IR',
      cityName: 'تهران',
      address: 'خیابان آزادی',
      nameTitleType: 2,
      genderType: 2,
    });
    // Two adult fares and two meals: 2,000,000 + 300,000.
    expect(handOff.trainTotalPassengerPrice).toBe(2_300_000);
    expect(handOff.creditValue).toBe(50_000);
    // The payment route reads what the page hands over, as plain data, meals included.
    const read = trainPaymentArgsSchema.safeParse(structuredClone(trainPaymentArgs(handOff)));
    // `structuredClone` throws on functions, so getting this far already shows that the hand-off
    // is plain data. The schema then checks its shape.
    expect(read.success).toBe(true);
    // A failed read gives an empty list, so the comparison below fails with a readable difference
    // instead of an exception.
    const back = read.success ? readTrainPaymentArgs(read.data).trainPassengerInfoList : [];
    expect(back.map((p) => [p.nationalityCode, p.goingFoodString, p.goingFoodPrice])).toEqual([
      [CODES[0], 'چلو (15,000)', 150_000],
      [CODES[1], 'چلو (15,000)', 150_000],
    ]);
    expect(deps.saveRecentPassengers).toHaveBeenCalledWith(handOff.trainPassengerInfoList);
    expect(deps.addAction).toHaveBeenCalledWith('train_passenger_information_page_accept_click');
    expect(deps.saveAppBarTitles).toHaveBeenCalledWith('تهران', 'مشهد', controller.titleDate);
  });

  // Each row gives a way to fill two forms, the mark expected on them and the field that must
  // receive the focus. Two adults are used so that a mistake can sit on the second form while the
  // first is complete.
  it.each([
    [
      'equal national codes mark both forms',
      (forms: TrainPassengerForm[]) => {
        fillIranian(forms[0], CODES[0]);
        fillIranian(forms[1], CODES[0]);
      },
      (forms: TrainPassengerForm[]) =>
        forms.every((f) => f.isNationalCodeDuplicate && !f.isNationalCodeValid),
      'nationalCode',
    ],
    [
      'a Persian name with a Latin letter',
      (forms: TrainPassengerForm[]) => {
        fillIranian(forms[0], CODES[0]);
        fillIranian(forms[1], CODES[1]);
        // One Latin letter at the end of an otherwise Persian name is enough to refuse it.
        forms[1].typePersianFirstName('علیa');
      },
      (forms: TrainPassengerForm[]) => !forms[1].isPersianFirstNameValid,
      'persianFirstName',
    ],
    [
      'a birth date outside the adult band',
      (forms: TrainPassengerForm[]) => {
        fillIranian(forms[0], CODES[0]);
        // Born in 1400, this traveller is a small child on a 1405 departure, far from the 12 years
        // an adult needs.
        fillIranian(forms[1], CODES[1], '1400/01/01');
      },
      (forms: TrainPassengerForm[]) => !forms[1].isBirthDateValid,
      'birthDate',
    ],
    [
      'no gender',
      (forms: TrainPassengerForm[]) => {
        fillIranian(forms[0], CODES[0]);
        fillIranian(forms[1], CODES[1]);
        // Cleared after the fill, so the gender is the one thing missing from this form.
        forms[1].setGender(null);
      },
      (forms: TrainPassengerForm[]) => !forms[1].isGenderValid,
      'gender',
    ],
  ])('refuses when %s, and focuses the field once the snack bar went', async (_name, fill, marked, field) => {
    const { controller, deps } = page({ adults: 2 });
    controller.onInit();
    await flush();
    const forms = controller.passengerForms;
    fill(forms);
    controller.confirm();
    await flush();
    expect(marked(forms)).toBe(true);
    // The focus is set from the callback given to the snack bar, not directly by the confirm, so
    // the callback has to be passed for the next expectation to hold.
    expect(deps.showSnackBarThen).toHaveBeenCalledWith(PASSENGER_TEXTS.checkForm, expect.any(Function));
    expect(controller.focusTarget?.field).toBe(field);
    expect(deps.openPayment).not.toHaveBeenCalled();
  });

  it('a round trip without a return meal fails; a bad e-mail fails, an empty one passes', async () => {
    const { controller, deps } = page({ trains: [priced('go'), priced('back')] });
    controller.onInit();
    await flush();
    const [form] = controller.passengerForms;
    fillIranian(form, CODES[0]);
    controller.contactFields.email.setText('ali.example.com');
    controller.confirm();
    await flush();
    // The going meal was filled in because it is the only one. The return train offers several, so
    // none is picked and the form fails. The address has no @, so the e-mail fails in the same
    // pass.
    expect([form.isGoingFoodValid, form.isReturnFoodValid, controller.isEmailValid]).toEqual([
      true,
      false,
      false,
    ]);
    // Legs are numbered 1 and 2 for meals, unlike the 0 and 1 used by `toggleCoupe`.
    controller.chooseFood(form, 2, controller.fare.returnFoods[1]);
    controller.contactFields.email.setText('');
    controller.confirm();
    await flush();
    // Once in total: the first confirm was stopped by the checks, and only the corrected one went
    // through.
    expect(deps.openPayment).toHaveBeenCalledOnce();
    // One service per leg, so a round trip carries two for each traveller.
    expect(deps.openPayment.mock.calls[0][0].trainPassengerInfoList[0].optionalServices).toHaveLength(2);
  });

  it('signs a guest in, saves the new passengers, then opens the payment step', async () => {
    const { controller, deps } = page({ loggedIn: false });
    controller.onInit();
    await flush();
    // A guest has no account data to load, so the mobile number must be typed by hand before
    // confirming.
    expect(deps.userInformation).not.toHaveBeenCalled();
    expect(controller.buttonText).toBe('تایید و مشاهده فاکتور');
    fillIranian(controller.passengerForms[0], CODES[0]);
    controller.contactFields.mobile.setText('09121234567');
    controller.confirm();
    await flush();
    expect(deps.login).toHaveBeenCalledOnce();
    expect(deps.addPassengers).toHaveBeenCalledOnce();
    expect(deps.openPayment).toHaveBeenCalledOnce();
    // Call order numbers are shared by all mocks, so the comparison proves that saving began
    // before the payment step opened.
    expect(deps.addPassengers.mock.invocationCallOrder[0]).toBeLessThan(
      deps.openPayment.mock.invocationCallOrder[0],
    );
  });

  it('a passport holder first gives the contact its English names', async () => {
    const { controller, deps } = page({ trains: [priced('go', { international: true })] });
    controller.onInit();
    await flush();
    const [form] = controller.passengerForms;
    controller.togglePassport(form, true);
    form.typePassportNumber('K1234567');
    form.typeEnglishFirstName('SARA');
    form.typeEnglishLastName('KARIMI');
    form.setGender(0);
    // The second argument says the text is not a Jalali date, so 1990/05/01 is read as Gregorian.
    form.setBirthDate('1990/05/01', false);
    controller.chooseFood(form, 1, controller.fare.goingFoods[0]);
    controller.confirm();
    await flush();
    const handOff = deps.openPayment.mock.calls[0][0];
    // The contact takes its name from the passport holder, who has only English names.
    expect(handOff.contactContactList).toMatchObject({ firstName: 'SARA', lastName: 'KARIMI' });
    expect(handOff.trainPassengerInfoList[0]).toMatchObject({ tariff: 2, passport: { number: 'K1234567' } });
    // The foreign fare replaces the adult fare, so the total is 1,650,000 with the meal.
    expect(handOff.trainTotalPassengerPrice).toBe(1_500_000 + 150_000);
  });
});

describe('train passenger form', () => {
  // Each row holds the wagon, the passenger type, the tapped gender index, the stored gender and
  // the expected message. Index 0 is a woman, stored as 3, and index 1 a man, stored as 2; a
  // refused choice is stored as −1. The rule on men's compartments stops an adult woman but not an
  // infant girl.
  it.each([
    ['an adult woman in a men’s compartment', MEN, 1, 0, -1, TrainFormTexts.womanInMen],
    ['an infant girl in a men’s compartment', MEN, 3, 0, 3, null],
    ['a woman in a mixed compartment', MIXED, 1, 0, 3, null],
    ['a man in a men’s compartment', MEN, 1, 1, 2, null],
  ])('%s', async (_name, wagon, type, index, genderType, error) => {
    const { controller } = page({ wagon, adults: 1, babies: type === 3 ? 1 : 0 });
    controller.onInit();
    const form = controller.passengerForms.find((f) => f.passenger.type === type)!;
    form.setGender(index);
    expect(form.passenger.genderType).toBe(genderType);
    // The message counts only while the gender is invalid; for an accepted choice the row expects
    // null.
    expect(form.isGenderValid ? null : form.genderError).toBe(error);
  });

  it('loads a refused gender as no choice with its message, never as "خانم"', async () => {
    const { controller } = page({ wagon: MEN, adults: 2 });
    controller.onInit();
    controller.passengerForms[1].setGender(0);
    // Adding a child rebuilds the forms, which makes the refused gender go through loading. Its
    // stored −1 has to come back as no choice, since index 0 would show the woman option as
    // selected.
    controller.addPassenger('child');
    const reloaded = controller.passengerForms[1];
    expect([reloaded.genderIndex, reloaded.isGenderValid, reloaded.genderError]).toEqual([
      null,
      false,
      TrainFormTexts.womanInMen,
    ]);
  });

  // A complete saved passenger, a woman born in 1995, where `fields` overrides single values. The
  // cast is needed because a partial override may leave a property undefined.
  const saved = (fields: Partial<Passenger>): Passenger =>
    ({
      nationalCode: CODES[2],
      passportNumber: 'P99887766',
      firstName: 'زهرا',
      lastName: 'احمدی',
      englishFirstName: 'ZAHRA',
      englishLastName: 'AHMADI',
      genderType: { name: 'خانم', value: 3 },
      birthDate: '1995-03-01T00:00:00',
      passportExpirationDate: '2030-01-01T00:00:00',
      passportCountry: { id: 20 },
      nationalityType: { name: 'ایران', value: 105 },
      ...fields,
    }) as Passenger;

  it('copies a saved passenger, leaving out a birth date outside the band and a refused gender', async () => {
    const { controller } = page({ wagon: MEN, adults: 1, children: 1 });
    controller.onInit();
    const [adult, child] = controller.passengerForms;
    // Someone born in 1995 is too old for a child form, and a woman is refused in the men's wagon.
    // The names are copied all the same, while the date and the gender are left for the user to
    // enter.
    child.fillFromSaved(saved({}));
    expect([child.persianFirstName.text, child.persianBirthDate.text, child.birthDate.text]).toEqual([
      'زهرا',
      '',
      '',
    ]);
    expect([child.passenger.birthDate, child.isBirthDateValid, child.passenger.genderType]).toEqual([
      '',
      false,
      -1,
    ]);
    expect(child.genderError).toBe(TrainFormTexts.womanInMen);

    // The same person as a man suits the adult form. The date 1995-03-01 becomes 1373/12/10 in the
    // Jalali field and 1995/3/1, without leading zeros, in the Gregorian one.
    adult.fillFromSaved(saved({ genderType: { name: 'آقا', value: 2 } }));
    expect([adult.persianBirthDate.text, adult.birthDate.text, adult.isBirthDateValid]).toEqual([
      '1373/12/10',
      '1995/3/1',
      true,
    ]);
    expect([
      adult.passenger.genderType,
      adult.passportCountryText,
      adult.passenger.passportCountryId,
    ]).toEqual([2, 'ترکیه', 20]);
    // A saved passenger without a birth date clears the record's date too.
    adult.fillFromSaved(saved({ genderType: { name: 'آقا', value: 2 }, birthDate: null }));
    // Without this clearing, the date from the previous saved passenger would stay on the new
    // one's record.
    expect([adult.passenger.birthDate, adult.isBirthDateValid]).toEqual(['', false]);
  });

  it('copies the passport section of a foreign traveller and empties the Persian identity', async () => {
    const { controller } = page({ trains: [priced('go', { international: true })] });
    controller.onInit();
    await flush();
    const [form] = controller.passengerForms;
    // The toggle comes before the copy because the form's passport state decides which section is
    // filled.
    controller.togglePassport(form, true);
    form.fillFromSaved(saved({ passportCountry: { id: 999 } as never }));
    // The saved passenger does have a national code, yet the record's stays empty: a passport
    // holder must not carry both identities.
    expect([form.passportNumber, form.englishFirstName.text, form.passenger.nationalityCode]).toEqual([
      'P99887766',
      'ZAHRA',
      '',
    ]);
    // Country 999 is not known to the form, so the text and the id are both left unset instead of
    // keeping an id the user cannot see.
    expect([form.passportCountryText, form.passenger.passportCountryId]).toEqual(['', null]);
    expect(form.typeTitle).toBe('اتباع بزرگسال');
  });

  it('shows no code message while typing, a wrong tenth digit, and Persian digits as Latin', async () => {
    const { controller } = page({ adults: 2 });
    controller.onInit();
    const [a, b] = controller.passengerForms;
    // Typing goes through the controller because finding duplicates means comparing all forms.
    // Nine digits are still incomplete, so no message appears yet.
    controller.typeNationalCode(a, '001234567');
    expect(a.isNationalCodeValid).toBe(true);
    // The tenth digit is a check digit. Weighting the first nine from 10 down to 2 gives 8 + 14 +
    // 18 + 20 + 20 + 18 + 14 = 112, which leaves 2 when divided by 11. The digit must then be 11 −
    // 2 = 9, so a code ending in 8 is wrong.
    controller.typeNationalCode(a, '0012345678');
    expect([a.isNationalCodeValid, a.nationalCodeError]).toEqual([false, TrainFormTexts.nationalCodeInvalid]);
    controller.typeNationalCode(b, '۰۰۱۲۳۴۵۶۷۹');
    // Stored in Latin digits, so the same code typed on either keyboard compares as equal.
    expect(b.passenger.nationalityCode).toBe('0012345679');
    controller.typeNationalCode(a, '0012345679');
    // Typing in the first form also marks the second, which was valid a moment before.
    expect([a.nationalCodeError, b.nationalCodeError]).toEqual([
      TrainFormTexts.nationalCodeDuplicate,
      TrainFormTexts.nationalCodeDuplicate,
    ]);
  });

  // For a departure on 1405/10/14 an adult is at least 12, so the latest date is 1393/10/14 and
  // the earliest lies 120 years back. A child's dates end 2 years before departure and an infant's
  // 10 days before it. The picker opens inside each band: 13 years back for an adult, 3 for a
  // child and 1 for an infant.
  it.each([
    // type, earliest, latest, opens at — counted from the return's departure (1405/10/14); a child's ends by days.
    [1, '1285/10/14', '1393/10/14', '1392/10/14'],
    [2, '1393/10/17', '1403/10/14', '1402/10/14'],
    [3, '1403/10/14', '1405/10/4', '1404/10/14'],
  ])('the birth-date picker of type %i runs %s to %s, opening at %s', async (type, min, max, initial) => {
    // Two trains make the return leg's date the one that counts, and the page holds one traveller
    // of each type so that every row finds its form.
    const { controller, deps } = page({ trains: [priced('go'), priced('back')], babies: 1, children: 1 });
    controller.onInit();
    const form = controller.passengerForms.find((f) => f.passenger.type === type)!;
    await controller.pickBirthDate(form);
    const [, options] = deps.pickBirthDate.mock.calls.at(-1)!;
    // The options passed to the picker are run through the real range rule, so the test covers the
    // dates a user would see and not just the arguments. The expected dates are constant although
    // `now` is the current time, because the band is counted from the departure.
    const range = wheelDateRange({
      isJalali: options.isJalali,
      isPassportExpireDate: false,
      passengerType: options.passengerType,
      flightDate: options.departure,
      now: new Date(),
    });
    expect([range.minDate, range.maxDate, range.initialDate]).toEqual([min, max, initial]);
  });
});
