/**
 * A train order as the train service reports it: the detail of one basket, every key of the order-detail
 * tree, every date-time filled (the return leg's too on a one-way order).
 */
import type { Json } from './flights';
import type { TrainBooking, TrainCancellation, TrainLeg } from './trainOrders';
import { isRefunded, ticketKey } from './trainOrderHistory';
import { trainStationByCode } from './trainStations';

/**
 * The state does more than label the order: 'issued' is the one value that yields tickets and
 * ticket files. The other two give legs whose ticket and file lists are empty.
 */
export type TrainOrderState = 'awaiting' | 'issued' | 'cancelled';

/**
 * Typing this as a Record over the state makes the compiler demand an entry for any state added.
 * The detail uses an entry twice: split into trainOrderStatus and trainOrderStatusDescription
 * inside the order, and whole as the outer status.
 */
const statusOf: Record<TrainOrderState, Json> = {
  awaiting: { name: 'در انتظار پرداخت', value: 1 },
  issued: { name: 'صادر شده', value: 4 },
  cancelled: { name: 'لغو شده', value: 6 },
};

/**
 * A code absent from the map keeps its value and gets an empty name instead of failing:
 * typeName(9, genders) gives { name: '', value: 9 }.
 */
const typeName = (value: number, names: Record<number, string>): Json => ({
  name: names[value] ?? '',
  value,
});
/**
 * The keys are the three type values trainPassengerProblem accepts, so a passenger that passed
 * that check gets a name here.
 */
const passengerTypes = { 1: 'بزرگسال', 2: 'کودک', 3: 'نوزاد' };
/**
 * The codes agree with MEN and WOMEN in the bookings module and with what historyTrainBooking
 * writes. Passenger validation accepts other whole numbers too, and those come out with an empty
 * name.
 */
const genders = { 2: 'مرد', 3: 'زن' };

/**
 * Both id and uniqueRecordId derive from the basket alone, so they identify the basket's document
 * and not a single ticket. The invoice entry in orderLeg copies this record and therefore shares
 * them.
 */
function fileRecord(url: string, basketId: number): Json {
  return {
    id: basketId,
    password: null,
    tag: 'ticket',
    url,
    uniqueRecordId: `F-${basketId}`,
    title: 'بلیط فارسی',
    contentBase64String: null,
    languageKey: 'fa-IR',
    alternative: null,
  };
}

/** The ticket documents of a paid basket: a PDF, none, or an address a client must not open. */
export function trainTicketFiles(booking: TrainBooking, origin: string): Json[] {
  // An empty list here also empties the invoice list, because orderLeg builds the invoice from the
  // first ticket file.
  if (booking.ticket === 'none') return [];
  // The service address is made absolute with the caller's origin and carries just the basket id,
  // so one document stands for all legs and passengers.
  const url =
    booking.ticket === 'javascript'
      ? 'javascript:alert(document.cookie)'
      : `${origin}/api/train/Train/order/ticket?basketId=${booking.basketId}`;
  return [fileRecord(url, booking.basketId)];
}

/**
 * Serves both ends of a segment, the origin as well as the destination. The station code appears
 * twice, as the number cityId and as the text code.
 */
function destination(station: { code: number; nameFa: string; nameEn: string }): Json {
  return {
    cityId: station.code,
    countryId: 105,
    persianCityName: station.nameFa,
    englishCityName: station.nameEn,
    arabicCityName: null,
    persianStationName: `ایستگاه ${station.nameFa}`,
    englishStationName: `${station.nameEn} Station`,
    arabicStationName: null,
    code: String(station.code),
  };
}

/**
 * Maps a train's search segment to the order's shape, where some values change name
 * (circularNumberSerial becomes id, canExclusive becomes canCompartment) or type (trainId is a
 * number while trainNumber stays as it was). Each leg and each ticket calls it for itself, so they
 * hold separate segment objects.
 */
