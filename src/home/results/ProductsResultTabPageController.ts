import { makeAutoObservable, observable } from 'mobx';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import { convertFromReyalToShortTomanNumber, formatAmount } from '@/foundation/validation/formatters';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { FlightAirPort } from '@/shared/places/flightPlace';

/** The tab positions: 0 flight, 1 train, 2 bus. */
export type ResultProduct = 'flight' | 'train' | 'bus';
export const RESULT_TABS: readonly ResultProduct[] = ['flight', 'train', 'bus'];

/** What the flight product tells the page: its day prices for the caption and its route changes. */
export type FlightTabNews =
  | { readonly kind: 'pricesLoading' }
  | { readonly kind: 'pricesLoaded'; readonly bestPrice: number }
  | {
      readonly kind: 'routeChange';
      readonly route: FlightAvailabilityRequest;
      readonly fromOtherProduct: boolean;
    };

/** The flight product as the results page drives it (the app wires it to the flight state component). */
export interface FlightTabPort {
  init(request: FlightAvailabilityRequest, fromOtherProduct: boolean): Promise<void>;
  openSearchSheet(): void;
  /** Follows the flight product until the answer's unsubscribe runs. */
  listen(listener: (news: FlightTabNews) => void): () => void;
}

export interface ProductsResultTabDeps {
  readonly signal: AbortSignal;
  readonly flight: FlightTabPort;
  /** The first airport whose name matches, or null. */
  readonly findAirport: (name: string, signal: AbortSignal) => Promise<FlightAirPort | null>;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly logProductTab: (value: ResultProduct) => void;
  /** The shared passenger counters' total, for train and bus titles. */
  readonly passengerTotal: () => number;
}

/** The arguments: four one-key maps, read by position and key. */
export interface ProductsResultTabArgs {
  availabilityApiRequest: FlightAvailabilityRequest | null;
  trainList: GetAvailabilityRequest | null;
  busAvailabilityRequest: BusAvailabilityRequest | null;
  currentSearchState: string | null;
}

function valueAt(args: unknown, index: number, key: string): unknown {
  if (!Array.isArray(args)) return null;
  const entry: unknown = args[index];
  if (typeof entry !== 'object' || entry === null) return null;
  return (entry as Record<string, unknown>)[key] ?? null;
}

export function readResultTabArgs(args: unknown): ProductsResultTabArgs {
  const state = valueAt(args, 3, 'currentSearchState');
  return {
    availabilityApiRequest:
      (valueAt(args, 0, 'availabilityApiRequest') as FlightAvailabilityRequest | null) ?? null,
    trainList: (valueAt(args, 1, 'trainList') as GetAvailabilityRequest | null) ?? null,
    busAvailabilityRequest:
      (valueAt(args, 2, 'bus_availability_request') as BusAvailabilityRequest | null) ?? null,
    currentSearchState: typeof state === 'string' ? state : null,
  };
}

export function startTab(product: string | null): number {
  return product === 'flight' ? 0 : product === 'train' ? 1 : 2;
}

/** A tab's cheapest-price caption: "-" for none, else thousands of Toman. */
export function tabPriceText(rial: number): string {
  if (rial === 0 || rial === -1) return '-';
  return `${formatAmount(convertFromReyalToShortTomanNumber(rial))} هزار تومان`;
}

const tabActions: Record<ResultProduct, LogActionE> = {
  flight: 'product_tab_page_flight_click',
  train: 'product_tab_page_train_click',
  bus: 'product_tab_page_bus_click',
};

/**
 * "/products_result_tab_page": one one-way trip for flights, trains and buses, a tab each. It selects
 * the searched product's tab, keeps the title, shows each tab's cheapest price, and keeps the flight
 * request in step with the trip (airports looked up by name when the search was a train or bus one).
 */
