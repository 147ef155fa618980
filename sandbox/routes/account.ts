import { ACCESS_DENIED, DUPLICATE, NOT_FOUND, SESSION_ACCESS_DENIED, VALIDATION_ERROR } from '../failures';
import { profileIsIncomplete } from './myTravels';
import type { Context } from 'hono';
import type { SandboxApp, SandboxEnv } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { ordersOf } from '../data/orders';
import { seedPassengers, type SavedPassengerRecord } from '../data/passengers';
import { routePrefixes } from '../routePrefixes';
import { countryList, nationalityTypes } from './home';
import { sessionOf } from '../requestSession';

const profileBase = `${routePrefixes.sale}/user/profile`;

/** What the sale service keeps of one signed-in user: the passenger book and the profile. */
interface AccountData {
  passengers: SavedPassengerRecord[];
  nextId: number;
  profile: Record<string, unknown>;
}

/** The profile of a signed-in sandbox user: complete, so the refund screens let them through. */
export function profileFor(mobile: string): Record<string, unknown> {
  return {
    bankAccountNumber: '0101234567001',
    bankCardNumber: '6037991234567890',
    bankInternationalCardNumber: 'IR820540102680020817909002',
    birthDate: '1990-03-21T00:00:00Z',
    countryDialingCode: '+98',
    credit: 2500000,
    currencyCodeType: 1,
    emailAddress: 'traveller@example.com',
    firstName: 'سارا',
    genderType: 3,
    id: 1001,
    isMobileVerified: true,
    lastName: 'رهنما',
    mobile,
    nationalCode: '0012345679',
    nationalityType: 105,
    userName: mobile,
    userRoleIds: [1],
    userType: 1,
    virtualCredit: 0,
  };
}

function accounts(c: Context<SandboxEnv>): Map<string, AccountData> {
  return c.get('state').store('accounts', () => new Map<string, AccountData>());
}

/** Scenario settings of the books made from now on: the id of a new book's first passenger. */
function bookSettings(c: Context<SandboxEnv>): { firstId: number } {
  return c.get('state').store('accountBookSettings', () => ({ firstId: 1000 }));
}

