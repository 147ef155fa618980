/*
 * Exercises the passenger book, the profile, its bank numbers, and flight orders that add to the
 * book. Each test gets its own sandbox from `signedIn`, which lays a session into the state and
 * sends requests in process with that session's cookie. The account routes build the user's data
 * on first use, keyed by the session's mobile, so the tests start from seeded passengers and a
 * filled profile. Refusals come in the same envelope as results, which is why the assertions read
 * `success` and `failedReason` and not the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { laySession } from '../sessionTesting';

interface Answer {
  success: boolean;
  failedReason: number | null;
  result: unknown;
}

/**
 * Written out and not built from `routePrefixes`, so a change of prefix there makes these tests
 * fail.
 */
const sale = '/api/sale/user/profile';

/** A sandbox with one signed-in session, and a caller that speaks for it. */
function signedIn(mobile: string | null = '+989121234567') {
  const { app, state } = createSandbox();
  laySession(state.sessions, 'k1', { createdAt: 0, mobile });
  // Leaving `body` out sends a GET. A `null` body still counts as given and is posted as the JSON
  // text `null`, which the bank details cases rely on.
  const call = async (path: string, body?: unknown): Promise<Answer> => {
    const headers: Record<string, string> = { cookie: '_session=k1' };
    const init =
      body === undefined
        ? { method: 'GET', headers }
        : {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json' },
            body: JSON.stringify(body),
          };
    return (await (await app.request(path, init)).json()) as Answer;
  };
  return { call, state };
}

/**
 * Null filters are ignored by the route, so this finds the whole book, first page of 20, until
 * `body`, spread last, overrides something.
 */
const search = (body: Record<string, unknown>) => ({
  text: null,
  persianFullName: null,
  englishFullName: null,
  nationalCodeOrPassportNumber: null,
  index: 0,
  length: 20,
  ...body,
});

type Page = { data: Record<string, unknown>[]; count: number };

describe('passenger book', () => {
  it('pages by page number: 20, then 10, then none, each with the total', async () => {
    const { call } = signedIn();
    const pages: Page[] = [];
    for (const index of [0, 1, 2])
      pages.push((await call(`${sale}/passenger/FilterPassengers`, search({ index }))).result as Page);
    // Page 1 slices from 20 to 40 and finds the last 10 of 30; page 2 starts at 40, past the end.
    // `count` is taken before slicing, so it stays 30.
    expect(pages.map((p) => [p.data.length, p.count])).toEqual([
      [20, 30],
      [10, 30],
      [0, 30],
    ]);
    const all = [...pages[0].data, ...pages[1].data];
    // Distinct ids show that the pages neither overlap nor repeat anyone.
    expect(new Set(all.map((p) => p.id)).size).toBe(30);
    expect(all.some((p) => p.nationalCode === null)).toBe(true);
    expect(all.some((p) => p.firstName === null && p.englishFirstName !== null)).toBe(true);
  });

  it('filters by a part of the code and by free text', async () => {
    const { call } = signedIn();
    const byCode = (
      await call(`${sale}/passenger/FilterPassengers`, search({ nationalCodeOrPassportNumber: '1234' }))
    ).result as Page;
    expect(byCode.count).toBeGreaterThan(1);
    // `String` turns a missing code into `'null'`, which can't contain `1234`, so such a passenger
    // passes only by the other number.
    expect(
      byCode.data.every(
        (p) => String(p.nationalCode).includes('1234') || String(p.passportNumber).includes('1234'),
      ),
    ).toBe(true);
    const nobody = (await call(`${sale}/passenger/FilterPassengers`, search({ text: 'کسی نیست' })))
      .result as Page;
    expect(nobody).toEqual({ data: [], count: 0 });
  });

  it('adds, finds, updates and deletes a passenger', async () => {
    const { call } = signedIn();
    // The national code alone meets the rule that a passenger needs a code or a passport number. A
    // `passportCountryId` of 0 is stored as null.
    const body = {
      firstName: 'نیما',
      lastName: 'پاکزاد',
      nationalCode: '0499370899',
      passportCountryId: 0,
      nationalityType: 105,
      birthDate: null,
    };
    expect((await call(`${sale}/passenger/AddPassenger`, body)).success).toBe(true);
    expect((await call(`${sale}/passenger/AddPassenger`, body)).failedReason).toBe(18);
    const exists = (code: string) =>
      call(`${sale}/passenger/CheckIfExistPersonByNationalityCodeOrPassportNumber`, {
        nationalityCode: code,
        passportNumber: null,
      });
    expect((await exists('0499370899')).result).toBe(true);
    const found = (
      (await call(`${sale}/passenger/FilterPassengers`, search({ text: 'نیما' }))).result as Page
    ).data;
    // Exactly one, so the refused duplicate above left no record behind.
    expect(found).toHaveLength(1);
    const id = found[0].id as number;
    // An update replaces the whole record, so the full body is sent again with only the code
    // changed; a field left out would be stored as null.
    expect(
      (
        await call(`${sale}/passenger/UpdatePassenger`, {
          ...body,
          id,
          nationalCode: '0499370902',
          emailAddress: null,
          isDefault: null,
        })
      ).success,
    ).toBe(true);
    expect((await exists('0499370899')).result).toBe(false);
    expect((await call(`${sale}/passenger/DeletePassenger?passengerId=${id}`)).success).toBe(true);
    expect((await exists('0499370902')).result).toBe(false);
  });

  it('refuses a session without a signed-in user', async () => {
    // The session itself is live but has no mobile, which the route refuses with another reason
    // than a missing session.
    const { call } = signedIn(null);
    expect(await call(`${sale}/passenger/FilterPassengers`, search({}))).toMatchObject({
      success: false,
      failedReason: 1,
    });
  });
});

