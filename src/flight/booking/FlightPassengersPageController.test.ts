/*
 * Drives the passengers page controller over a fixture booking, with sign-in, pickers, navigation
 * and messages replaced by stubs that record calls or answer as a case tells them. The page helper
 * wires it up and returns the parts that cases assert on; events sent to the bloc are recorded and
 * still handled. Much of the work is asynchronous, so most cases act, await settle, and only then
 * read forms, flags or focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { readModel } from '@/foundation/envelope/readModel';
import type { FlightEvent } from '@/flight/state/flightEvent';
import type { CountryItem } from '@/shared/places/countries';
import { passengerSchema, type Passenger } from '@/shared/passengers/savedPassenger';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { booking } from './booking.fixture';
import type { FlightBookingEvent } from '@/flight/state/bookingEvents';
import {
  FlightPassengersPageController,
  formIdOf,
  type FlightPassengersPageDeps,
} from './FlightPassengersPageController';
import { BookingTexts } from './passengerRules';
import type { ShowLinearDatePickerOptions } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { validateWheelDate, wheelDateRange } from '@/calendar/linearDatePicker/linearDatePickerRules';

/**
 * The last digit is a correct check digit: weighting the first nine digits by 10 down to 2 gives
 * 79, 79 mod 11 is 2, and 11 minus 2 is 9.
 */
const goodCode = '0010350829';
/**
 * One Value is a number and the other a string on purpose of coverage: choosing the second
 * nationality below must still store the number 1.
 */
const lists = {
  nationalities: [
    { Name: 'ایرانی', Value: 105 },
    { Name: 'افغانستانی', Value: '1' },
  ],
  countries: [{ id: 1, name: 'افغانستان' } as CountryItem],
};

/**
 * Goes through the schema reader instead of a cast, so cases get the shape the reader produces.
 * The given fields are spread last and override the defaults.
 */