function orderSegment(t: Json): Json {
  const s = t.segment as Json;
  // The search segment's station codes go through Number before the lookup. The assertions rely on
  // both being codes the station table knows, since destination() reads the station's fields
  // without a check.
  const from = trainStationByCode(Number(s.originCode))!;
  const to = trainStationByCode(Number(s.destinationCode))!;
  return {
    id: s.circularNumberSerial,
    title: null,
    wagonName: s.wagonName,
    trainId: Number(s.trainNumber),
    capacity: s.capacity,
    capacityOfGenderType: s.capacityOfGenderType ?? null,
    arrivalDateTime: s.arrivalDateTime,
    departureDateTime: s.departureDateTime,
    railCompany: s.railCompany,
    destination: destination(to),
    origin: destination(from),
    facilities: ((s.facilities as Json[]) ?? []).map((f) => ({ type: String(f.type), name: f.name })),
    wagonTypeName: s.wagonTypeName,
    trainNumber: s.trainNumber,
    fromCityName: s.fromCityName,
    fromCountryName: 'Iran',
    persianFromCityName: s.persianFromCityName,
    persianFromCountryName: 'ایران',
    toCityName: s.toCityName,
    toCountryName: 'Iran',
    persianToCityName: s.persianToCityName,
    persianToCountryName: 'ایران',
    totalTrainTime: s.totalTrainTime,
    uniqueIndex: 1,
    supplier: s.supplier,
    compartmentCapacity: s.compartmentCapacity,
    hasHotel: s.hasHotel,
    canCompartment: s.canExclusive,
    hotelDescription: s.hotelDescription,
    starsCount: s.starsCount,
  };
}

/**
 * The last argument decides whether a "tickets" key exists at all: a ticket's own passenger passes
 * null and has no such key, while the order's passenger list passes an empty array and has one.
 * Meals are reduced to their ids with a fixed count of 1, and a meal without a segment index
 * counts for leg 1.
 */
function orderPassenger(p: Json, id: number, withTickets: Json[] | null): Json {
  const out: Json = {
    id,
    optionalServices: ((p.optionalServices as Json[] | undefined) ?? []).map((m) => ({
      id: m.id,
      serviceType: typeof m.serviceType === 'number' ? String(m.serviceType) : '1',
      count: 1,
      segmentIndex: m.segmentIndex ?? 1,
    })),
  };
  // An empty array is truthy, so [] still adds the key; null is what leaves it out.
  if (withTickets) out.tickets = withTickets;
  // Nationality follows from isForeign alone and not from a stored country. A missing or null
  // title code is read as 2.
  return {
    ...out,
    type: typeName(p.type as number, passengerTypes),
    nationalityType: typeName(p.isForeign ? 1 : 105, { 1: 'افغانستان', 105: 'ایران' }),
    nameTitleType: typeName((p.nameTitleType as number | null) ?? 2, { 2: 'آقا', 3: 'خانم' }),
    genderType: typeName(p.genderType as number, genders),
    firstName: p.firstName,
    lastName: p.lastName,
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    nationalityCode: p.nationalityCode,
    birthDate: p.birthDate,
    emailAddress: p.emailAddress,
    mobileNumber: p.mobileNumber,
    passportNumber: p.passportNumber,
    isForeign: p.isForeign,
  };
}

/**
 * The same id marks a passenger in the order's list and inside their tickets, which links the two.
 * For basket 62010 the second passenger (i = 1) gets 620102. Ids of neighbouring baskets stay
 * apart up to ten passengers; an eleventh would get 620111, the first id of basket 62011.
 */
function passengerId(booking: TrainBooking, i: number): number {
  return booking.basketId * 10 + i + 1;
}

/**
 * Builds the ticket of one passenger on one leg. The index i must be the passenger's position in
 * booking.passengers, because the id, key and seat are computed from it and isRefunded finds
 * refunds by the same position.
 */