/** The signed-in user's data, or the envelope the server answers without one. */
function accountOf(c: Context<SandboxEnv>): AccountData | Response {
  const session = sessionOf(c);
  if (!session) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
  if (!session.mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
  const all = accounts(c);
  if (!all.has(session.mobile)) {
    const { firstId } = bookSettings(c);
    const passengers = seedPassengers().map((p, i) => ({ ...p, id: firstId + i }));
    all.set(session.mobile, {
      passengers,
      nextId: firstId + passengers.length,
      profile: profileFor(session.mobile),
    });
  }
  // As the store hands it out (with a state file, a face that notes what the route changes in it), not
  // the object laid in: a change made to that after the request's next wait would not be kept.
  return all.get(session.mobile)!;
}

async function bodyOf(c: Context<SandboxEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

function countryJson(id: number | null): Record<string, unknown> | null {
  return id === null ? null : (countryList().find((c) => c.id === id) ?? null);
}

const genderNames: Record<number, string> = { 2: 'مرد', 3: 'زن' };

/** A saved passenger as the server writes it: nested countries and name-and-code pairs, lower-case keys. */
function passengerJson(p: SavedPassengerRecord): Record<string, unknown> {
  const nationality = nationalityTypes().Data.find((n) => n.Value === p.nationalityType);
  const out: Record<string, unknown> = {
    birthDate: p.birthDate,
    emailAddress: p.emailAddress,
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    firstName: p.firstName,
    genderType:
      p.genderType === null ? null : { name: genderNames[p.genderType] ?? null, value: p.genderType },
    id: p.id,
    isDefault: p.isDefault,
    lastName: p.lastName,
    mobileNumber: p.mobileNumber,
    nationalCode: p.nationalCode,
    nationalityType:
      p.nationalityType === null ? null : { name: nationality?.Name ?? null, value: p.nationalityType },
    passportExpirationDate: p.passportExpirationDate,
    passportNumber: p.passportNumber,
    birthCertificateImages: [],
  };
  const birthCountry = countryJson(p.birthCountryId);
  if (birthCountry) out.birthCountry = birthCountry;
  const passportCountry = countryJson(p.passportCountryId);
  if (passportCountry) out.passportCountry = passportCountry;
  return out;
}

const contains = (value: string | null, part: string) => value !== null && value.includes(part);

/** Whether a passenger fits the search: each given filter must match (a substring, as the server does). */
function matches(p: SavedPassengerRecord, body: Record<string, unknown>): boolean {
  const free = text(body.text);
  if (free !== null) {
    const fields = [
      `${p.firstName ?? ''} ${p.lastName ?? ''}`,
      `${p.englishFirstName ?? ''} ${p.englishLastName ?? ''}`.toLowerCase(),
      p.nationalCode,
      p.passportNumber,
    ];
    if (!fields.some((f) => contains(f, free.toLowerCase()) || contains(f, free))) return false;
  }
  const persian = text(body.persianFullName);
  if (persian !== null && !contains(`${p.firstName ?? ''} ${p.lastName ?? ''}`, persian)) return false;
  const english = text(body.englishFullName);
  if (
    english !== null &&
    !contains(`${p.englishFirstName ?? ''} ${p.englishLastName ?? ''}`.toLowerCase(), english.toLowerCase())
  )
    return false;
  const code = text(body.nationalCodeOrPassportNumber);
  if (code !== null && !contains(p.nationalCode, code) && !contains(p.passportNumber, code)) return false;
  return true;
}

const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** The record an add or update body describes. */
function recordFrom(body: Record<string, unknown>, id: number, isDefault: boolean): SavedPassengerRecord {
  return {
    id,
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    englishFirstName: text(body.englishFirstName),
    englishLastName: text(body.englishLastName),
    genderType: int(body.genderType),
    birthDate: text(body.birthDate),
    nationalCode: text(body.nationalCode),
    passportNumber: text(body.passportNumber),
    passportCountryId: int(body.passportCountryId) || null,
    passportExpirationDate: text(body.passportExpirationDate),
    birthCountryId: int(body.birthCountryId),
    nationalityType: int(body.nationalityType),
    mobileNumber: text(body.mobileNumber),
    emailAddress: text(body.emailAddress),
    isDefault,
  };
}

function duplicateOf(
  data: AccountData,
  code: string | null,
  passport: string | null,
  except?: number,
): boolean {
  return data.passengers.some(
    (p) =>
      p.id !== except &&
      ((code !== null && p.nationalCode === code) || (passport !== null && p.passportNumber === passport)),
  );
}

const nameTypeOf = (code: unknown, names: { Name: string; Value: number }[]) =>
  typeof code === 'number' ? { Name: names.find((n) => n.Value === code)?.Name ?? null, Value: code } : null;

/** Adds the passenger an add body describes; answers what is wrong with it, or null. */
function addOne(data: AccountData, body: Record<string, unknown>): string | null {
  const record = recordFrom(body, data.nextId, false);
  if (record.nationalCode === null && record.passportNumber === null)
    return 'a national code or a passport number is required';
  if (duplicateOf(data, record.nationalCode, record.passportNumber)) return 'duplicate';
  data.nextId += 1;
  data.passengers.push(record);
  return null;
}

/** A booked passenger's date ("yyyy/MM/dd" or a date-time) as the book stores it. */
function bookDate(value: unknown): string | null {
  const found = typeof value === 'string' ? /^(\d{4})[/-](\d{2})[/-](\d{2})/.exec(value) : null;
  return found ? `${found[1]}-${found[2]}-${found[3]}T00:00:00` : null;
}

/**
 * The passengers of a booking that asked for it (`addToPassengers`) join the signed-in user's book, as
 * the server does when it takes the order; one already in the book (by national code or passport
 * number) is not added again.
 */
export function addBookedPassengers(c: Context<SandboxEnv>, passengers: readonly unknown[]): void {
  const data = accountOf(c);
  if (data instanceof Response) return;
  for (const item of passengers) {
    if (typeof item !== 'object' || item === null) continue;
    const p = item as Record<string, unknown>;
    if (p.addToPassengers !== true) continue;
    const passport =
      typeof p.passport === 'object' && p.passport !== null ? (p.passport as Record<string, unknown>) : {};
    addOne(data, {
      englishFirstName: p.englishFirstName,
      englishLastName: p.englishLastName,
      genderType: p.genderType,
      birthDate: bookDate(p.birthDate),
      nationalCode: p.nationalCode,
      nationalityType: p.nationalityType,
      passportNumber: passport.number,
      passportCountryId: typeof passport.countryCode === 'string' ? Number(passport.countryCode) : null,
      passportExpirationDate: bookDate(passport.expirationDate),
    });
  }
}

/**
 * The signed-in user's passenger book and profile. `index` of a passenger search is a page number of
 * `length` passengers; `count` is the number of passengers that match.
 */
export function registerAccountRoutes(app: SandboxApp): void {
  /** Books made after this call number their passengers from `firstId` (1000 by default). */
  app.put('/__sandbox/passenger-book', async (c) => {
    const firstId = int((await bodyOf(c)).firstId);
    if (firstId === null || firstId < 1)
      return c.json({ ok: false, error: 'firstId must be a positive integer' }, 400);
    bookSettings(c).firstId = firstId;
    return c.json({ ok: true });
  });

  app.post(`${profileBase}/passenger/FilterPassengers`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const body = await bodyOf(c);
    const index = Math.max(0, int(body.index) ?? 0);
    const length = Math.max(0, int(body.length) ?? 20);
    const found = data.passengers.filter((p) => matches(p, body));
    const page = found.slice(index * length, index * length + length);
    return c.json(ok({ data: page.map(passengerJson), count: found.length }));
  });

  app.post(`${profileBase}/passenger/AddPassenger`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const problem = addOne(data, await bodyOf(c));
    if (problem === 'duplicate')
      return c.json(
        fail(DUPLICATE, { message: problem, endUserMessage: 'مسافری با این مشخصات قبلا ثبت شده است' }),
      );
    return problem ? c.json(fail(VALIDATION_ERROR, { message: problem })) : c.json(ok(true));
  });

  app.post(`${profileBase}/passenger/AddPassengers`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const list: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(list))
      return c.json(fail(VALIDATION_ERROR, { message: 'the body must be a JSON list' }));
    // A booking's passengers already in the book are skipped, as the server does.
    for (const item of list)
      if (typeof item === 'object' && item !== null) addOne(data, item as Record<string, unknown>);
    return c.json(ok(true));
  });

  app.post(`${profileBase}/passenger/UpdatePassenger`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const body = await bodyOf(c);
    const id = int(body.id);
    const at = data.passengers.findIndex((p) => p.id === id);
    if (id === null || at < 0) return c.json(fail(NOT_FOUND, { message: 'no such passenger' }));
    // The update replaces the whole record, e-mail and default mark included, as the server does.
    const record = recordFrom(body, id, flag(body.isDefault) ?? false);
    if (duplicateOf(data, record.nationalCode, record.passportNumber, id))
      return c.json(fail(DUPLICATE, { message: 'duplicate' }));
    data.passengers[at] = record;
    return c.json(ok(true));
  });

  app.post(`${profileBase}/passenger/CheckIfExistPersonByNationalityCodeOrPassportNumber`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const body = await bodyOf(c);
    return c.json(ok(duplicateOf(data, text(body.nationalityCode), text(body.passportNumber))));
  });

  app.get(`${profileBase}/passenger/DeletePassenger`, (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const id = Number.parseInt(c.req.query('passengerId') ?? '', 10);
    const at = data.passengers.findIndex((p) => p.id === id);
    if (at < 0) return c.json(fail(NOT_FOUND, { message: 'no such passenger' }));
    data.passengers.splice(at, 1);
    return c.json(ok(true));
  });

  app.get(`${profileBase}/GetUserInformation`, (c) => {
    const data = accountOf(c);
    // The credit is the wallet's, which purchases and refunds change.
    return data instanceof Response
      ? data
      : c.json(
          ok({
            ...data.profile,
            credit: ordersOf(c.get('state')).wallet,
            ...(profileIsIncomplete(c) ? { bankCardNumber: '' } : {}),
          }),
        );
  });

  app.get(`${profileBase}/GetSimpleProfile`, (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const p = data.profile;
    const nationalities = nationalityTypes().Data;
    return c.json(
      ok({
        bankAccountNumber: p.bankAccountNumber,
        bankCardNumber: p.bankCardNumber,
        bankInternationalCardNumber: p.bankInternationalCardNumber,
        birthDate: p.birthDate,
        countryDialingCode: p.countryDialingCode,
        credit: ordersOf(c.get('state')).wallet,
        emailAddress: p.emailAddress,
        firstName: p.firstName,
        genderType: nameTypeOf(p.genderType, [
          { Name: 'مرد', Value: 2 },
          { Name: 'زن', Value: 3 },
        ]),
        id: p.id,
        isMobileVerified: p.isMobileVerified,
        lastName: p.lastName,
        mobile: p.mobile,
        nationalCode: p.nationalCode,
        nationalityType: nameTypeOf(p.nationalityType, nationalities),
        virtualCredit: p.virtualCredit,
        cashCredit: ordersOf(c.get('state')).wallet,
      }),
    );
  });

  app.post(`${profileBase}/SaveSimpleProfile`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const body = await bodyOf(c);
    if (typeof body.genderType !== 'number' || typeof body.nationalityType !== 'number') {
      return c.json(fail(VALIDATION_ERROR, { message: 'genderType and nationalityType must be numbers' }));
    }
    for (const key of ['firstName', 'lastName', 'birthDate', 'nationalCode', 'emailAddress'] as const)
      data.profile[key] = text(body[key]);
    data.profile.genderType = body.genderType;
    data.profile.nationalityType = body.nationalityType;
    return c.json(ok(true));
  });

  app.post(`${profileBase}/SaveBankAccountProfile`, async (c) => {
    const data = accountOf(c);
    if (data instanceof Response) return data;
    const body = await bodyOf(c);
    const keys = ['bankCardNumber', 'bankAccountNumber', 'bankInternationalCardNumber'] as const;
    // The app always sends all three as text; anything else changes nothing rather than blanking them.
    const wrong = keys.filter((key) => typeof body[key] !== 'string' && body[key] !== null);
    if (wrong.length > 0) return c.json(fail(14, { message: `${wrong.join(', ')} must be text` }));
    for (const key of keys) data.profile[key] = text(body[key]);
    return c.json(ok(true));
  });
}
