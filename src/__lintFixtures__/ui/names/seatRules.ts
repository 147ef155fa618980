// Passes: a class of thrown errors leads a module of functions.
export class SeatRuleError extends Error {}

export function checkSeat(seat: number): number {
  if (seat < 1) throw new SeatRuleError('no seat');
  return seat;
}
