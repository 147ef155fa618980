/*
 * Pins the JSON that the passenger book and simple profile models send and read, without any
 * network. Requests go straight through their `toJson`; answers start as raw objects, pass through
 * `readModel` with a schema, are unwrapped by `readOk` and are then written back. Several checks
 * compare key lists or whole strings, because key order and explicit nulls are part of what is
 * held fixed.
 */
import { describe, expect, it } from 'vitest';
import type { Either } from '@/foundation/core/either';
import { readModel } from '@/foundation/envelope/readModel';
import { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import {
  CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
  FilterPassengersRequest,
  FilterPassengersResponse,
  filterPassengersResponseSchema,
  UpdatePassengerRequestApi,
} from '@/account/data/passengerBookModels';
import { GetSimpleProfileResponse, getSimpleProfileResponseSchema } from '@/account/data/profileModels';

/**
 * A failed read stops the test with the reader's own message, instead of surfacing later as a
 * puzzling mismatch. The check also narrows the type, so the return needs no cast.
 */
function readOk<T>(result: Either<string, T>): T {
  if (result.type === 'left') throw new Error(result.value);
  return result.value;
}

describe('passenger book requests', () => {
  // Comparing the serialised text catches a changed key order, which `toEqual` on objects would
  // let through. It also shows the nulls are really sent, since JSON.stringify drops undefined but
  // keeps null.
  it('asks for codes with the six keys in order, the code filled and the rest null', () => {
    expect(JSON.stringify(FilterPassengersRequest.toJson(FilterPassengersRequest.byCode('123')))).toBe(
      '{"text":null,"persianFullName":null,"englishFullName":null,"nationalCodeOrPassportNumber":"123","index":0,"length":20}',
    );
  });

  // Blank covers both spaces only ('   ') and the empty string; each must come out as null.
  it('sends blank dates and a missing birth country as null, the two codes always as numbers', () => {
    const json = AddPassengersRequest.toJson({
      firstName: 'سارا',
      lastName: 'رهنما',
      englishFirstName: null,
      englishLastName: null,
      genderType: null,
      birthDate: '   ',
      nationalCode: '0012345679',
      passportCountryId: 0,
      passportNumber: null,
      mobileNumber: null,
      birthCountryId: null,
      nationalityType: 105,
      emailAddress: null,
      passportExpirationDate: '',
    });
    // Fourteen fields go in and fourteen keys come out: a null value must not remove its key.
    expect(Object.keys(json)).toHaveLength(14);
    // The 0 has to survive as a number. Replacing a null check with a falsy check would turn it
    // into null and fail here.
    expect([
      json.birthDate,
      json.passportExpirationDate,
      json.birthCountryId,
      json.passportCountryId,
      json.nationalityType,
    ]).toEqual([null, null, null, 0, 105]);
  });

  it("sends every update with the record's own e-mail and default mark", () => {
    const json = UpdatePassengerRequestApi.toJson({
      birthCountryId: 105,
      birthDate: '1990-05-01T00:00:00Z',
      emailAddress: 'sara@example.com',
      englishFirstName: 'Sara',
      englishLastName: 'Rahnama',
      firstName: null,
      genderType: 3,
      id: 17,
      isDefault: true,
      lastName: null,
      mobileNumber: null,
      nationalCode: null,
      nationalityType: 105,
      passportCountryId: 212,
      passportExpirationDate: null,
      passportNumber: 'X1',
    });
    // Object.keys gives these names in the order `toJson` writes them, so moving a line there
    // breaks this list.
    expect(Object.keys(json)).toEqual([
      'birthCountryId',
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
      'nationalCode',
      'nationalityType',
      'passportCountryId',
      'passportExpirationDate',
      'passportNumber',
    ]);
    expect([json.emailAddress, json.isDefault]).toEqual(['sara@example.com', true]);
  });

  // The model's field is `nationalCode` but the key sent is `nationalityCode`; renaming either to
  // match the other would change the body.
  it('sends the national code of the existence check under "nationalityCode"', () => {
    expect(
      CheckIfExistPersonByNationalityCodeOrPassportNumberRequest.toJson({
        nationalCode: '0012345679',
        passportNumber: null,
      }),
    ).toEqual({
      nationalityCode: '0012345679',
      passportNumber: null,
    });
  });
});

describe('passenger book answers', () => {
  // With `{}` both fields read as null, and the null list is then left out on writing. An empty
  // list would still be written, as `[]` is truthy.
  it('keeps an absent list and count empty, and writes back only the count', () => {
    const response = readOk(readModel(filterPassengersResponseSchema, {}));
    expect(response).toEqual({ data: null, count: null });
    expect(FilterPassengersResponse.toJson(response)).toEqual({ count: null });
  });

  // The schema declares only `Name` and `Value`, so this holds the reading step to accepting
  // lower-case keys as well.
  it('reads the simple profile pair in capitalised and lower-case keys and writes it capitalised', () => {
    const profile = readOk(
      readModel(getSimpleProfileResponseSchema, {
        genderType: { Name: 'زن', Value: 3 },
        nationalityType: { name: 'ایرانی', value: 105 },
        credit: 1500,
      }),
    );
    const json = GetSimpleProfileResponse.toJson(profile);
    // Three fields were supplied, yet all seventeen are written; `cashCredit` stands for the
    // fourteen that come back null.
    expect(Object.keys(json)).toHaveLength(17);
    expect([json.genderType, json.nationalityType, json.credit, json.cashCredit]).toEqual([
      { Name: 'زن', Value: 3 },
      { Name: 'ایرانی', Value: 105 },
      1500,
      null,
    ]);
  });
});
