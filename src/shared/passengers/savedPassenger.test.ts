/*
 * Checks a saved passenger's way from server JSON through its schema and back through
 * Passenger.toJson, then the names built from it for lists and suggestions. `read` throws on a
 * Left, so a record that fails to parse stops its test at once. The date cases call writeDateText
 * directly, with its default space between date and time.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '@/foundation/envelope/readModel';
import { writeDateText } from '@/shared/images/filterAdvertisesImages';
import { Passenger, passengerSchema } from '@/shared/passengers/savedPassenger';

function read(json: unknown): Passenger {
  const result = readModel(passengerSchema, json);
  if (result.type === 'left') throw new Error(result.value);
  return result.value;
}

/**
 * passportCountry is null and birthCertificateImages is empty on purpose: the first must vanish
 * from the written record, the second must stay as an empty list.
 */
const full = {
  birthCertificateImages: [],
  birthCountry: {
    id: 105,
    name: 'ایران',
    dialingCode: '+98',
    shortName: 'IR',
    latitude: 32,
    longitude: 53.5,
  },
  birthDate: '1990-05-01T00:00:00',
  emailAddress: 'a@b.ir',
  englishFirstName: 'Sara',
  englishLastName: 'Rahnama',
  firstName: 'سارا',
  genderType: { name: 'زن', value: 3 },
  id: 17,
  isDefault: false,
  lastName: 'رهنما',
  mobileNumber: '09121234567',
  nationalCardImages: [{ id: 7.0, createdDateTime: '2024-05-01T10:00:00Z', password: null, url: '/a.png' }],
  nationalCode: '0012345679',
  nationalityType: { name: 'ایرانی', value: 105 },
  passportCountry: null,
  passportExpirationDate: '2030-01-01T00:00:00Z',
  passportNumber: 'X1234567',
};

describe('saved passenger JSON', () => {
  it('writes every key back in order, dates in the plain form, nested records only when present', () => {
    const json = Passenger.toJson(read(full));
    // Object.keys checks the order and would also reveal a passportCountry key holding undefined,
    // which toEqual overlooks.
    expect(Object.keys(json)).toEqual([
      'birthCertificateImages',
      'birthCountry',
      'birthDate',
      'emailAddress',
      'englishFirstName',
      'englishLastName',
      'firstName',
      'genderType',
      'id',
      'isDefault',
      'lastName',
      'mobileNumber',
      'nationalCardImages',
      'nationalCode',
      'nationalityType',
      'passportExpirationDate',
      'passportNumber',
    ]);
    // The passenger's own dates are written with a space, while the image records inside it keep
    // the "T" form.
    expect(json.birthDate).toBe('1990-05-01 00:00:00.000');
    expect(json.birthCertificateImages).toEqual([]);
    // A country without images writes its six plain keys and no image keys.
    expect(json.birthCountry).toEqual({
      id: 105,
      name: 'ایران',
      dialingCode: '+98',
      shortName: 'IR',
      latitude: 32,
      longitude: 53.5,
    });
    expect(json.nationalCardImages).toEqual([
      { id: 7, createdDateTime: '2024-05-01T10:00:00.000Z', password: null, url: '/a.png' },
    ]);
    expect(json.genderType).toEqual({ name: 'زن', value: 3 });
  });

  it('reads a sparse record with empty fields and writes the plain keys as null', () => {
    // Missing keys and an explicit null end up the same. The twelve plain keys are written even
    // when empty, while countries, images and name-value pairs are left out.
    const json = Passenger.toJson(read({ birthDate: null, passportNumber: 'P1' }));
    expect(json).toEqual({
      birthDate: null,
      emailAddress: null,
      englishFirstName: null,
      englishLastName: null,
      firstName: null,
      id: null,
      isDefault: null,
      lastName: null,
      mobileNumber: null,
      nationalCode: null,
      passportExpirationDate: null,
      passportNumber: 'P1',
    });
  });

  it('reads the pair in either key spelling', () => {
    expect(read({ genderType: { Name: 'مرد', Value: 2 } }).genderType).toEqual({ name: 'مرد', value: 2 });
  });

  it('reads an unreadable date as no date instead of losing the record', () => {
    const p = read({ birthDate: 'not a date', nationalCode: '0012345679' });
    expect([p.birthDate, p.nationalCode]).toEqual([null, '0012345679']);
  });

  // Milliseconds are always written, and further digits follow only when they are not zero. The
  // fraction .25 is padded to 250000, so its last three digits drop out and .250 remains; .123456
  // keeps its 456. A bare date gets midnight, and Z stays only where the text had it.
  it.each([
    ['1990-05-01T00:00:00', '1990-05-01 00:00:00.000'],
    ['1990-05-01T08:30:15.25Z', '1990-05-01 08:30:15.250Z'],
    ['1990-05-01T08:30:15.123456', '1990-05-01 08:30:15.123456'],
    ['1990-05-01', '1990-05-01 00:00:00.000'],
  ])('writes %s as %s', (text, written) => {
    expect(writeDateText(text)).toBe(written);
  });
});

describe('saved passenger names', () => {
  // An empty text counts as missing, like null. With no name in either language a list shows a
  // dash and a suggestion leaves the part blank, so the space between the parts remains. In the
  // last row the suggestion takes the English surname beside the Persian first name, while the
  // list leaves the surname blank without a dash.
  it.each([
    [{ firstName: 'سارا', lastName: 'رهنما', englishFirstName: 'Sara' }, 'سارا رهنما', 'سارا رهنما'],
    [{ firstName: '', lastName: null, englishFirstName: 'Sara', englishLastName: '' }, 'Sara -', 'Sara '],
    [{}, '- -', ' '],
    [{ firstName: 'سارا', englishLastName: 'Rahnama' }, 'سارا ', 'سارا Rahnama'],
  ])('%o shows as "%s" in lists and "%s" in suggestions', (json, listed, suggested) => {
    const p = read(json);
    expect([Passenger.displayName(p), Passenger.mixedName(p)]).toEqual([listed, suggested]);
  });
});