function ticket(
  booking: TrainBooking,
  leg: TrainLeg,
  p: Json,
  i: number,
  refunded: boolean,
  canCancel: boolean,
): Json {
  // A train without prices gives a fare of 0, so the amounts below stay numbers.
  const fare = ((leg.train.prices as Json | undefined)?.adult as number | undefined) ?? 0;
  // The key fills both ticketKey and code. The refund code compares ticketKey with the recordKey
  // of a cancellation, so it has to come from the shared helper.
  const key = ticketKey(booking, leg, i);
  // The id packs basket, leg and passenger: basket 62010, leg 2, i = 1 gives 6201021. The seat
  // counts four to a coupe, so coupe 3 starts at seat 9 and i = 1 sits in 10. The cancellation
  // amount is 90 percent rounded down, 1,111,110 for a fare of 1,234,567, until
  // withTrainRefundFigures replaces it with the figure for a given reason.
  return {
    id: booking.basketId * 100 + leg.segmentIndex * 10 + i,
    serverId: booking.basketId + i,
    ticketNumber: 7_000_000 + booking.basketId + i,
    passengerNameRecord: `PNR${booking.basketId}`,
    passenger: orderPassenger(p, passengerId(booking, i), null),
    ticketKey: key,
    canCancel: canCancel && !refunded,
    ticketCancelType: 0,
    cancellationStatus: refunded ? { name: 'استرداد شده', value: 2 } : { name: 'بدون استرداد', value: 0 },
    cancelationAmount: Math.trunc((fare * 9) / 10),
    isCompartment: leg.exclusive,
    ticketFiles: [],
    invoiceFiles: [],
    amount: fare,
    couponNumber: null,
    fileUrl: null,
    code: key,
    isCharter: false,
    tariffName: 'عادی',
    agencyName: 'پلورا',
    contactNumber: '1234',
    dateOfIssuing: booking.createdAt.slice(0, 10),
    segment: orderSegment(leg.train),
    totalAmount: fare,
    ticketTypeId: 1,
    base64BarcodeImage: null,
    ticketSeries: 1,
    securityNumber: 1000 + i,
    wagonTypeName: (leg.train.segment as Json).wagonTypeName,
    companyName: (leg.train.segment as Json).railCompany,
    parentCompanyName: 'راه آهن جمهوری اسلامی ایران',
    cost: fare,
    sellerCode: 77,
    stationServicesCost: 0,
    trainMessage: null,
    wagonNumber: leg.salon,
    seatNumber: (leg.coupe - 1) * 4 + i + 1,
    rationName: null,
    passengerCost: fare,
    serviceTypeName: 'قطار',
    segmentIndex: leg.segmentIndex,
  };
}

/**
 * Tickets and files arrive ready made, so this function knows nothing of the order's state. The
 * invoice is a spread copy of the first file with another tag and title, which leaves the shared
 * ticket record unchanged.
 */
function orderLeg(booking: TrainBooking, leg: TrainLeg, tickets: Json[], files: Json[]): Json {
  const t = leg.train;
  const s = t.segment as Json;
  return {
    orderId: booking.basketId + 500_000,
    trainDateTime: s.departureDateTime,
    railCompanyPersionName: s.railCompany,
    railCompanyArabicName: null,
    railCompanyEnglishName: null,
    trainNumber: s.trainNumber,
    trainDestinationCity: s.persianToCityName,
    trainOriginCity: s.persianFromCityName,
    tag: null,
    tickets,
    train: {
      id: t.id,
      segment: orderSegment(t),
      prices: t.prices ?? null,
      isCharter: t.isCharter,
      isInternational: t.isInternational,
      canBuyForeign: t.canBuyForeign,
      isWheelChairAccessible: false,
      key: t.key,
      isRefundable: t.isRefundable,
      isGuaranteed: t.isGuaranteed,
      isPreSell: t.isPreSell,
      trainSaleType: t.trainSaleType,
      serviceType: t.serviceType,
      trainUniqueGroupNumber: t.trainUniqueGroupNumber,
      invoiceFiles: files.length > 0 ? [{ ...files[0], tag: 'invoice', title: 'صورتحساب' }] : [],
      ticketFiles: files,
    },
    bookId: booking.basketId + 300_000,
    orderItemId: booking.basketId * 10 + leg.segmentIndex,
    trainId: Number(s.trainNumber),
    price: leg.price,
    isExclusiveCompartment: leg.exclusive,
    segmentIndex: leg.segmentIndex,
    wagonGenderType: leg.wagonGenderType,
  };
}

