import { Bloc, type Emitter } from '@/foundation/core/Bloc';
import { isCancelled } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { FilterPassengersRequest } from '@/account/data/passengerBookModels';
import type { GetSimpleProfileResponse } from '@/account/data/profileModels';
import type { UserRepository } from '@/account/data/UserRepository';
import type { FailureDispatch } from '@/account/state/failureDispatch';

export type UserEvent =
  | { readonly type: 'login' }
  | { readonly type: 'getUserInfo' }
  /** A fresh read of the profile; the answer names the caller that asked (null: anyone's). */
  | { readonly type: 'getSimpleProfile'; readonly callerId: string | null }
  /** A search in the passenger book for one caller (a field or a screen), named by `callerId`. */
  | {
      readonly type: 'filterPassengers';
      readonly request: FilterPassengersRequest;
      readonly callerId: string;
    };

export const UserEvent = {
  login: (): UserEvent => ({ type: 'login' }),
  getUserInfo: (): UserEvent => ({ type: 'getUserInfo' }),
  getSimpleProfile: (callerId: string | null = null): UserEvent => ({ type: 'getSimpleProfile', callerId }),
  filterPassengers: (request: FilterPassengersRequest, callerId: string): UserEvent => ({
    type: 'filterPassengers',
    request,
    callerId,
  }),
};

export type UserState =
  | { readonly type: 'idle' }
  | { readonly type: 'userInfoLoading' }
  | { readonly type: 'userIsLoggedIn' }
  | { readonly type: 'loginCanceled' }
  | { readonly type: 'userMessage'; readonly message: string }
  /** The user information; null when signed out or when the last read failed. */
  | { readonly type: 'userInfo'; readonly info: GetUserInformationResponse | null }
  /** The answer of one passenger search, for the caller that asked. */
  | {
      readonly type: 'passengersFetched';
      readonly passengers: readonly Passenger[];
      readonly CallerId: string;
    }
  | {
      readonly type: 'simpleProfileLoaded';
      readonly info: GetSimpleProfileResponse;
      /** The caller whose ask this answers; a page reacts only to its own. */
      readonly callerId: string | null;
    };

export const UserState = {
  idle: (): UserState => ({ type: 'idle' }),
  userInfoLoading: (): UserState => ({ type: 'userInfoLoading' }),
  userIsLoggedIn: (): UserState => ({ type: 'userIsLoggedIn' }),
  loginCanceled: (): UserState => ({ type: 'loginCanceled' }),
  userMessage: (message: string): UserState => ({ type: 'userMessage', message }),
  userInfo: (info: GetUserInformationResponse | null): UserState => ({ type: 'userInfo', info }),
  passengersFetched: (passengers: readonly Passenger[], CallerId: string): UserState => ({
    type: 'passengersFetched',
    passengers,
    CallerId,
  }),
  simpleProfileLoaded: (info: GetSimpleProfileResponse, callerId: string | null = null): UserState => ({
    type: 'simpleProfileLoaded',
    info,
    callerId,
  }),
};

/**
 * Same member, same fields: texts by value, models by identity, passenger lists element by element.
 * So a second empty answer for one caller is not delivered again, while a fresh answer always is.
 */