export class ProductsResultTabPageController {
  selectedTabIndex = 0;
  /** Bumps on every tab tap, so a tapped tab is built afresh (and searches again). */
  tabSerial = 0;
  titleOrigin = '';
  titleDestination = '';
  titleDate = '';
  flightCaption: { loading: boolean; text: string | null } = { loading: false, text: null };
  args: ProductsResultTabArgs;
  /** The flight product holds this trip: the flight tab may start its search. */
  flightReady = false;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly deps: ProductsResultTabDeps,
    rawArgs: unknown,
  ) {
    this.args = readResultTabArgs(rawArgs);
    this.selectedTabIndex = startTab(this.args.currentSearchState);
    makeAutoObservable<ProductsResultTabPageController, 'deps' | 'unlisten'>(this, {
      deps: false,
      unlisten: false,
      args: observable.ref,
    });
    this.updateTitles();
  }

  get currentProduct(): ResultProduct {
    return RESULT_TABS[this.selectedTabIndex] ?? 'bus';
  }

  onInit(): void {
    this.unlisten = this.deps.flight.listen((news) => this.onFlightNews(news));
    this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    const flight = this.args.availabilityApiRequest;
    if (this.args.currentSearchState === 'flight' && flight) {
      void this.deps.flight.init(flight, false).then(() => this.markFlightReady());
    } else if (flight) {
      void this.lookUpAirports(flight);
    }
  }

  onClose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
    this.tabSerial++;
    const product = this.currentProduct;
    this.deps.addAction(tabActions[product]);
    if (product === 'flight') this.deps.addEvent('product_tab_flight_click');
    if (product === 'train') this.deps.addEvent('product_tab_train_click');
    this.deps.logProductTab(product);
  }

  openSearchSheet(): void {
    if (this.currentProduct === 'flight') this.deps.flight.openSearchSheet();
  }

  onSystemBack(): boolean {
    this.deps.addAction('product_tab_page_back_click');
    return true;
  }

  private onFlightNews(news: FlightTabNews): void {
    if (this.deps.signal.aborted) return;
    if (news.kind === 'pricesLoading') this.flightCaption = { loading: true, text: this.flightCaption.text };
    else if (news.kind === 'pricesLoaded')
      this.flightCaption = { loading: false, text: tabPriceText(news.bestPrice) };
    else if (!news.fromOtherProduct) {
      this.args = { ...this.args, availabilityApiRequest: news.route };
      this.updateTitles();
    }
  }

  /** A train or bus search: the flight request carries names only; its airports are found by name. */
  private async lookUpAirports(flight: FlightAvailabilityRequest): Promise<void> {
    const { signal } = this.deps;
    const origin = flight.originAirport?.name ?? flight.origin ?? '';
    const destination = flight.destinationAirport?.name ?? flight.destination ?? '';
    const [from, to] = await Promise.all([
      this.deps.findAirport(origin, signal),
      this.deps.findAirport(destination, signal),
    ]);
    if (signal.aborted) return;
    const request: FlightAvailabilityRequest = {
      ...flight,
      origin: from?.code ?? null,
      originAirport: from,
      destination: to?.code ?? null,
      destinationAirport: to,
    };
    this.args = { ...this.args, availabilityApiRequest: request };
    await this.deps.flight.init(request, true);
    this.markFlightReady();
  }

  private markFlightReady(): void {
    if (!this.deps.signal.aborted) this.flightReady = true;
  }

  private updateTitles(): void {
    const {
      availabilityApiRequest: flight,
      trainList,
      busAvailabilityRequest: bus,
      currentSearchState,
    } = this.args;
    if (currentSearchState === 'flight' && flight) {
      if (flight.originAirport?.name) this.titleOrigin = flight.originAirport.name;
      if (flight.destinationAirport?.name) this.titleDestination = flight.destinationAirport.name;
      this.titleDate = FlightAvailabilityRequest.getDateTitleWithPassengerInfo(flight);
      return;
    }
    const segment = trainList?.segments?.[0];
    const origin = currentSearchState === 'train' ? segment?.persianOriginName : bus?.persianOriginName;
    const destination =
      currentSearchState === 'train' ? segment?.persianDestinationName : bus?.persianDestinationName;
    if (origin) this.titleOrigin = origin;
    if (destination) this.titleDestination = destination;
    if (flight)
      this.titleDate = `${FlightAvailabilityRequest.getDepartureDateString(flight)} - ${this.deps.passengerTotal()} مسافر`;
  }
}
