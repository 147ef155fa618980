/*
 * Builds ready-made train offers and search requests from a few arguments, filling in the rest
 * with fixed values. `trainOf` gives an offer between the same two cities that `trainSearchOn`
 * searches, codes "1" and "2", so the two can be used together.
 */
import { trainAvailabilityRequest, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Segment, Train } from '@/train/data/trainAvailability';

/** A train offer with every field at its empty value, its departure at `hour` on 28 Dec 2026. */
export function trainOf(
  id: string,
  fields: {
    /**
     * Null leaves the offer without a `prices` object; omitted, the adult fare is 1,000,000.
     */
    fare?: number | null;
    /**
     * Goes into `capacityOfGenderType`, while `capacity` stays null unless passed itself.
     */
    seats?: number | null;
    /**
     * Local hour of departure. Arrival is one hour later, so 23 arrives at 00:00 on 29 December.
     */
    hour?: number;
    minute?: number;
  } & Partial<Segment> = {},
): Train {
  // Defaults replace undefined but not null, so `seats: null` stays null. What remains in
  // `segment` is spread last and wins over the derived values: a passed `departureDateTime`
  // overrides `hour`, yet leaves the arrival where `hour` put it.
  const { fare = 1_000_000, seats = 5, hour = 8, minute = 0, ...segment } = fields;
  return {
    id,
    segment: {
      title: null,
      wagonName: null,
      wagonTypeName: null,
      railCompany: null,
      smallIcon: null,
      sortOrder: null,
      capacity: null,
      capacityOfGenderType: seats,
      departureDateTime: new Date(2026, 11, 28, hour, minute),
      originCode: '1',
      fromCityName: null,
      persianFromCityName: 'تهران',
      trainNumber: null,
      destinationCode: '2',
      toCityName: null,
      persianToCityName: 'مشهد',
      arrivalDateTime: new Date(2026, 11, 28, hour + 1, minute),
      arrivalTime: null,
      totalTrainTime: null,
      supplier: null,
      maxBuyCount: null,
      hasHotel: null,
      isDisabled: null,
      disableReason: null,
      disableLink: null,
      canExclusive: null,
      compartmentCapacity: null,
      disableReasonExclusive: null,
      isSalon: null,
      hotelDescription: null,
      starsCount: null,
      facilities: [],
      rationCode: null,
      circularNumberSerial: null,
      rateCode: null,
      pathCode: null,
      wagonType: null,
      circularPeriod: null,
      ...segment,
    },
    prices:
      fare === null
        ? null
        : {
            adult: fare,
            child: null,
            infant: null,
            compartment: null,
            foreign: null,
            fullPrice: null,
            totalPrice: null,
            currencyType: null,
          },
    isCharter: null,
    isInternational: null,
    canBuyForeign: null,
    key: null,
    isRefundable: null,
    isGuaranteed: null,
    isPreSell: null,
    trainSaleType: null,
    serviceType: null,
    trainUniqueGroupNumber: null,
    invoiceFiles: [],
    ticketFiles: [],
    isCaptchaRequired: false,
  };
}

/** A search from Tehran ("1") to Mashhad ("2") for two adults on `going`, and back on `back` when given. */
export function trainSearchOn(going: string, back?: string): GetAvailabilityRequest {
  // `date` is the bare day, such as "2026-12-28"; midnight UTC is appended to it.
  const leg = (date: string, o: string, d: string) => ({
    departureDateTime: `${date}T00:00:00Z`,
    origin: o,
    destination: d,
    persianOriginName: o === '1' ? 'تهران' : 'مشهد',
    persianDestinationName: d === '2' ? 'مشهد' : 'تهران',
  });
  // The return leg swaps the two codes, and comes second.
  return trainAvailabilityRequest({
    segments: back ? [leg(going, '1', '2'), leg(back, '2', '1')] : [leg(going, '1', '2')],
    passengers: [{ type: 1, quantity: 2 }],
  });
}
