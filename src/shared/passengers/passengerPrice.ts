/* What a booking's passengers cost, by age group: the same rule for every product's fares. */

/** How many passengers of each age group a search asks for. */
export interface PassengerCounts {
  adultCount: number;
  childCount: number;
  infantCount: number;
}

/** One ticket's price of each age group, in Rial. */
export interface UnitPrices {
  readonly adultPrice: number;
  readonly childPrice: number;
  readonly infantPrice: number;
}

/** The passengers' price of one leg in Rial; each unit price loses its fraction first. */
export function passengersPrice(prices: UnitPrices, counts: PassengerCounts): number {
  return (
    counts.adultCount * Math.trunc(prices.adultPrice) +
    counts.childCount * Math.trunc(prices.childPrice) +
    counts.infantCount * Math.trunc(prices.infantPrice)
  );
}
