/*
 * Sends a sample booking along the route a real one takes: `trainPaymentArgs` turns it into maps,
 * a structured clone stands for storage, `trainPaymentArgsSchema` checks the copy and
 * `readTrainPaymentArgs` rebuilds the booking. The other cases damage the maps first and expect
 * the schema to refuse them.
 */
import { describe, expect, it } from 'vitest';
import { Passport, PassengerDto } from '@/shared/passengers/PassengerDto';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { trainOf } from '@/train/data/trainFixture';
import {
  readTrainPaymentArgs,
  trainPaymentArgs,
  trainPaymentArgsSchema,
  type TrainPaymentArgsData,
} from './trainPaymentArgs';

function booking(): TrainPaymentArgsData {
  const traveller = Object.assign(new PassengerDto(), {
    firstName: 'علی',
    lastName: 'رضایی',
    nationalityCode: '0012345679',
    birthDate: '1990-01-02',
    type: 1,
    genderType: 1,
    goingFoodString: 'چلو',
    goingFoodPrice: 150_000,
    optionalServices: [
      { id: 101, name: 'چلو', description: null, amount: 150_000, count: 1, segmentIndex: 1, serviceType: 1 },
    ],
  });
  // This traveller sets no food fields, so the parse succeeds only if `toJson` still writes food
  // texts as strings and food prices as numbers, which the meal schema requires.
  const visitor = Object.assign(new PassengerDto(), {
    englishFirstName: 'ADAM',
    englishLastName: 'SMITH',
    isUsePassport: true,
    passport: new Passport('X1234567', '2030-01-01', 'DE'),
    type: 1,
  });
  const train = trainOf('go', { compartmentCapacity: 4 });
  return {
    availabilityRequest: trainAvailabilityRequest({
      segments: [{ departureDateTime: '2026-12-28T00:00:00' }],
    }),
    getTrainFullDetailsResponse: { train, optionalServices: [], stopStations: null },
    getTrainFullDetailsReturn: null,
    persianOriginName: 'تهران',
    persianDestinationName: 'مشهد',
    trainPassengerInfoList: [traveller, visitor],
    contactContactList: null,
    trainTotalPassengerPrice: 2_650_000,
    goingCoupeClosed: true,
    returnCoupeClosed: false,
    creditValue: 0,
    isGetCredit: false,
    isCheckedPhoneInTravel: false,
    trainList: [train],
    goingFoodPrice: 150_000,
    returnFoodPrice: 0,
  };
}

describe('train payment route arguments', () => {
  it('come back from the history entry as the booking that was handed over, meals and passports kept', () => {
    const sent = booking();
    // The history entry keeps a structured clone.
    const parsed = trainPaymentArgsSchema.safeParse(structuredClone(trainPaymentArgs(sent)));
    expect(parsed.success).toBe(true);
    const read = readTrainPaymentArgs(parsed.data!);
    // Passengers are rebuilt as new `PassengerDto` objects, so both sides are compared by the JSON
    // they write.
    expect(read.trainPassengerInfoList.map((p) => p.toJson())).toEqual(
      sent.trainPassengerInfoList.map((p) => p.toJson()),
    );
    expect(read.trainPassengerInfoList[0].goingFoodPrice).toBe(150_000);
    expect(read.trainPassengerInfoList[1].passport?.number).toBe('X1234567');
    expect(read.trainList[0].segment.departureDateTime).toEqual(sent.trainList[0].segment.departureDateTime);
    // The passenger lists are emptied on both sides because they were compared above; every other
    // field must match exactly.
    expect({ ...read, trainPassengerInfoList: [] }).toEqual({ ...sent, trainPassengerInfoList: [] });
  });

  it.each([
    ['no passengers', (a: unknown[]) => (a[5] = { trainPassengerInfoList: [] })],
    [
      'a passenger without its gender',
      (a: unknown[]) => (a[5] = { trainPassengerInfoList: [{ firstName: 'x' }] }),
    ],
    ['a map out of place', (a: unknown[]) => a.reverse()],
    ['seventeen maps', (a: unknown[]) => a.pop()],
  ])('are refused with %s', (_case, spoil) => {
    const args: unknown[] = structuredClone(trainPaymentArgs(booking()));
    // Each spoiler changes the array in place and its return value is ignored. Position matters:
    // `reverse` puts `nationalityList` at index 0, where `availabilityRequest` is expected, and
    // `pop` leaves seventeen entries for a tuple of eighteen.
    spoil(args);
    expect(trainPaymentArgsSchema.safeParse(args).success).toBe(false);
  });
});
