import type { Emitter } from '@/foundation/core/Bloc';
import type { Either } from '@/foundation/core/either';
import { restartable, type Task } from '@/foundation/core/task';
import { isCancelled } from '@/foundation/http/appFailure';
import type { FlightCalendarPrice, FlightCalendarPriceRequest } from '@/flight/data/models/detail';
import type { FlightFailure } from '@/flight/data/flightFailure';
import type { FlightCalendarPricesUseCase } from '@/flight/data/flightUseCases';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightState } from './flightState';
import {
  firstWindow,
  markBestPrices,
  mergeDays,
  nextWindow,
  previousWindow,
  selectedDayIndex,
} from './priceCalendar';
import { FlightGetCalendarPriceTypeEnum } from './resultEnums';

type Answer<T> = Either<FlightFailure, T>;

interface CalendarAnswers {
  departureAnswer: Answer<FlightCalendarPrice>;
  returnAnswer: Answer<FlightCalendarPrice> | null;
}

export interface FlightPriceCalendarDeps {
  readonly calendarPrices: FlightCalendarPricesUseCase;
  readonly now: () => Date;
}

/**
 * The day prices of the flight road: the strip above a one-way list (its first window, earlier and later
 * windows, the cheapest days and the searched one) and home's dates picker. Every call goes through one
 * restartable task, so a newer call aborts the older and an older answer never reaches the state. The
 * search it prices is handed in at each call; the unit keeps only the days.
 */
export class FlightPriceCalendar {
  departurePrices: FlightCalendarPrice | null = null;
  returnPrices: FlightCalendarPrice | null = null;
  private readonly task: Task<
    [FlightCalendarPriceRequest, FlightCalendarPriceRequest | null],
    CalendarAnswers
  >;

  constructor(deps: FlightPriceCalendarDeps) {
    this.now = deps.now;
    this.task = restartable(async (signal, departure, back) => {
      const departureAnswer = await deps.calendarPrices(departure, signal);
      const returnAnswer = back && !signal.aborted ? await deps.calendarPrices(back, signal) : null;
      return { departureAnswer, returnAnswer };
    });
  }

  private readonly now: () => Date;

  cancel(): void {
    this.task.cancel();
  }

  /** Shows the held days again with the search's day marked (a tapped day, before its search answers). */
  showSelected(emit: Emitter<FlightState>, search: FlightAvailabilityRequest | null): void {
    this.emitCalendar(emit, search, FlightGetCalendarPriceTypeEnum.current, this.returnPrices);
  }

  /**
   * The first window of the search, or home's explicit routes. A round-trip list has no strip, and a
   * search without both airports asks for nothing.
   */
  async load(
    emit: Emitter<FlightState>,
    search: FlightAvailabilityRequest | null,
    departureRoute: FlightCalendarPriceRequest | null,
    returnRoute: FlightCalendarPriceRequest | null,
  ): Promise<void> {
    if (!departureRoute && search?.returnDate) return;
    if (!search || !search.originAirport || !search.destinationAirport) return;
    const departure = departureRoute ?? firstWindow(search);
    if (!departure) return;
    emit(FlightState.calendarPriceLoading(FlightGetCalendarPriceTypeEnum.current));
    const outcome = await this.task.run(departure, returnRoute);
    if (outcome.status === 'dropped' || emit.isDone) return;
    const { departureAnswer, returnAnswer } = outcome.value;
    if (departureAnswer.type === 'left') {
      if (isCancelled(departureAnswer.value)) return;
      emit(FlightState.onCalendarPriceFailure(departureAnswer.value));
      this.departurePrices = null;
    } else {
      this.departurePrices = departureAnswer.value;
    }
    if (returnRoute && returnAnswer) {
      if (returnAnswer.type === 'left') {
        if (isCancelled(returnAnswer.value)) return;
        emit(FlightState.onCalendarPriceFailure(returnAnswer.value));
        this.returnPrices = null;
      } else {
        this.returnPrices = returnAnswer.value;
      }
    }
    this.emitCalendar(emit, search, FlightGetCalendarPriceTypeEnum.current, this.returnPrices);
  }

  /** The 30 days before the held ones (one way only). */
  async previous(emit: Emitter<FlightState>, search: FlightAvailabilityRequest | null): Promise<void> {
    const held = this.departurePrices;
    if (!search || search.returnDate || !held) return;
    const window = previousWindow(search, held.data, this.now());
    if (window) await this.page(emit, search, window, FlightGetCalendarPriceTypeEnum.previous);
  }

  /** The 30 days from the last held one (one way only). */
  async next(emit: Emitter<FlightState>, search: FlightAvailabilityRequest | null): Promise<void> {
    const held = this.departurePrices;
    if (!search || search.returnDate || !held) return;
    const window = nextWindow(search, held.data);
    if (window) await this.page(emit, search, window, FlightGetCalendarPriceTypeEnum.next);
  }

  /** An earlier or later window: its days join the held ones by date; a failure keeps them. */
  private async page(
    emit: Emitter<FlightState>,
    search: FlightAvailabilityRequest,
    window: FlightCalendarPriceRequest,
    priceType: FlightGetCalendarPriceTypeEnum,
  ): Promise<void> {
    emit(FlightState.calendarPriceLoading(priceType));
    const outcome = await this.task.run(window, null);
    if (outcome.status === 'dropped' || emit.isDone) return;
    const answer = outcome.value.departureAnswer;
    if (answer.type === 'left') {
      if (!isCancelled(answer.value)) emit(FlightState.onCalendarPriceFailure(answer.value));
      return;
    }
    const held = this.departurePrices;
    this.departurePrices = held ? { ...held, data: mergeDays(held.data, answer.value.data) } : answer.value;
    this.emitCalendar(emit, search, priceType, null);
  }

  private emitCalendar(
    emit: Emitter<FlightState>,
    search: FlightAvailabilityRequest | null,
    priceType: FlightGetCalendarPriceTypeEnum,
    back: FlightCalendarPrice | null,
  ): void {
    const best = markBestPrices(this.departurePrices, back);
    if (!best.departurePrices) return;
    this.departurePrices = best.departurePrices;
    if (back) this.returnPrices = best.returnPrices;
    emit(
      FlightState.calendarPriceLoaded({
        departurePrices: best.departurePrices,
        returnPrices: priceType === FlightGetCalendarPriceTypeEnum.current ? best.returnPrices : null,
        selectedItemIndex: selectedDayIndex(best.departurePrices, search),
        departureBestPrice: best.departureBestPrice,
        returnBestPrice: best.returnBestPrice,
        priceType,
      }),
    );
  }
}