/** The detail of a basket: one element of the answer array. */
export function trainOrderDetail(
  booking: TrainBooking,
  state: TrainOrderState,
  cancellations: readonly TrainCancellation[],
  origin: string,
  today: string,
): Json {
  // A booking must have at least one leg, the outbound one first; its segment is read
  // unconditionally below.
  const going = booking.legs[0];
  // Undefined on a one-way order, though the array type does not say so. The return fields further
  // down test it.
  const back = booking.legs[1];
  const gs = going.train.segment as Json;
  // Falling back to the outbound segment keeps the return date-times filled. Fields that must not
  // repeat the outbound trip check back and give null or 0 instead.
  const rs = (back ?? going).train.segment as Json;
  const issued = state === 'issued';
  // Compares date prefixes as text, which works while both are year-first and zero-padded. A
  // departure today still counts as upcoming. The outbound leg decides for the tickets of both
  // legs.
  const upcoming = String(gs.departureDateTime).slice(0, 10) >= today;
  const files = issued ? trainTicketFiles(booking, origin) : [];
  // The same sum as the price in trainOrderRow, so the list and the detail agree.
  const total = booking.legs.reduce((sum, l) => sum + l.price, 0);
  // Leg order is kept because applyCase takes index 0 as the outbound leg and index 1 as the
  // return.
  const legs = booking.legs.map((leg) =>
    orderLeg(
      booking,
      leg,
      issued
        ? booking.passengers.map((p, i) =>
            ticket(booking, leg, p, i, isRefunded(cancellations, booking, leg, i), upcoming),
          )
        : [],
      files,
    ),
  );
  // With no passengers the empty object turns the profile fields into null instead of failing.
  const first = booking.passengers[0] ?? {};
  const contact = booking.contact ?? {};
  // Numbers become text (3 gives '3') and anything else, booleans included, becomes null, so each
  // listed contact key is present.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);
  // Ids are the basket id plus a fixed offset: basket 62010 is order 462010 with invoice 262010.
  // The 400,000 offset must match trainOrderRow. The refund code reaches the tickets through
  // trainOrder.bookTrainOrderDetails and edits them in place.
  return {
    trainOrder: {
      id: booking.basketId + 400_000,
      bookTrainOrderDetails: legs,
      isTwoWayBundle: booking.legs.length > 1,
      trainOrderId: booking.basketId + 400_000,
      description: null,
      ip: '127.0.0.1',
      basketId: booking.basketId,
      basketGuid: `b-${booking.basketId}`,
      contacts: booking.contact
        ? [
            Object.fromEntries(
              [
                'firstName',
                'lastName',
                'telephone',
                'mobileNumber',
                'emailAddress',
                'countryCode',
                'cityName',
                'nameTitleType',
                'address',
                'genderType',
              ].map((k) => [k, text(contact[k])]),
            ),
          ]
        : [],
      passengers: booking.passengers.map((p, i) => orderPassenger(p, passengerId(booking, i), [])),
      uniqueRecordId: `TO-${booking.basketId}`,
      currencyCode: 364,
      modificationDateTime: booking.createdAt,
      creationDateTime: booking.createdAt,
      creditPrice: 0,
      creditDateTime: booking.createdAt,
      invoiceId: booking.basketId + 200_000,
      invoiceKey: null,
      trainOrderStatus: statusOf[state].value,
      goTrainId: Number(gs.trainNumber),
      returnTrainId: back ? Number(rs.trainNumber) : 0,
      goTrainNumber: Number(gs.trainNumber),
      returnTrainNumber: back ? Number(rs.trainNumber) : 0,
      providerDepartKey: going.train.key,
      providerReturnKey: back ? back.train.key : null,
      railCompanyDepartPersianName: gs.railCompany,
      railCompanyReturnPersianName: back ? rs.railCompany : null,
      originDepartPersianCityName: gs.persianFromCityName,
      originDepartCityName: gs.fromCityName,
      originReturnPersianCityName: back ? rs.persianFromCityName : null,
      originReturnCityName: back ? rs.fromCityName : null,
      destinationDepartPersianCityName: gs.persianToCityName,
      destinationDepartCityName: gs.toCityName,
      destinationReturnPersianCityName: back ? rs.persianToCityName : null,
      destinationReturnCityName: back ? rs.toCityName : null,
      goDepartDateTime: gs.departureDateTime,
      goArrivalDateTime: gs.arrivalDateTime,
      // A one-way order repeats the outbound times here, as the server fills every date.
      returnDepartDateTime: rs.departureDateTime,
      returnArrivalDateTime: rs.arrivalDateTime,
      passengerNumberRecords: `PNR${booking.basketId}`,
      profileId: 1001,
      profileFirstName: first.firstName ?? null,
      profileLastName: first.lastName ?? null,
      profileEnglishFirstName: first.englishFirstName ?? null,
      profileEnglishLastName: first.englishLastName ?? null,
      profileEmail: null,
      profilePhoneNumber: null,
      profileMobile: first.mobileNumber ?? null,
      trainOrderStatusDescription: statusOf[state].name,
      totalPayablePrice: total,
      totalPrice: total,
      totalDiscountPrice: 0,
      discountCode: null,
      discountTitle: null,
      discountGroupId: null,
      price: total,
      trainExtraServiceType: 0,
      isBothCreditAndBankPayment: false,
      bankCredit: 0,
      paymentServiceType: 5,
      isOfflinePurchase: false,
      isInsertAsAccountingTransaction: true,
      platformType: 2,
      userRoleId: 1,
      tenantId: 1,
      trainSaleType: 1,
      manualSaleReason: 0,
    },
    id: booking.basketId + 400_000,
    orderTypeName: 'قطار',
    date: booking.createdAt,
    price: total,
    discountPrice: 0,
    currencyType: 1,
    status: statusOf[state],
  };
}
