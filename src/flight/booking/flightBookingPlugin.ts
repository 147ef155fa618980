/*
 * Registers the booking event handlers on a flight component and answers them with states for the
 * booking pages. The handlers share the host's data object: the chosen flights are read from it,
 * while fetched details and passenger forms are written to it. Details loaded by one handler later
 * limit how many forms another may add, and the full check reads all of it together. The rules
 * live in the passenger modules; the code here gathers their inputs, applies their results and
 * emits the states in order.
 */
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { isCancelled } from '@/foundation/http/appFailure';
import type { Emitter } from '@/foundation/core/Bloc';
import type { FlightDetailUseCase } from '@/flight/data/flightUseCases';
import type { FlightBlocHost, FlightBlocPlugin } from '@/flight/state/FlightBloc';
import type { FlightState } from '@/flight/state/flightState';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { FlightBookingState } from '@/flight/state/bookingStates';
import { addPassengerRefusal } from './passengerLimits';
import {
  BookingTexts,
  bookingReferenceDate,
  checkBooking,
  checkField,
  checkOnePassenger,
  formsForCounts,
  generateFlightPassengers,
  newPassengerForm,
  recount,
} from './passengerRules';

export interface FlightBookingDeps {
  readonly flightDetail: FlightDetailUseCase;
  /**
   * A function, so the limit is read anew at each addition and check instead of being fixed when
   * the plugin is made.
   */
  readonly maxFlightPassenger: () => number;
  /** Keeps the checked passenger list on the device; started, not awaited. */
  readonly savePassengers: (passengers: readonly PassengerDto[]) => Promise<void>;
  /** The booking's contact data, as the payment steps hold it (`setCallInfo`). */
  readonly contact: () => CallInformationData;
  /**
   * Receives the error when saving the passengers rejects; the booking goes on either way.
   */
  readonly onError?: (error: unknown) => void;
}

const message = (text: string): FlightState => ({ type: 'showUserMessage', message: text });

/**
 * The booking handlers of the flight component: the chosen flights for the booking pages, their fresh
 * prices and seats, the passenger forms and their checks.
 */
