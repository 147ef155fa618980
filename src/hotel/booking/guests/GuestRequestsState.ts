/*
 * Keeps what a guest asks for besides the rooms: ticked preferences, transfer details and a free
 * text. Ticking the transfer preference opens the transfer choice, the radio value switches
 * between flight and train, and `checkTransfer` then tests only the field that the chosen kind
 * needs. `requests` gathers the state into one plain object. The texts live in their own
 * controllers, outside this class's MobX fields.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import {
  PASSENGER_PREFERENCES,
  TRANSFER_PREFERENCE_ID,
  type PassengerPreferencesRequest,
} from '@/hotel/data/models/hotelBookingRequests';
import {
  arrivalTimeText,
  isValidFlightNumber,
  togglePreference,
  type GuestRequests,
  type TransferKind,
} from './guestRules';

/**
 * Gets the last picked time, or nulls before the first pick; resolving to undefined leaves the
 * earlier time as it was.
 */
export type PickTime = (
  hour: number | null,
  minute: number | null,
) => Promise<{ readonly hour: number; readonly minute: number } | undefined>;

/**
 * The guest page's requests: the nine preferences ticked in order, the transfer by flight (the
 * preset) or by train, and the free text.
 */
export class GuestRequestsState {
  readonly flightNumber = new TextController();
  readonly flightNumberFocus = new FocusNode();
  readonly arrivalTime = new TextController();
  readonly description = new TextController();
  readonly preferencesList = PASSENGER_PREFERENCES;
  /**
   * Each change assigns a new array, as only a new reference is reported under `observable.ref`.
   */
  preferencesSelectedList: PassengerPreferencesRequest[] = [];
  /**
   * 0 is the flight and 1 the train, as in `handleRadioValue`.
   */
  transferType = 0;
  isTransferSelected = false;
  isFlightTransfer = false;
  isTrainTransfer = false;
  isValidFlightNumber = true;
  isValidArrivalTime = true;
  /**
   * The picked numbers behind the `arrivalTime` text, kept so the picker can open on them again.
   */
  private arrival: { hour: number; minute: number } | null = null;

  constructor(
    private readonly pickTime: PickTime,
    private readonly signal: AbortSignal,
  ) {
    makeAutoObservable<GuestRequestsState, 'arrival' | 'pickTime' | 'signal'>(this, {
      arrival: false,
      pickTime: false,
      signal: false,
      flightNumber: false,
      flightNumberFocus: false,
      arrivalTime: false,
      description: false,
      preferencesList: false,
      preferencesSelectedList: observable.ref,
    });
  }

  isTicked(preference: PassengerPreferencesRequest): boolean {
    return this.preferencesSelectedList.some((p) => p.id === preference.id);
  }

  onChangedCheckBox(preference: PassengerPreferencesRequest, on: boolean): void {
    // Read before the toggle, which replaces the list this answer comes from.
    const had = this.isTicked(preference);
    this.preferencesSelectedList = togglePreference(this.preferencesSelectedList, preference, on);
    if (preference.id !== TRANSFER_PREFERENCE_ID) return;
    if (on) {
      this.isTransferSelected = true;
      this.isFlightTransfer = true;
      this.isTrainTransfer = false;
      // Each tick of the transfer starts from the flight, even if the train was chosen before an
      // untick.
      this.transferType = 0;
    } else if (had) {
      this.isTransferSelected = false;
      this.isFlightTransfer = false;
      this.isTrainTransfer = false;
    }
  }

  /**
   * Keeps the two flags exclusive; a value other than 0 or 1 is stored but leaves them as they
   * are.
   */
  handleRadioValue(value: number): void {
    this.transferType = value;
    if (value === 1) {
      this.isTrainTransfer = true;
      this.isFlightTransfer = false;
    } else if (value === 0) {
      this.isFlightTransfer = true;
      this.isTrainTransfer = false;
    }
  }

  onFlightNumberChanged(text: string): void {
    this.flightNumber.setText(text);
    this.isValidFlightNumber = isValidFlightNumber(text);
  }

  /** The arrival time comes only from the picker, minute first. */
  async showTimePicker(): Promise<void> {
    const time = await this.pickTime(this.arrival?.hour ?? null, this.arrival?.minute ?? null);
    // The page may be gone by the time the picker answers, so the signal is checked after the wait
    // and before any state is written.
    if (!time || this.signal.aborted) return;
    // Code after an `await` is no longer inside the MobX action, so the writes need one of their
    // own.
    runInAction(() => {
      this.arrival = { hour: time.hour, minute: time.minute };
      this.arrivalTime.setText(arrivalTimeText(time.hour, time.minute));
      this.isValidArrivalTime = true;
    });
  }

  /** The ticked list by id, as the payment page shows it. */
  sortById(): PassengerPreferencesRequest[] {
    // Sorts a copy, because sorting in place would keep the same reference and notify no observer:
    // ids 7, 2, 5 become a new list 2, 5, 7.
    this.preferencesSelectedList = [...this.preferencesSelectedList].sort((a, b) => a.id - b.id);
    return this.preferencesSelectedList;
  }

  /** The transfer's check at submit: the failing field's reveal, or null when it passes. */
  checkTransfer(reveal: (selector: string) => void): (() => void) | null {
    // Without a ticked transfer neither field is required, whatever was typed in it. The failing
    // field's flag is set at once, while moving to the field is left to the caller through the
    // returned function.
    if (!this.isTransferSelected) return null;
    if (this.isFlightTransfer) {
      if (isValidFlightNumber(this.flightNumber.text)) return null;
      this.isValidFlightNumber = false;
      return () => this.flightNumberFocus.requestFocus({ reveal: true });
    }
    if (this.arrivalTime.text !== '') return null;
    this.isValidArrivalTime = false;
    return () => reveal('[data-field="arrivalTime"]');
  }

  get requests(): GuestRequests {
    // The transfer tick decides first, then the flight, then the train. The flight number and
    // arrival time are passed on as they stand for any kind, so a reader has to look at `transfer`
    // to know which one counts.
    const transfer: TransferKind = !this.isTransferSelected
      ? 'none'
      : this.isFlightTransfer
        ? 'flight'
        : this.isTrainTransfer
          ? 'train'
          : 'none';
    return {
      selected: this.preferencesSelectedList,
      transfer,
      flightNumber: this.flightNumber.text,
      arrivalTime: this.arrivalTime.text,
      description: this.description.text,
    };
  }
}