function savedPassenger(fields: Record<string, unknown>): Passenger {
  const read = readModel(passengerSchema, {
    englishFirstName: 'Reza',
    englishLastName: 'Karimi',
    genderType: { name: 'مرد', value: 2 },
    birthDate: '1990-02-03T00:00:00',
    ...fields,
  });
  // A fixture the schema rejects stops here with the reader's message, not later in an unrelated
  // assertion.
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/** A passengers page over a booking, its answers recorded, its pickers answering what the test says. */
async function page(
  options: Parameters<typeof booking>[0] = {},
  overrides: Partial<FlightPassengersPageDeps> = {},
) {
  const road = await booking(options);
  const life = new AbortController();
  const snacks: string[] = [];
  const sent: (FlightEvent | FlightBookingEvent)[] = [];
  // The original method is bound before it is replaced, so it keeps its own this. The wrapper must
  // forward each event after recording it; otherwise the bloc would never answer and no flags
  // would arrive.
  const add = road.bloc.add.bind(road.bloc);
  road.bloc.add = (event) => {
    sent.push(event);
    return add(event);
  };
  const deps: FlightPassengersPageDeps = {
    bloc: road.bloc,
    signal: life.signal,
    isOnTop: () => true,
    // Copies into the fixture's contact object in place, so the contact returned by this helper
    // shows what the page sent.
    setCallInfo: (contact) => Object.assign(road.contact, contact),
    login: vi.fn(() => Promise.resolve(true)),
    openPaymentPage: vi.fn(),
    showSnackBar: (text) => snacks.push(text),
    openFlightSheet: vi.fn(),
    backToResults: vi.fn(),
    pickSavedPassenger: vi.fn(() => Promise.resolve(undefined)),
    pickNationality: vi.fn(() => Promise.resolve(undefined)),
    pickCountry: vi.fn(() => Promise.resolve(undefined)),
    pickDate: vi.fn(() => Promise.resolve(undefined)),
    // These codes differ from the type stored on a form (a child is 2 there), so an assertion can
    // tell a configured code from a passenger type.
    passengerTypes: () => ({ adultPassengerType: 11, childPassengerType: 12, babyPassengerType: 13 }),
    lists,
    contactProfile: { isUserLogin: () => false, requestUserInfo: () => {}, onUserInfo: () => () => {} },
    // Months count from zero, so this is 1 January 2024, ahead of the flight on 20 March. A fixed
    // clock keeps date checks from drifting as real time passes.
    now: () => new Date(2024, 0, 1),
    ...overrides,
  };
  const controller = new FlightPassengersPageController(deps);
  controller.onInit();
  // Waits until the bloc's first answers have been handled, so a case can read the forms straight
  // away.
  await settle();
  return { ...road, controller, deps, life, snacks, sent };
}

/** Lets the component's handlers and the page's reactions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes the record directly and not through an edit, so no check is sent and no flag changes
 * until something else, such as confirm, asks for one. Gender 3 is what the first position of the
 * gender list stores.
 */
function fillValid(form: PassengerDto, code = goodCode) {
  form.nationalityCode = code;
  form.englishFirstName = 'Sara';
  form.englishLastName = 'Ahmadi';
  form.genderType = 3;
  form.birthDate = '1990/02/03';
}

describe('confirming the passengers page', () => {
  it('a failed check shows the check-the-form message, focuses the first bad field of the first bad form and stores nothing', async () => {
    const { controller, snacks, saved } = await page({ counts: [2, 0, 0] });
    const [first, second] = controller.forms;
    fillValid(first);
    // Only the code is filled, and it repeats the first form's, so this form is wrong both by
    // duplicate and by its empty names.
    second.nationalityCode = goodCode;
    const verdicts: unknown[] = [];
    controller.onContactVerdict((v) => verdicts.push(v));
    controller.contact.mobile.setText('0912');
    controller.confirm();
    await settle();
    // Two bad forms and a bad mobile still produce a single message.
    expect(snacks).toEqual([BookingTexts.checkForm]);
    // The second form repeats the first one's code: the first form fails on it, its code field first.
    expect(controller.focusTarget).toMatchObject({ formId: formIdOf(first), field: 'nationalCode' });
    expect(controller.flagsOf(second)).toMatchObject({
      isDuplicateNationalCode: true,
      isValidEnFName: false,
    });
    // A duplicate is flagged on both holders of the code, while the first form's own fields stay
    // valid. That is why the focus falls back to its code field: no field flag is false there.
    expect(controller.flagsOf(first)).toMatchObject({ isDuplicateNationalCode: true, isValidEnFName: true });
    // The e-mail and the travel mobile were left empty and count as valid here; only the short
    // mobile fails.
    expect(verdicts).toEqual([{ isValidMobile: false, isValidMobileInTravel: true, isValidEmail: true }]);
    expect(saved).toEqual([]);
  });

  it.each([
    ['a bad form', false, 'nothing in the contact box'],
    ['good forms', true, 'the mobile field'],
  ] as const)('a bad mobile under %s focuses %s', async (_name, formsValid, _focused) => {
    // The mobile and the e-mail are both wrong in each row, which shows the order: the mobile
    // takes the focus and the e-mail is not asked. With a bad form, the form has already taken the
    // focus and the contact box gets none.
    const { controller } = await page({ counts: [1, 0, 0] });
    if (formsValid) fillValid(controller.forms[0]);
    const mobile = vi.spyOn(controller.contactFocus.mobile, 'requestFocus');
    const email = vi.spyOn(controller.contactFocus.email, 'requestFocus');
    controller.contact.mobile.setText('0912');
    controller.contact.email.setText('not-an-address');
    controller.confirm();
    await settle();
    expect(mobile.mock.calls).toEqual(formsValid ? [[{ reveal: true }]] : []);
    expect(email).not.toHaveBeenCalled();
  });

  it('sends the mobiles without "+98", stores the checked forms, and two approvals open the payment page once', async () => {
    let signIn: (value: boolean) => void = () => undefined;
    const login = vi.fn(() => new Promise<boolean>((resolve) => (signIn = resolve)));
    const { controller, deps, saved, contact } = await page({ counts: [1, 0, 0] }, { login });
    fillValid(controller.forms[0]);
    // The country prefix is cut when the contact is read, so +989121234567 is sent as 9121234567.
    controller.contact.mobile.setText('+989121234567');
    controller.confirm();
    await settle();
    controller.confirm();
    await settle();
    expect(contact).toMatchObject({ mobile: '9121234567', email: '' });
    expect(login).toHaveBeenCalledTimes(2);
    signIn(true);
    await settle();
    expect(deps.openPaymentPage).toHaveBeenCalledTimes(1);
    // Both confirms stored their forms, hence two entries although the payment page opened once.
    expect(saved).toHaveLength(2);
    expect(saved[0][0]).toMatchObject({ nationalityCode: goodCode, nationalityType: 105 });
  });

  it('an approval after the page closed opens nothing', async () => {
    const { controller, deps, life } = await page({ counts: [1, 0, 0] });
    fillValid(controller.forms[0]);
    controller.contact.mobile.setText('09121234567');
    // The page's signal is aborted before confirm, so the flow ends before sign-in is even asked
    // for.
    life.abort();
    controller.confirm();
    await settle();
    expect(deps.login).not.toHaveBeenCalled();
    expect(deps.openPaymentPage).not.toHaveBeenCalled();
  });
});

describe('the forms', () => {
  it('keep their ids through adding and removing, and twin forms never share one', async () => {
    const { controller } = await page({ counts: [2, 0, 0] });
    const [a, b] = controller.forms;
    // The two blank forms are equal by value, yet their ids must differ because an id belongs to
    // the record object.
    expect(a.equals(b)).toBe(true);
    const ids = [formIdOf(a), formIdOf(b)];
    expect(ids[0]).not.toBe(ids[1]);
    controller.addPassenger();
    await settle();
    controller.removePassenger(a);
    await settle();
    // Two forms plus one, minus the first, leaves two, and the former second form now leads with
    // its id unchanged.
    expect(controller.forms.map(formIdOf).slice(0, 1)).toEqual([ids[1]]);
    expect(controller.forms).toHaveLength(2);
  });

  it.each([
    [false, 'nationalCode'],
    [true, 'country'],
  ] as const)(
    'an added form (international %s) asks for focus on its first field, %s; a refused add asks for none',
    async (international, field) => {
      // Eight adults leave room for exactly one more under the limit of nine. The capacity of 20
      // keeps the seat count from being the reason for the refusal.
      const { controller, snacks } = await page({ counts: [8, 0, 0], international, capacity: 20 });
      controller.addPassenger();
      await settle();
      const added = controller.forms[8];
      expect(controller.focusTarget).toMatchObject({ formId: formIdOf(added), field });
      const target = controller.focusTarget;
      controller.addPassenger();
      await settle();
      // The target is compared with its serial, so a repeated focus request on the same field
      // would fail here too.
      expect([controller.forms.length, controller.focusTarget, snacks]).toEqual([
        9,
        target,
        ['خرید آنلاین برای حداکثر 9 مسافر ممکن است'],
      ]);
    },
  );

  it('a Persian birth date is stored in the Gregorian calendar, retypes the form and recounts the search', async () => {
    const pickDate = vi.fn(() => Promise.resolve('1395/01/01'));
    const { controller, bloc } = await page({ counts: [1, 0, 0] }, { pickDate });
    controller.addPassenger();
    await settle();
    const added = controller.forms[1];
    await controller.pickBirthDate(added);
    await settle();
    expect(pickDate).toHaveBeenCalledWith(
      expect.objectContaining({ isJalali: true, isPassportExpireDate: false, title: ' تاریخ تولد ' }),
    );
    // 1395/01/01 is 20 March 2016, which makes the passenger eight on the flight day: the form
    // turns from adult into child, and the search counts become one adult and one child.
    expect([added.birthDate, added.type]).toEqual(['2016/03/20', 2]);
    expect(controller.fieldsOf(added).persianBirth.text).toBe('1395/01/01');
    expect(bloc.data.searchRequest).toMatchObject({ adultCount: 1, childCount: 1 });
  });

  it.each([
    // form, its place, passport mode, configured code, opens on (the flight is on 2024/03/20, 1403/1/1)
    ['adult', 0, false, 11, '1390/1/1'],
    ['child', 1, false, 12, '1400/1/1'],
    ['infant', 2, false, 13, '1402/1/1'],
    ['adult', 0, true, 11, '2011/3/20'],
    ['child', 1, true, 12, '2021/3/20'],
    ['infant', 2, true, 13, '2023/3/20'],
  ])(
    'the %s birth-date wheel (form %i, passport %s) gets code %i and opens on %s, which it accepts',
    async (_name, index, international, code, opensOn) => {
      // Answers undefined, as a dismissed picker does; only the options it was given matter here.
      // The typed parameter lets the recorded call be read with its type.
      const pickDate = vi.fn((_options: ShowLinearDatePickerOptions) => Promise.resolve(undefined));
      const { controller } = await page({ international, counts: [1, 1, 1] }, { pickDate });
      await controller.pickBirthDate(controller.forms[index]);
      const options = pickDate.mock.calls[0][0];
      expect(options).toMatchObject({
        passengerType: code,
        passengerTypes: { adultPassengerType: 11, childPassengerType: 12, babyPassengerType: 13 },
        isJalali: !international,
        flightDate: new Date(2024, 2, 20),
      });
      // Rebuilds the wheel's range from the recorded options. It opens the flight day minus 13, 3
      // or 1 years for adult, child and infant: 1403 gives 1390, 1400 and 1402, and 2024 gives
      // 2011, 2021 and 2023.
      const range = wheelDateRange({ ...options, now: new Date(2024, 0, 1) });
      expect(range.initialDate).toBe(opensOn);
      expect(validateWheelDate(range.initialDate, range)).toBeNull();
    },
  );

  it('the passport expiry, nationality and country fill the record the order is built from', async () => {
    const { controller } = await page(
      { international: true, counts: [1, 0, 0] },
      {
        pickDate: () => Promise.resolve('2030/06/01'),
        pickNationality: () => Promise.resolve(lists.nationalities[1]),
        pickCountry: () => Promise.resolve(lists.countries[0]),
      },
    );
    const form = controller.forms[0];
    await controller.pickExpiryDate(form);
    await controller.pickNationality(form);
    await controller.pickCountry(form);
    await settle();
    // The nationality's Value was the string '1' and is stored as a number.
    expect([form.passportExpireDate, form.nationalityType, form.passportCountryId]).toEqual([
      '2030/06/01',
      1,
      1,
    ]);
    // The passport's country code is the reverse case: the numeric country id 1 becomes the string
    // '1' when the forms are shown for an international flight.
    expect(form.passport).toMatchObject({ expirationDate: '2030/06/01', countryCode: '1' });
    const fields = controller.fieldsOf(form);
    expect([fields.nationality.text, fields.country.text]).toEqual(['افغانستانی', 'افغانستان']);
    expect(controller.flagsOf(form)).toMatchObject({
      isValidExpirePassportDate: true,
      isValidNationality: true,
      isValidCountry: true,
    });
  });

  it('a picker answering after the page closed changes nothing', async () => {
    // Keeps the picker's resolver, so the answer can be given after the page's signal is aborted
    // while the picker is still open.
    let answer: (text: string) => void = () => undefined;
    const { controller, life } = await page(
      { counts: [1, 0, 0] },
      { pickDate: () => new Promise((resolve) => (answer = resolve)) },
    );
    const form = controller.forms[0];
    const picking = controller.pickBirthDate(form);
    life.abort();
    answer('1370/01/01');
    await picking;
    expect(form.birthDate).toBe('');
  });
});

describe('copying a saved passenger', () => {
  it('signs in first; a refused sign-in opens no sheet', async () => {
    const { controller, deps } = await page({ counts: [1, 0, 0] }, { login: () => Promise.resolve(false) });
    await controller.copyFromSavedPassengers(controller.forms[0]);
    expect(deps.pickSavedPassenger).not.toHaveBeenCalled();
  });

  it('fills the form, asks the sheet for ages at the flight day, and checks the copy once the forms are drawn again', async () => {
    const chosen = savedPassenger({
      nationalCode: goodCode,
      passportNumber: 'P1',
      passportExpirationDate: '2024-05-01T00:00:00',
      passportCountry: { id: 1, name: 'افغانستان' },
      nationalityType: { name: 'افغانستانی', value: 1 },
    });
    const pickSavedPassenger = vi.fn(() => Promise.resolve(chosen));
    const { controller, sent } = await page(
      { international: true, counts: [1, 0, 0] },
      { pickSavedPassenger },
    );
    const form = controller.forms[0];
    await controller.copyFromSavedPassengers(form);
    await settle();
    // The sheet receives the flight day, so ages are reckoned for the flight and not for today.
    expect(pickSavedPassenger).toHaveBeenCalledWith(controller.flightDate);
    // International: passport mode, whose expiry within 180 days of the flight stays for the traveller to pick.
    expect([
      form.isUsePassport,
      form.nationalityCode,
      form.passport?.number,
      form.passportExpireDate,
    ]).toEqual([true, '', 'P1', '']);
    expect([form.englishFirstName, form.nationalityType, form.passport?.countryCode]).toEqual([
      'Reza',
      1,
      '1',
    ]);
    // Exactly one check is sent, with no single field named. The form waits in a set until the
    // bloc's list is shown again and is taken out as its check goes, so later redraws do not
    // repeat it.
    const checks = sent.filter((e) => e.type === 'validatePassengersForm');
    expect(checks).toEqual([{ type: 'validatePassengersForm', validationType: undefined, passenger: form }]);
    // The saved passport expires on 1 May 2024, 42 days after the flight and inside the 180 days,
    // so the date was left blank and its flag is false.
    expect(controller.flagsOf(form)).toMatchObject({
      isValidEnFName: true,
      isValidExpirePassportDate: false,
    });
    expect(controller.fieldsOf(form).firstName.text).toBe('Reza');
  });
});

describe('the chosen flights', () => {
  it('the change link clears the choice and goes back to the list of a round trip', async () => {
    const { controller, deps, bloc } = await page({ twoWay: true });
    controller.changeTicket();
    await settle();
    expect(bloc.data.selectedWentFlight).toBeNull();
    expect(deps.backToResults).toHaveBeenCalledWith(true);
  });

  it('prices both legs by the counts of the search, not by the forms', async () => {
    const { controller } = await page({ twoWay: true, counts: [1, 0, 0] });
    const before = controller.totalPrice;
    controller.addPassenger();
    await settle();
    expect(controller.totalPrice).toBe(before);
    // Guards the comparison above, which two zero totals would also satisfy.
    expect(before).toBeGreaterThan(0);
  });
});

describe('what the booking draft keeps', () => {
  it('hears every change of a form and of the contact as typed, until the page closes', async () => {
    const typed: string[] = [];
    const { controller, life } = await page({}, { onTyped: (contact) => typed.push(contact.mobile) });
    // Opening the page may already have reported the contact. Setting the length empties the same
    // array the callback pushes to, so only the edits below are counted.
    typed.length = 0;
    controller.setGender(controller.forms[0], 0);
    controller.contact.mobile.setText('+989121234567');
    // The first entry comes from the gender edit, when the mobile was still empty; the second is
    // the typed mobile without its prefix. Neither needs a settle, so both reports are
    // synchronous.
    expect(typed).toEqual(['', '9121234567']);
    life.abort();
    controller.contact.mobile.setText('0912');
    expect(typed).toHaveLength(2);
  });

  it('fills the contact kept over a reload and leaves the profile out, so it is not written over', async () => {
    const kept = { mobile: '09121234567', mobileInTravel: '09351234567', email: 'sara@example.com' };
    const { controller } = await page({}, { keptContact: kept });
    // These numbers carry no +98 prefix, so they come back exactly as they were kept.
    expect(controller.typedContact).toEqual(kept);
    expect(controller.contactProfile).toBeUndefined();
    // The same page without a kept contact does have a profile, so its absence above is due to the
    // kept contact.
    expect((await page()).controller.contactProfile).toBeDefined();
  });
});