describe('profile', () => {
  it('writes the simple profile pairs with capitalised keys and keeps what was saved', async () => {
    const { call } = signedIn();
    const before = (await call(`${sale}/GetSimpleProfile`)).result as Record<string, unknown>;
    expect(before.nationalityType).toEqual({ Name: 'ایرانی', Value: 105 });
    const saved = {
      firstName: 'نرگس',
      lastName: 'رهنما',
      genderType: 3,
      birthDate: null,
      nationalityType: 105,
      nationalCode: null,
      emailAddress: null,
    };
    expect((await call(`${sale}/SaveSimpleProfile`, saved)).success).toBe(true);
    // Read back through another route than the one that saved. The seeded first name differs, so a
    // save that changed nothing would fail here.
    expect(((await call(`${sale}/GetUserInformation`)).result as Record<string, unknown>).firstName).toBe(
      'نرگس',
    );
  });
});

describe('the bank details of the profile', () => {
  const bank = async (call: ReturnType<typeof signedIn>['call']) => {
    const p = (await call(`${sale}/GetSimpleProfile`)).result as Record<string, unknown>;
    return [p.bankCardNumber, p.bankAccountNumber, p.bankInternationalCardNumber];
  };

  it('saves the three numbers as sent, an empty one cleared', async () => {
    const { call } = signedIn();
    const saved = {
      bankCardNumber: '6219861012345678',
      bankAccountNumber: '',
      bankInternationalCardNumber: 'IR1',
    };
    expect((await call(`${sale}/SaveBankAccountProfile`, saved)).success).toBe(true);
    expect(await bank(call)).toEqual(['6219861012345678', null, 'IR1']);
  });

  // A key must be text or null. The null, text and list bodies are read as an empty object, so all
  // three keys are missing; in the last three rows one key alone is wrong and the others would
  // pass.
  it.each([
    ['a null body', null],
    ['a text body', 'not an object'],
    ['a list', ['6219861012345678']],
    ['an empty object', {}],
    ['a key left out', { bankCardNumber: '6219861012345678', bankAccountNumber: '0101' }],
    [
      'a number for a card',
      { bankCardNumber: 6219861012345678, bankAccountNumber: '', bankInternationalCardNumber: '' },
    ],
    [
      'an object for a sheba',
      { bankCardNumber: '', bankAccountNumber: '', bankInternationalCardNumber: { v: 'IR1' } },
    ],
  ])('refuses %s and keeps the saved numbers', async (_, body) => {
    const { call } = signedIn();
    const before = await bank(call);
    // Guards the comparison below: had the numbers started out null, blanking them would go
    // unnoticed.
    expect(before.every((n) => typeof n === 'string' && n !== '')).toBe(true);
    const answer = await call(`${sale}/SaveBankAccountProfile`, body);
    expect(answer).toMatchObject({ success: false, failedReason: 14 });
    // Every key is checked before the first is written, so the valid values of a refused body are
    // not saved either.
    expect(await bank(call)).toEqual(before);
  });
});

describe('a booking that asks to keep its passengers', () => {
  const booked = (name: string, nationalCode: string, addToPassengers: boolean) => ({
    englishFirstName: name,
    englishLastName: 'Booked',
    nationalCode,
    passport: null,
    birthDate: '1990/02/03',
    passengerType: 1,
    nationalityType: 105,
    genderType: 2,
    addToPassengers,
  });

  it('adds the ticked passengers to the book once, and leaves the others out', async () => {
    const { call } = signedIn();
    const order = {
      departureFlightId: 'FIX-CAP9',
      returnFlightId: null,
      passengers: [booked('Kept', '0010350829', true), booked('Left', '0010350837', false)],
      email: null,
      mobile: '09121234567',
      mobileInTrip: null,
    };
    expect((await call('/api/flight/orders', order)).success).toBe(true);
    // A second order of the same traveller adds nobody twice.
    expect((await call('/api/flight/orders', order)).success).toBe(true);
    // Both travellers share this last name, so the unticked one would turn up here if the order
    // had added him.
    const found = (await call(`${sale}/passenger/FilterPassengers`, search({ text: 'Booked' })))
      .result as Page;
    // The order's `1990/02/03` is stored in the book's own form, with dashes and a midnight time.
    expect(found.data.map((p) => [p.englishFirstName, p.nationalCode, p.birthDate])).toEqual([
      ['Kept', '0010350829', '1990-02-03T00:00:00'],
    ]);
  });
});