export function flightBookingPlugin(deps: FlightBookingDeps): FlightBlocPlugin {
  return (host: FlightBlocHost) => {
    // The handlers keep this one reference, so state is shared by changing its fields, not by
    // replacing the object.
    const data = host.data;

    host.on('getFlightInfo', (_e, emit) => {
      if (!data.searchRequest || !data.availability) {
        emit(message(BookingTexts.flightInfoMissing));
        return;
      }
      // Each page asks when it opens; an answer equal to the last one must still reach it.
      emit({ type: 'idle' });
      // The chosen flights are passed on as they are and may still be null; only the search and
      // its results are required here.
      emit(
        FlightBookingState.onFlightInfoLoaded({
          route: data.searchRequest,
          availability: data.availability,
          selectedWentFlight: data.selectedWentFlight,
          selectedReturnFlight: data.selectedReturnFlight,
          callInfo: deps.contact(),
        }),
      );
    });

    // In restartable mode a newer request takes over from one still running, and the signal lets
    // the older call be cancelled. Legs are asked one after the other, so a failure on the
    // outbound leg leaves the return leg unasked.
    host.on(
      'getFlightDetail',
      async (_e, emit) => {
        const route = data.searchRequest;
        const went = data.selectedWentFlight;
        // Checked before the loading state, so a page without a chosen flight gets the message and
        // is not left loading.
        if (!route || !data.availability || !went) {
          emit(message(BookingTexts.flightInfoMissing));
          return;
        }
        emit(FlightBookingState.flightDetailLoading());
        const wentAnswer = await deps.flightDetail({ flightId: went.id }, emit.signal);
        if (wentAnswer.type === 'left') {
          // A cancelled request ends silently; reporting it would show a failure for a call that
          // was simply dropped.
          if (!isCancelled(wentAnswer.value)) emit({ type: 'onFailure', failure: wentAnswer.value });
          return;
        }
        // Stored before the return leg is asked, so the outbound seats and prices are kept even if
        // the next call fails.
        data.wentDetail = wentAnswer.value;
        // Read after the wait, so this is the return flight chosen by now, while the route and the
        // outbound flight were taken at the start.
        const back = data.selectedReturnFlight;
        // Both are needed: a one-way search has no return date, and a round trip may not have its
        // second flight chosen yet.
        if (route.returnDate && back) {
          const backAnswer = await deps.flightDetail({ flightId: back.id }, emit.signal);
          if (backAnswer.type === 'left') {
            if (!isCancelled(backAnswer.value)) emit({ type: 'onFailure', failure: backAnswer.value });
            return;
          }
          data.returnDetail = backAnswer.value;
        }
        emit(
          FlightBookingState.flightDetailLoaded({
            route,
            wentDetail: data.wentDetail,
            returnDetail: data.returnDetail,
          }),
        );
      },
      'restartable',
    );

    // Sends the live passenger list. The second list is generated only when the forms are loaded
    // and is empty after an addition or removal.
    const emitForms = (emit: Emitter<FlightState>, withPassengers: boolean) => {
      const route = data.searchRequest;
      if (!route) return;
      emit(
        FlightBookingState.flightPassengerInfoLoaded({
          route,
          passengerList: data.passengers,
          flightPassengerList: withPassengers ? generateFlightPassengers(data.passengers) : [],
        }),
      );
    };

    host.on('loadPassengerInfo', (_e, emit) => {
      const route = data.searchRequest;
      if (!route) return;
      // Forms are made only for an empty list, so opening the page again, or coming back from a
      // draft, keeps what was typed.
      if (data.passengers.length === 0)
        data.passengers.push(...formsForCounts(route, data.selectedWentFlight?.isInternational ?? false));
      emitForms(emit, true);
    });

    host.on('addPassenger', (_e, emit) => {
      // The details are null until they have been fetched, and then only the overall maximum
      // holds. With 4 seats loaded and 2 adults and 1 child in the list, one more form is accepted
      // and the next is refused.
      const refusal = addPassengerRefusal(data.passengers, {
        maxPassengers: deps.maxFlightPassenger(),
        wentDetail: data.wentDetail,
        returnDetail: data.returnDetail,
        isReturnTrip: !!data.searchRequest?.returnDate,
      });
      if (refusal) {
        // Each tap is told again, though the message is the one shown last.
        emit({ type: 'idle' });
        emit(message(refusal));
        return;
      }
      // Passport mode follows the outbound flight and is off when none is chosen, the same rule as
      // for the first forms.
      data.passengers.push(newPassengerForm(0, data.selectedWentFlight?.isInternational ?? false));
      // The state that follows holds the same array object as the one before, so idle comes
      // between them to keep the two from counting as equal.
      emit({ type: 'idle' });
      emitForms(emit, false);
    });

    host.on('removePassenger', (e, emit) => {
      // A booking keeps at least one form, so the last one is refused with a message and the list
      // stays as it is.
      if (data.passengers.length <= 1) {
        emit(message(BookingTexts.lastPassenger));
        return;
      }
      // The event may carry a copy, such as the clone sent with a check's result, so an equal form
      // matches as well as the same object.
      const index = data.passengers.findIndex((p) => p === e.passenger || p.equals(e.passenger));
      // The guard matters because findIndex gives -1 for no match, and splice(-1, 1) would remove
      // the last form.
      if (index >= 0) data.passengers.splice(index, 1);
      // Keeps the search counts in step with the forms: after the child and the infant are
      // removed, 2, 1 and 1 become 2, 0 and 0.
      if (data.searchRequest) recount(data.searchRequest, data.passengers);
      emit({ type: 'idle' });
      emitForms(emit, false);
    });

    host.on('validatePassengersForm', (e, emit) => {
      const reference = bookingReferenceDate(data.selectedWentFlight, data.selectedReturnFlight);
      const forms = data.passengers;
      // With a passenger the event checks just that form, or a single field of it when a
      // validation type is given, and stops there. Without one it checks the whole booking.
      if (e.passenger) {
        const flags = e.validationType
          ? checkField(e.validationType, e.passenger, { forms, reference, counts: data.searchRequest })
          : checkOnePassenger(e.passenger, { forms, reference });
        // The state gets a clone, so later typing in the form does not change a result already
        // sent.
        emit(
          FlightBookingState.onFlightPassengerValidationError({
            passenger: e.passenger.clone(),
            hasNeedFocus: true,
            flags,
          }),
        );
        return;
      }
      const route = data.searchRequest;
      if (!route) return;
      // The rules return an ordered list of steps and emit nothing themselves; the loop below
      // turns each step into a state or a save, in that order.
      const steps = checkBooking({
        forms,
        counts: route,
        isReturnTrip: !!route.returnDate,
        went: data.selectedWentFlight,
        back: data.selectedReturnFlight,
        wentDetail: data.wentDetail,
        returnDetail: data.returnDetail,
        contact: deps.contact(),
        maxPassengers: deps.maxFlightPassenger(),
      });
      for (const step of steps) {
        if (step.type === 'form') {
          emit(
            FlightBookingState.onFlightPassengerValidationError({
              passenger: step.passenger,
              hasNeedFocus: step.hasNeedFocus,
              flags: step.flags,
            }),
          );
        } else if (step.type === 'contact') {
          // A null passenger marks the answer as the contact's, and its flags are spread beside
          // the empty form flags.
          emit(
            FlightBookingState.onFlightPassengerValidationError({
              passenger: null,
              hasNeedFocus: true,
              flags: {},
              ...step.flags,
            }),
          );
        } else if (step.type === 'message') {
          emit(message(step.message));
        } else if (step.type === 'store') {
          // The list is copied, so forms added or removed while saving do not affect it. The save
          // is not awaited, so the steps after it go on at once and a rejection goes to onError.
          deps.savePassengers([...forms]).catch((error: unknown) => deps.onError?.(error));
        } else {
          // Any step type not named above lands here and reports success, so a new kind of step
          // needs its own branch before this one.
          emit(FlightBookingState.onPassengerValidationOk());
        }
      }
    });
  };
}