export function userStateEquals(a: UserState, b: UserState): boolean {
  if (a.type !== b.type) return false;
  if (a.type === 'passengersFetched' && b.type === 'passengersFetched') {
    return (
      a.CallerId === b.CallerId &&
      a.passengers.length === b.passengers.length &&
      a.passengers.every((p, i) => p === b.passengers[i])
    );
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((key) => Object.is(ra[key], rb[key]));
}

/** The session as the user state needs it. */
export interface UserSession {
  isUserLogin(): boolean;
  /** Opens the login sheets and returns at once; one of the two callbacks runs when the flow ends. */
  login(onSuccess: () => void, onCancel: () => void): void;
  /** Calls `listener` whenever the user signs out (logout, account deletion, a session that lost its user). */
  onSignedOut(listener: () => void): () => void;
}

export interface UserBlocDeps {
  readonly repository: Pick<UserRepository, 'getUserInformation' | 'getSimpleProfile' | 'filterPassengers'>;
  readonly session: UserSession;
  readonly failures: FailureDispatch;
}

const infoJson = (info: GetUserInformationResponse | null): string | null =>
  info === null ? null : JSON.stringify(GetUserInformationResponse.toJson(info));

/**
 * The signed-in user for every booking screen: the login and how it ended, the user information (the
 * cached copy at once, then the fresh one when it differs), the simple profile, and type-ahead searches
 * in the passenger book for any number of callers, each answer tagged with its caller's id. There is
 * one for the process; only the newest passenger search of all callers produces an answer.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /** The last user information read from the server; forgotten when the user signs out. */
  private userInformation: GetUserInformationResponse | null = null;
  /** Counts sign-outs, so an answer asked for by an earlier account never fills the cache. */
  private signOuts = 0;
  private readonly stopWatchingSession: () => void;

  constructor(private readonly deps: UserBlocDeps) {
    super(UserState.idle(), { equals: userStateEquals });
    this.on(
      'filterPassengers',
      (event, emit) => this.filterPassengers(event.request, event.callerId, emit),
      'restartable',
    );
    this.on('login', (_event, emit) => this.login(emit));
    this.on('getUserInfo', (_event, emit) => this.getUserInfo(emit));
    this.on('getSimpleProfile', (event, emit) => this.getSimpleProfile(event.callerId, emit));
    this.stopWatchingSession = deps.session.onSignedOut(() => this.forgetUser());
  }

  get isUserLogin(): boolean {
    return this.deps.session.isUserLogin();
  }

  override close(): void {
    this.stopWatchingSession();
    super.close();
  }

  private async login(emit: Emitter<UserState>): Promise<void> {
    emit(UserState.idle());
    if (this.deps.session.isUserLogin()) {
      emit(UserState.userIsLoggedIn());
      return;
    }
    // The handler stays open while the user is in the login sheets, so the outcome is its own state.
    await new Promise<void>((done) =>
      this.deps.session.login(
        () => {
          emit(UserState.userIsLoggedIn());
          done();
        },
        () => {
          emit(UserState.loginCanceled());
          done();
        },
      ),
    );
  }

  private async getUserInfo(emit: Emitter<UserState>): Promise<void> {
    emit(UserState.userInfoLoading());
    if (!this.deps.session.isUserLogin()) {
      emit(UserState.userInfo(null));
      return;
    }
    if (this.userInformation !== null) emit(UserState.userInfo(this.userInformation));
    const before = infoJson(this.userInformation);
    await this.readUserInformation(emit.signal);
    if (infoJson(this.userInformation) !== before) emit(UserState.userInfo(this.userInformation));
  }

  /** Refreshes the cache; a failure the app takes over leaves it, and its retry refreshes it quietly. */
  private async readUserInformation(signal?: AbortSignal): Promise<void> {
    const account = this.signOuts;
    const answer = await this.deps.repository.getUserInformation(signal);
    if (account !== this.signOuts) return;
    if (answer.type === 'right') {
      this.userInformation = answer.value;
      return;
    }
    if (await this.deps.failures.takeOver(answer.value, () => void this.readUserInformation())) return;
    if (account === this.signOuts) this.userInformation = null;
  }

  private async getSimpleProfile(callerId: string | null, emit: Emitter<UserState>): Promise<void> {
    const answer = await this.deps.repository.getSimpleProfile(emit.signal);
    if (answer.type === 'right') {
      emit(UserState.simpleProfileLoaded(answer.value, callerId));
      return;
    }
    if (
      await this.deps.failures.takeOver(
        answer.value,
        () => void this.add(UserEvent.getSimpleProfile(callerId)),
      )
    )
      return;
    emit(UserState.userMessage(envelopeUserMessage(answer.value)));
  }

  private async filterPassengers(
    request: FilterPassengersRequest,
    callerId: string,
    emit: Emitter<UserState>,
  ): Promise<void> {
    const answer = await this.deps.repository.filterPassengers(request, emit.signal);
    if (emit.isDone) return;
    if (answer.type === 'right') {
      emit(UserState.passengersFetched(answer.value.data ?? [], callerId));
      return;
    }
    // A failed search leaves the caller's suggestions as they were.
    if (isCancelled(answer.value)) return;
    await this.deps.failures.takeOver(
      answer.value,
      () => void this.add(UserEvent.filterPassengers(request, callerId)),
    );
  }

  /** Another account must never see this one's credit or passengers. */
  private forgetUser(): void {
    this.signOuts += 1;
    this.userInformation = null;
    const state = this.state;
    if (
      state.type === 'userInfo' ||
      state.type === 'simpleProfileLoaded' ||
      state.type === 'passengersFetched'
    )
      this.emitState(UserState.idle());
  }
}
