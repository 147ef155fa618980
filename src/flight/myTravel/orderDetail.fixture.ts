import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightPaymentDetail, ticketName, TICKET_LANGUAGES } from '@/flight/data/models/orderDetail';
import { orderPassengerJson, paymentDetailJson, segmentJson } from '@/flight/data/flightJson.fixture';

/** An order detail as the repository answers it: read from the server's form, its three tickets added. */
export function orderDetail(overrides: JsonObject = {}, withTickets = true): FlightPaymentDetail {
  const detail = z.parse(FlightPaymentDetail.schema, paymentDetailJson(overrides));
  return {
    ...detail,
    orderFiles: withTickets
      ? TICKET_LANGUAGES.map(({ languageCode, language }) => ({
          languageCode,
          language,
          url: `https://api.example/flight/orders/${detail.key}/tickets?lang=${languageCode}`,
          name: ticketName(languageCode, detail.key),
        }))
      : [],
  };
}

/** A round trip THR → MHD → THR; the return leg flies W5 1235. */
export function roundTrip(overrides: JsonObject = {}): FlightPaymentDetail {
  return orderDetail({
    returnDetail: segmentJson({
      origin: 'MHD',
      destination: 'THR',
      flightNumber: 'W5 1235',
      airlinePersianName: 'ماهان برگشت',
      departureDateTime: '2024-03-24T18:00:00Z',
      arrivalDateTime: '2024-03-24T19:30:00Z',
      orderingOrderItemId: 502,
    }),
    ...overrides,
  });
}

export { orderPassengerJson, segmentJson };
