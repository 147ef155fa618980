/*
 * Describes the order answer as nested key tables, from which the reading schemas, the writers and
 * the TypeScript types are all derived. A table refers to the ones it contains, so it has to be
 * declared below them. Reading goes from the answer element to the order and on to its legs,
 * passengers and tickets, and one value of the wrong kind refuses the whole answer. What was read
 * can be written back under the same keys. The remaining code builds the request body and turns
 * cancellation rules into display lines.
 */
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { orderRecord, orderSchema, orderToJson, type RecordOf } from './orderJson';

/*
 * One booked train order as the train service reports it (`GetTrainOrderDetail`), read strictly (see
 * `orderJson.ts`). Names such as `Train`, `Segment` or `Contact` here are the order's own records, not
 * the availability answer's or the basket's.
 */

const TypeRecord = orderRecord({ name: 'text', value: 'int' });
/** The order's state: `value` 4 lets the booking detail start a refund. */
const StatusRecord = orderRecord({ name: 'text', value: 'int' });

/**
 * Used for a train's ticket files and for both file lists of a ticket.
 */
const FilesRecord = orderRecord({
  id: 'int',
  password: 'text',
  tag: 'text',
  url: 'text',
  uniqueRecordId: 'text',
  title: 'text',
  contentBase64String: 'text',
  languageKey: 'text',
  alternative: 'text',
});
/**
 * Spreads the keys of `FilesRecord`, so a key added there is read and written here as well.
 */
const InvoiceFilesRecord = orderRecord({ ...FilesRecord.keys });

const OptionalServiceRecord = orderRecord({
  id: 'int',
  serviceType: 'text',
  count: 'int',
  segmentIndex: 'int',
});

/**
 * One shape serves both ends of a segment, `origin` as well as `destination`.
 */
const DestinationRecord = orderRecord({
  cityId: 'int',
  countryId: 'int',
  persianCityName: 'text',
  englishCityName: 'text',
  arabicCityName: 'text',
  persianStationName: 'text',
  englishStationName: 'text',
  arabicStationName: 'text',
  code: 'text',
});

const FacilitiesRecord = orderRecord({ type: 'text', name: 'text' });

/**
 * Shared by the train of a leg and by each ticket. Both date-times are of the required kind, so a
 * segment present without one of them makes the order unreadable. `trainNumber` is a text here,
 * whereas the order's `goTrainNumber` is an integer.
 */
const SegmentRecord = orderRecord({
  id: 'int',
  title: 'text',
  wagonName: 'text',
  trainId: 'int',
  capacity: 'int',
  capacityOfGenderType: 'int',
  arrivalDateTime: 'dateTime',
  departureDateTime: 'dateTime',
  railCompany: 'text',
  destination: { object: DestinationRecord },
  origin: { object: DestinationRecord },
  facilities: { list: FacilitiesRecord },
  wagonTypeName: 'text',
  trainNumber: 'text',
  fromCityName: 'text',
  fromCountryName: 'text',
  persianFromCityName: 'text',
  persianFromCountryName: 'text',
  toCityName: 'text',
  toCountryName: 'text',
  persianToCityName: 'text',
  persianToCountryName: 'text',
  totalTrainTime: 'text',
  uniqueIndex: 'int',
  supplier: 'text',
  compartmentCapacity: 'int',
  hasHotel: 'flag',
  canCompartment: 'flag',
  hotelDescription: 'text',
  starsCount: 'int',
});

/**
 * The amounts are of kind `number`, not `int` as in the order's own `price` and `totalPrice`; the
 * two kinds are not interchangeable, since `int` refuses a fraction.
 */
const PricesRecord = orderRecord({
  adult: 'number',
  child: 'number',
  infant: 'number',
  compartment: 'number',
  foreign: 'number',
  fullPrice: 'number',
  totalPrice: 'number',
  currencyType: 'number',
});

const TrainRecord = orderRecord({
  id: 'text',
  segment: { object: SegmentRecord },
  prices: { object: PricesRecord },
  isCharter: 'flag',
  isInternational: 'flag',
  canBuyForeign: 'flag',
  isWheelChairAccessible: 'flag',
  key: 'text',
  isRefundable: 'flag',
  isGuaranteed: 'flag',
  isPreSell: 'flag',
  trainSaleType: 'int',
  serviceType: 'int',
  trainUniqueGroupNumber: 'text',
  invoiceFiles: { list: InvoiceFilesRecord },
  ticketFiles: { list: FilesRecord },
});

/**
 * Kept as a plain key table because two records are built from it: the ticket's holder and the
 * order passenger. `as const` keeps each kind a literal such as 'int'; widened to string, the
 * kinds could no longer determine the field types. `birthDate` is a text, so it is handed on as
 * written and not parsed as a date.
 */
const passengerKeys = {
  id: 'int',
  optionalServices: { list: OptionalServiceRecord },
  type: { object: TypeRecord },
  nationalityType: { object: TypeRecord },
  nameTitleType: { object: TypeRecord },
  genderType: { object: TypeRecord },
  firstName: 'text',
  lastName: 'text',
  englishFirstName: 'text',
  englishLastName: 'text',
  nationalityCode: 'text',
  birthDate: 'text',
  emailAddress: 'text',
  mobileNumber: 'text',
  passportNumber: 'text',
  isForeign: 'flag',
} as const;
/** A ticket's holder: an order passenger's keys without its tickets. */
const PassengerRecord = orderRecord(passengerKeys);

