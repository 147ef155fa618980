type Json = Record<string, unknown>;
type Call = <T = Json>(method: string, path: string, body?: unknown) => Promise<T>;

const BUS_SEARCH = '/api/bus/availabilities/availability/11/12/1/2026-06-01';

/** The day's third Tehran → Mashhad bus, with its seat map. */
export async function busTrip(call: Call) {
  const { buses } = await call<{ buses: { id: string }[] }>('GET', BUS_SEARCH);
  return call<{ id: string; seats: { seatsMap: { number: number; status: string }[] } }>(
    'GET',
    `/api/bus/availabilities/${buses[2].id}`,
  );
}

/**
 * Books one seat of the day's third Tehran → Mashhad bus (its first free one unless told) into a new
 * basket of the caller's, and answers the basket, the seat and the booking's total.
 */
export async function bookBusSeat(
  call: Call,
  seat?: number,
): Promise<{ referenceId: number; seat: number; total: number }> {
  const trip = await busTrip(call);
  const { referenceId } = await call<{ referenceId: number }>('POST', '/api/ordering/baskets/initial', {});
  const seatNumber = seat ?? trip.seats.seatsMap.find((c) => c.status === 'Free')!.number;
  const booked = await call<{ totalPrice: number }>('POST', '/api/bus/bookings/order', {
    availableId: trip.id,
    phoneNumber: '09121234567',
    externalReferenceId: referenceId,
    passengers: [
      {
        gender: 2,
        identityCode: '0012345679',
        identityType: 1,
        firstName: 'علی',
        lastName: 'احمدی',
        birthDate: '',
        seatNumber,
      },
    ],
  });
  return { referenceId, seat: seatNumber, total: booked.totalPrice };
}
