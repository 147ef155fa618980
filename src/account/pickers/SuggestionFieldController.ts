import { action, makeObservable, observable, reaction } from 'mobx';
import { restartable, systemScheduler, type Scheduler } from '@/foundation/core/task';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { FilterPassengersRequest } from '@/account/data/passengerBookModels';
import { UserEvent, type UserState } from '@/account/state/UserBloc';

/** How long typing must pause before saved passengers are looked up. */
export const SUGGESTION_DEBOUNCE_MS = 300;

/** Which code a suggestion field holds. */
export type SuggestionCodeKind = 'nationalCode' | 'passport';

/** What a suggestion field needs of the user state: it searches through it and hears its answers. */
export interface PassengerSearchPort {
  add(event: UserEvent): unknown;
  subscribe(listener: (state: UserState) => void): () => void;
  readonly isUserLogin: boolean;
}

export interface SuggestionFieldDeps {
  readonly kind: SuggestionCodeKind;
  readonly users: PassengerSearchPort;
  /** Told of every change of the text (the national code in Latin digits only). */
  readonly onChanged: (text: string) => void;
  /** Told of a chosen saved passenger. */
  readonly onSelected: (passenger: Passenger) => void;
  readonly scheduler?: Scheduler;
  /** Names this field's searches; a fresh id for every field. */
  readonly newId?: () => string;
}

const codeOf = (kind: SuggestionCodeKind, p: Passenger): string | null =>
  kind === 'nationalCode' ? p.nationalCode : p.passportNumber;

/**
 * A national-code or passport field that offers the saved passengers whose code contains what was
 * typed. Searches go through the one user state, tagged with this field's own id, so two fields never
 * see each other's answers; an answer is filtered again by the text the field holds when it arrives.
 */
export class SuggestionFieldController {
  readonly callerId: string;
  readonly field = new TextController();
  readonly focusNode = new FocusNode();
  suggestions: Passenger[] = [];
  isOpen = false;
  private readonly pause: ReturnType<typeof restartable<[], void>>;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: SuggestionFieldDeps) {
    this.callerId = (deps.newId ?? (() => crypto.randomUUID()))();
    const scheduler = deps.scheduler ?? systemScheduler;
    this.pause = restartable((signal) => scheduler.sleep(SUGGESTION_DEBOUNCE_MS, signal));
    makeObservable<this, 'ask' | 'offer'>(this, {
      suggestions: observable.ref,
      isOpen: observable,
      onTextChanged: action,
      choose: action,
      setOpen: action,
      ask: action,
      offer: action,
    });
    this.stops.push(
      deps.users.subscribe((state) => {
        if (state.type === 'passengersFetched' && state.CallerId === this.callerId)
          this.offer(state.passengers);
      }),
      // The drop-down opens with the focus and closes when the focus leaves.
      reaction(
        () => this.focusNode.hasFocus,
        (focused) => this.setOpen(focused),
      ),
    );
  }

  setOpen(open: boolean): void {
    this.isOpen = open;
  }

  /** The form's own value, shown on every build: the form stays the owner of the text. */
  showText(text: string): void {
    if (this.field.text !== text) this.field.setText(text);
  }

  /** Every edit: a national code keeps Latin digits only; the caret goes to the end. */
  onTextChanged(raw: string): void {
    const text = this.deps.kind === 'nationalCode' ? convertDigitsToLatin(raw) : raw;
    this.field.setText(text);
    this.deps.onChanged(text);
    void this.pause.run().then(
      (outcome) => {
        if (outcome.status === 'done') this.ask(this.field.text);
      },
      () => undefined,
    );
  }

  /** A suggestion was tapped: its code fills the field, the form hears of it and the focus leaves. */
  choose(passenger: Passenger): void {
    this.field.setText(codeOf(this.deps.kind, passenger) ?? '');
    this.deps.onSelected(passenger);
    this.isOpen = false;
    this.focusNode.unfocus();
  }

  dispose(): void {
    this.pause.cancel();
    for (const stop of this.stops) stop();
  }

  private ask(text: string): void {
    this.suggestions = [];
    if (!this.deps.users.isUserLogin || text.length <= 2) return;
    void this.deps.users.add(UserEvent.filterPassengers(FilterPassengersRequest.byCode(text), this.callerId));
  }

  private offer(passengers: readonly Passenger[]): void {
    const typed = this.field.text;
    this.suggestions = passengers.filter((p) => codeOf(this.deps.kind, p)?.includes(typed) ?? false);
  }
}