/**
 * Appears both under a leg and under a passenger. Its own `passenger` is the holder without
 * tickets, which keeps the nesting finite. A leg that comes without its `tickets` key still reads,
 * so code walking the tickets must allow for an empty value. `dateOfIssuing` is a text, not a
 * date.
 */
const TicketsRecord = orderRecord({
  id: 'int',
  serverId: 'int',
  ticketNumber: 'int',
  passengerNameRecord: 'text',
  passenger: { object: PassengerRecord },
  ticketKey: 'text',
  canCancel: 'flag',
  ticketCancelType: 'int',
  cancellationStatus: { object: TypeRecord },
  cancelationAmount: 'number',
  isCompartment: 'flag',
  ticketFiles: { list: FilesRecord },
  invoiceFiles: { list: FilesRecord },
  amount: 'number',
  couponNumber: 'text',
  fileUrl: 'text',
  code: 'text',
  isCharter: 'flag',
  tariffName: 'text',
  agencyName: 'text',
  contactNumber: 'text',
  dateOfIssuing: 'text',
  segment: { object: SegmentRecord },
  totalAmount: 'int',
  ticketTypeId: 'int',
  base64BarcodeImage: 'text',
  ticketSeries: 'int',
  securityNumber: 'int',
  wagonTypeName: 'text',
  companyName: 'text',
  parentCompanyName: 'text',
  cost: 'number',
  sellerCode: 'int',
  stationServicesCost: 'number',
  trainMessage: 'text',
  wagonNumber: 'int',
  seatNumber: 'int',
  rationName: 'text',
  passengerCost: 'number',
  serviceTypeName: 'text',
  segmentIndex: 'int',
});

/** An order passenger: the holder's keys with its tickets after `optionalServices`. */
const { id: passengerId, optionalServices: passengerMeals, ...holderKeys } = passengerKeys;
/**
 * The keys are listed one by one because their order counts: `tickets` has to come third, between
 * `optionalServices` and `type`, which spreading `passengerKeys` whole could not give.
 */
const PassengersRecord = orderRecord({
  id: passengerId,
  optionalServices: passengerMeals,
  tickets: { list: TicketsRecord },
  ...holderKeys,
});

/** The order's contact; here `nameTitleType` and `genderType` are texts. */
const ContactRecord = orderRecord({
  firstName: 'text',
  lastName: 'text',
  telephone: 'text',
  mobileNumber: 'text',
  emailAddress: 'text',
  countryCode: 'text',
  cityName: 'text',
  nameTitleType: 'text',
  address: 'text',
  genderType: 'text',
});

/**
 * One element per leg: a one-way order has one, a round trip two. `trainDateTime` is required on
 * each.
 */
const BookTrainOrderDetailsRecord = orderRecord({
  orderId: 'int',
  trainDateTime: 'dateTime',
  railCompanyPersionName: 'text',
  railCompanyArabicName: 'text',
  railCompanyEnglishName: 'text',
  trainNumber: 'text',
  trainDestinationCity: 'text',
  trainOriginCity: 'text',
  tag: 'text',
  tickets: { list: TicketsRecord },
  train: { object: TrainRecord },
  bookId: 'int',
  orderItemId: 'int',
  trainId: 'int',
  price: 'int',
  isExclusiveCompartment: 'flag',
  segmentIndex: 'int',
  wagonGenderType: 'int',
});

/**
 * The dates of kind `dateTime` must be present and valid: an order without `creationDateTime` is
 * refused, as is one dated 30 February. A new date that the service may leave out therefore needs
 * `dateTimeOrNull`, as the return leg has. Key order matters too, since the written order is
 * compared with the service's own key by key.
 */
const TrainOrderRecord = orderRecord({
  id: 'int',
  bookTrainOrderDetails: { list: BookTrainOrderDetailsRecord },
  isTwoWayBundle: 'flag',
  trainOrderId: 'int',
  description: 'text',
  ip: 'text',
  basketId: 'int',
  basketGuid: 'text',
  contacts: { list: ContactRecord },
  passengers: { list: PassengersRecord },
  uniqueRecordId: 'text',
  currencyCode: 'int',
  modificationDateTime: 'dateTime',
  creationDateTime: 'dateTime',
  creditPrice: 'int',
  creditDateTime: 'dateTime',
  invoiceId: 'int',
  invoiceKey: 'text',
  trainOrderStatus: 'int',
  goTrainId: 'int',
  returnTrainId: 'int',
  goTrainNumber: 'int',
  returnTrainNumber: 'int',
  providerDepartKey: 'text',
  providerReturnKey: 'text',
  railCompanyDepartPersianName: 'text',
  railCompanyReturnPersianName: 'text',
  originDepartPersianCityName: 'text',
  originDepartCityName: 'text',
  originReturnPersianCityName: 'text',
  originReturnCityName: 'text',
  destinationDepartPersianCityName: 'text',
  destinationDepartCityName: 'text',
  destinationReturnPersianCityName: 'text',
  destinationReturnCityName: 'text',
  goDepartDateTime: 'dateTime',
  goArrivalDateTime: 'dateTime',
  // A one-way order may come without the return leg's dates; they stay empty then.
  returnDepartDateTime: 'dateTimeOrNull',
  returnArrivalDateTime: 'dateTimeOrNull',
  passengerNumberRecords: 'text',
  profileId: 'int',
  profileFirstName: 'text',
  profileLastName: 'text',
  profileEnglishFirstName: 'text',
  profileEnglishLastName: 'text',
  profileEmail: 'text',
  profilePhoneNumber: 'text',
  profileMobile: 'text',
  trainOrderStatusDescription: 'text',
  totalPayablePrice: 'int',
  totalPrice: 'int',
  totalDiscountPrice: 'int',
  discountCode: 'text',
  discountTitle: 'text',
  discountGroupId: 'int',
  price: 'int',
  trainExtraServiceType: 'int',
  isBothCreditAndBankPayment: 'flag',
  bankCredit: 'number',
  paymentServiceType: 'int',
  isOfflinePurchase: 'flag',
  isInsertAsAccountingTransaction: 'flag',
  platformType: 'int',
  userRoleId: 'int',
  tenantId: 'int',
  trainSaleType: 'int',
  manualSaleReason: 'int',
});

/**
 * The outermost table. It has its own `id` and `price` beside those of `trainOrder`, and here
 * `price` is of kind `number` while the order's is `int`.
 */
export const GetTrainOrderDetailResponseRecord = orderRecord({
  trainOrder: { object: TrainOrderRecord },
  id: 'int',
  orderTypeName: 'text',
  date: 'dateTime',
  price: 'number',
  discountPrice: 'number',
  currencyType: 'int',
  status: { object: StatusRecord },
});

/**
 * Derived from the table, so a key changed there changes the type, the reader and the writer
 * together.
 */
export type GetTrainOrderDetailResponse = RecordOf<typeof GetTrainOrderDetailResponseRecord>;
export type TrainOrder = RecordOf<typeof TrainOrderRecord>;
export type TrainOrderTickets = RecordOf<typeof TicketsRecord>;
export type TrainOrderPassengers = RecordOf<typeof PassengersRecord>;

/** One ticket as the order detail wrote it (the refund steps hand the chosen ones on). */
export const trainOrderTicketsSchema = orderSchema(TicketsRecord);
/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const TrainOrderTickets = {
  toJson: (t: TrainOrderTickets): JsonObject => orderToJson(TicketsRecord, t),
};

/** One element of the answer array. */
export const getTrainOrderDetailResponseSchema = orderSchema(GetTrainOrderDetailResponseRecord);
/**
 * Dates go back in the zone they were written in: "2026-12-27T10:00:00+03:30" becomes
 * "2026-12-27T10:00:00.000+03:30", and one without a zone stays without.
 */
export const GetTrainOrderDetailResponse = {
  toJson: (r: GetTrainOrderDetailResponse): JsonObject => orderToJson(GetTrainOrderDetailResponseRecord, r),
};

/** The order-detail request; the cancellation details are always asked for. */
export interface GetOrderDetailRequest {
  readonly basketId: number;
  /** A train refund reason code: 4 from the booking detail and the refund follow-up, 3 or 4 on the refund step. */
  readonly reasonOfCancellation: number;
}
/**
 * `getCancellationDetails` is set here and is absent from the interface, so a caller cannot turn
 * it off.
 */
export const GetOrderDetailRequest = {
  toJson: (r: GetOrderDetailRequest): JsonObject => ({
    basketId: r.basketId,
    getCancellationDetails: true,
    reasonOfCancellation: r.reasonOfCancellation,
  }),
};

/** One cancellation-rule line: the rule's text and its penalty as a text ending in "%". */
export interface CancellationPolicies {
  /**
   * The capitals matter: `toJson` sends these names as the JSON keys.
   */
  readonly Title: string | null;
  /**
   * Never null: a rule without a percent gives the bare text "%".
   */
  readonly PercentText: string;
}
export const CancellationPolicies = {
  /** From a rules answer item: `Title` = description, `PercentText` = percent + "%" (12.5 → "12.5%"). */
  fromRule: (rule: {
    description: string | null;
    /**
     * A number or a ready text: 10 and "10" both give "10%". Zero is kept as "0%", because `??`
     * replaces just null and undefined.
     */
    percent: number | string | null;
  }): CancellationPolicies => ({
    Title: rule.description,
    PercentText: `${rule.percent ?? ''}%`,
  }),
  // Writes nine keys. The seven that a rule line has no value for are sent as null, not left out.
  toJson: (p: CancellationPolicies): JsonObject => ({
    Title: p.Title,
    PercentText: p.PercentText,
    FromHour: null,
    FromDay: null,
    FromFormulaType: null,
    ToHour: null,
    ToDay: null,
    ToFormulaType: null,
    IsCurrentPenalty: null,
  }),
};
