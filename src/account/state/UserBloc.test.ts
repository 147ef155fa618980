/*
 * Drives UserBloc through its events and compares the full sequence of states its listeners hear.
 * A harness stands in for the server, the session and the failure dispatch; tests queue answers in
 * it, add events and read back the recorded states as short texts. Since a state equal to the
 * current one is not announced again, a missing entry in an expected list means as much as a
 * present one. Later groups cover callers, overlapping searches and sign-out, and the last one
 * tests ProfileManager by itself.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { toMessage } from '@/foundation/envelope/failureCodeTexts';
import { EnvelopeError, MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { FilterPassengersRequest, type FilterPassengersResponse } from '@/account/data/passengerBookModels';
import type { GetSimpleProfileResponse } from '@/account/data/profileModels';
import { UserBloc, UserEvent, type UserState } from '@/account/state/UserBloc';
import { ProfileManager } from '@/account/state/ProfileManager';
import { localMobile } from '@/foundation/validation/formatters';

type Answer<T> = Either<AppFailure, T>;

/** An answer the test hands out when it wants, so calls can overlap. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a refusal as the server would wrap it. Without an endUserMessage, the shown text has to
 * come from the reason code.
 */
const failed = (failedReason: HttpServiceMessageTypeE, endUserMessage: string | null = null): AppFailure =>
  AppFailure.envelope(
    new MessageContract({
      success: false,
      failedReason,
      error: new EnvelopeError(null, null, null, endUserMessage),
    }),
  );

const info = (credit: number): GetUserInformationResponse =>
  ({ id: 1001, mobile: '+989121234567', credit }) as GetUserInformationResponse;
const passenger = (id: number): Passenger => ({ id, nationalCode: `00123${id}` }) as Passenger;
/**
 * Null stands for an answer without a list, which also has no count; an empty array is a real list
 * with count 0.
 */
const page = (ids: number[] | null): FilterPassengersResponse => ({
  data: ids === null ? null : ids.map(passenger),
  count: ids?.length ?? null,
});

/** A user state with scripted server answers, a session flag and the app's failure dispatch, recording what listeners hear. */
function harness(options: { signedIn?: boolean } = {}) {
  // Answers are taken from the front, one for each read. An entry may also be a promise, which
  // lets a test hold an answer back.
  const userInfo: (Answer<GetUserInformationResponse> | Promise<Answer<GetUserInformationResponse>>)[] = [];
  const simpleProfile: Answer<GetSimpleProfileResponse>[] = [];
  // Each search is recorded with its signal and its own pending answer, so a test can settle them
  // in whichever order it likes.
  const searches: {
    request: FilterPassengersRequest;
    signal?: AbortSignal;
    answer: ReturnType<typeof deferred<Answer<FilterPassengersResponse>>>;
  }[] = [];
  const retries: (() => void)[] = [];
  const signOutListeners = new Set<() => void>();
  let loginEnd: { ok: () => void; cancel: () => void } | undefined;
  let sheetsOpened = 0;
  // An object rather than a plain boolean, so that a test can change signedIn between two events
  // and the bloc sees the new value.
  const session = { signedIn: options.signedIn ?? true };
  const bloc = new UserBloc({
    repository: {
      getUserInformation: async () => {
        const next = userInfo.shift();
        // A read the test did not plan for fails loudly here.
        if (!next) throw new Error('no user information scripted');
        return next;
      },
      getSimpleProfile: async () => simpleProfile.shift()!,
      filterPassengers: (request, signal) => {
        const answer = deferred<Answer<FilterPassengersResponse>>();
        searches.push({ request, signal, answer });
        // An aborted search settles as cancelled. Resolving it again later changes nothing, since
        // a promise settles only once.
        signal?.addEventListener('abort', () =>
          answer.resolve(left(failed(HttpServiceMessageTypeE.cancelRequest))),
        );
        return answer.promise;
      },
    },
    session: {
      isUserLogin: () => session.signedIn,
      // The sheet stays open until a test calls endLogin, which uses the callbacks kept here.
      login: (ok, cancel) => {
        sheetsOpened += 1;
        loginEnd = { ok, cancel };
      },
      onSignedOut: (listener) => {
        signOutListeners.add(listener);
        return () => signOutListeners.delete(listener);
      },
    },
    failures: {
      // No network is taken over (its retry kept); everything else is the caller's.
      takeOver: async (failure, onRetry) => {
        if (
          failure.type !== 'envelope' ||
          failure.envelope.failedReason !== HttpServiceMessageTypeE.noInternetConnection
        )
          return false;
        // Kept rather than run, so a test decides when the network is back.
        retries.push(onRetry);
        return true;
      },
    },
  });
  const heard: string[] = [];
  // Listeners are not told the current state on subscribing, so the record starts with the first
  // change.
  bloc.subscribe((state) => heard.push(describe_(state)));
  const signOut = () => {
    // The flag drops before the listeners run, so one that asks the session already finds the user
    // signed out.
    session.signedIn = false;
    for (const listener of signOutListeners) listener();
  };
  return {
    bloc,
    heard,
    userInfo,
    simpleProfile,
    searches,
    retries,
    session,
    signOut,
    // A getter, because a plain property would copy the count as it was when the harness was
    // built, which is 0.
    get sheetsOpened() {
      return sheetsOpened;
    },
    endLogin: (ok: boolean) => (ok ? loginEnd?.ok() : loginEnd?.cancel()),
  };
}

/**
 * Turns a state into one comparable line. The trailing underscore keeps it apart from Vitest's
 * describe. States without a case here show only their type.
 */
function describe_(state: UserState): string {
  switch (state.type) {
    case 'userInfo':
      return `userInfo(${state.info === null ? 'none' : String(state.info.credit)})`;
    case 'passengersFetched':
      return `passengersFetched(${state.CallerId}: ${state.passengers.map((p) => p.id).join(',')})`;
    case 'userMessage':
      return `userMessage(${state.message})`;
    default:
      return state.type;
  }
}

type Harness = ReturnType<typeof harness>;

describe('UserBloc', () => {
  // Each row holds a name, the session options, the steps to run and the exact list of states
  // heard, in order.
  it.each<[string, { signedIn?: boolean }, (h: Harness) => Promise<void>, string[]]>([
    [
      'user info while signed out: no request',
      { signedIn: false },
      async (h) => void (await h.bloc.add(UserEvent.getUserInfo())),
      ['userInfoLoading', 'userInfo(none)'],
    ],
    [
      'first user info after sign-in',
      {},
      async (h) => {
        h.userInfo.push(right(info(500)));
        await h.bloc.add(UserEvent.getUserInfo());
      },
      ['userInfoLoading', 'userInfo(500)'],
    ],
    [
      'cached, and the server answers the same',
      {},
      async (h) => {
        // The second ask shows the cached 500 first and then reads the server. That answer equals
        // the state already shown, so only four states are heard, not five.
        h.userInfo.push(right(info(500)), right(info(500)));
        await h.bloc.add(UserEvent.getUserInfo());
        await h.bloc.add(UserEvent.getUserInfo());
      },
      ['userInfoLoading', 'userInfo(500)', 'userInfoLoading', 'userInfo(500)'],
    ],
    [
      'cached, and the credit changed',
      {},
      async (h) => {
        // Same steps, but the fresh answer differs, so it follows the cached one: 500 at once,
        // then 900.
        h.userInfo.push(right(info(500)), right(info(900)));
        await h.bloc.add(UserEvent.getUserInfo());
        await h.bloc.add(UserEvent.getUserInfo());
      },
      ['userInfoLoading', 'userInfo(500)', 'userInfoLoading', 'userInfo(500)', 'userInfo(900)'],
    ],
    [
      'cached, and the server refuses: the cache empties',
      {},
      async (h) => {
        // The cached value is still shown first; the refusal then replaces it with none.
        h.userInfo.push(right(info(500)), left(failed(HttpServiceMessageTypeE.internalError)));
        await h.bloc.add(UserEvent.getUserInfo());
        await h.bloc.add(UserEvent.getUserInfo());
      },
      ['userInfoLoading', 'userInfo(500)', 'userInfoLoading', 'userInfo(500)', 'userInfo(none)'],
    ],
    [
      'cached, and no network: the cache stays and the retry refreshes it quietly',
      {},
      async (h) => {
        // The first answer fills the cache, the second is the lost connection and the third waits
        // for the retry.
        h.userInfo.push(
          right(info(500)),
          left(failed(HttpServiceMessageTypeE.noInternetConnection)),
          right(info(700)),
        );
        await h.bloc.add(UserEvent.getUserInfo());
        await h.bloc.add(UserEvent.getUserInfo());
        // The retry takes the 700 without announcing it: no state is heard between the second 500
        // and the next loading. The last ask then shows 700 straight from the cache, and the
        // server's equal answer adds nothing.
        h.retries.shift()!();
        await Promise.resolve();
        h.userInfo.push(right(info(700)));
        await h.bloc.add(UserEvent.getUserInfo());
      },
      [
        'userInfoLoading',
        'userInfo(500)',
        'userInfoLoading',
        'userInfo(500)',
        'userInfoLoading',
        'userInfo(700)',
      ],
    ],
    [
      'two logins while signed in',
      {},
      async (h) => {
        await h.bloc.add(UserEvent.login());
        // The second login passes through idle first. Without that step its outcome would equal
        // the current state and the caller would hear nothing.
        await h.bloc.add(UserEvent.login());
      },
      // The very first idle equals the initial state, so listeners first hear the outcome.
      ['userIsLoggedIn', 'idle', 'userIsLoggedIn'],
    ],
    [
      'a login left in the sheet',
      { signedIn: false },
      async (h) => {
        // Not awaited yet, because the event stays pending until the sheet is left. The sheet has
        // to be open by the time add returns, or endLogin would have no callback to call.
        const done = h.bloc.add(UserEvent.login());
        h.endLogin(false);
        await done;
      },
      ['loginCanceled'],
    ],
    [
      'a login completed in the sheet after an earlier one',
      {},
      async (h) => {
        await h.bloc.add(UserEvent.login());
        // Only the flag changes and no sign-out listener runs, so the state is still
        // userIsLoggedIn and the idle that follows comes from the second login itself.
        h.session.signedIn = false;
        const done = h.bloc.add(UserEvent.login());
        h.endLogin(true);
        await done;
      },
      ['userIsLoggedIn', 'idle', 'userIsLoggedIn'],
    ],
    [
      'two failed simple-profile reads with one message',
      {},
      async (h) => {
        // Both failures lead to the same message, so the second one equals the current state and
        // is heard once in all.
        h.simpleProfile.push(
          left(failed(HttpServiceMessageTypeE.internalError)),
          left(failed(HttpServiceMessageTypeE.internalError)),
        );
        await h.bloc.add(UserEvent.getSimpleProfile());
        await h.bloc.add(UserEvent.getSimpleProfile());
      },
      [`userMessage(${toMessage(HttpServiceMessageTypeE.internalError)})`],
    ],
    [
      "a refused simple profile shows the server's own text",
      {},
      async (h) => {
        // The server's own text wins over the one belonging to the reason code.
        h.simpleProfile.push(left(failed(HttpServiceMessageTypeE.validationError, 'پروفایل یافت نشد')));
        await h.bloc.add(UserEvent.getSimpleProfile());
      },
      ['userMessage(پروفایل یافت نشد)'],
    ],
  ])('%s', async (_name, options, run, expected) => {
    const h = harness(options);
    await run(h);
    expect(h.heard).toEqual(expected);
  });

  it('answers each simple-profile ask to its caller, a retried one included', async () => {
    const h = harness();
    const callers: Array<string | null> = [];
    h.bloc.subscribe((state) => {
      if (state.type === 'simpleProfileLoaded') callers.push(state.callerId);
    });
    const profile = { firstName: 'سارا' } as GetSimpleProfileResponse;
    // The first ask is answered; the second loses its connection and leaves a retry behind.
    h.simpleProfile.push(right(profile), left(failed(HttpServiceMessageTypeE.noInternetConnection)));
    await h.bloc.add(UserEvent.getSimpleProfile('flight-detail#1'));
    await h.bloc.add(UserEvent.getSimpleProfile('bus-detail#2'));
    // One copy is for the retry and one for the last ask. The profiles are equal in content, yet
    // each answer is heard because the caller differs.
    h.simpleProfile.push(right({ ...profile }), right({ ...profile }));
    h.retries.shift()?.();
    // A timer fires only after the pending promise steps, so the retry has finished before the
    // next ask begins.
    await new Promise((r) => setTimeout(r, 0));
    await h.bloc.add(UserEvent.getSimpleProfile());
    // The retry still answers to bus-detail#2, and an ask without a caller answers to null.
    expect(callers).toEqual(['flight-detail#1', 'bus-detail#2', null]);
  });

  it('opens no login sheet for a signed-in user', async () => {
    const h = harness();
    await h.bloc.add(UserEvent.login());
    expect(h.sheetsOpened).toBe(0);
  });

  describe('passenger search', () => {
    const request = FilterPassengersRequest.byCode('123');

    // Whose search it was makes no difference: a new one replaces the one still running, even when
    // another caller started that.
    it.each([
      ['the same caller', 'a', 'a'],
      ['two callers', 'a', 'b'],
    ])('two searches in quick succession from %s answer only the second', async (_name, first, second) => {
      const h = harness();
      const one = h.bloc.add(UserEvent.filterPassengers(request, first));
      const two = h.bloc.add(UserEvent.filterPassengers(request, second));
      // Checked before either answer arrives: adding the second search is enough to abort the
      // first.
      expect(h.searches[0].signal?.aborted).toBe(true);
      // The answers come in reverse order, so a late first page would overwrite the newer one if
      // it were let through.
      h.searches[1].answer.resolve(right(page([1, 2])));
      h.searches[0].answer.resolve(right(page([9])));
      await Promise.all([one, two]);
      expect(h.heard).toEqual([`passengersFetched(${second}: 1,2)`]);
    });

    it('answers an absent list as empty, and a second empty answer for that caller reaches nobody', async () => {
      const h = harness();
      // A null list is announced as an empty one, so the two answers make equal states and only
      // the first is heard.
      for (const answer of [page(null), page([])]) {
        const done = h.bloc.add(UserEvent.filterPassengers(request, 'a'));
        h.searches.at(-1)!.answer.resolve(right(answer));
        await done;
      }
      expect(h.heard).toEqual(['passengersFetched(a: )']);
    });

    it('emits nothing for a failed search, and its retry asks again for the same caller', async () => {
      const h = harness();
      const done = h.bloc.add(UserEvent.filterPassengers(request, 'a'));
      // Losing the connection is taken over by the dispatch, which keeps the retry; the search
      // itself ends without a state.
      h.searches[0].answer.resolve(left(failed(HttpServiceMessageTypeE.noInternetConnection)));
      await done;
      expect(h.heard).toEqual([]);
      h.retries.shift()!();
      // Gives the retry a turn to start its search, so that searches[1] exists on the next line.
      await Promise.resolve();
      h.searches[1].answer.resolve(right(page([3])));
      await new Promise((r) => setTimeout(r, 0));
      expect([h.searches[1].request, h.heard]).toEqual([request, ['passengersFetched(a: 3)']]);
    });
  });

  describe('sign-out', () => {
    it("forgets the cached user information, so the next account never sees the last one's credit", async () => {
      const h = harness();
      h.userInfo.push(right(info(500)));
      await h.bloc.add(UserEvent.getUserInfo());
      h.signOut();
      h.session.signedIn = true;
      // This answer emits nothing by itself, so whatever follows the loading state could only have
      // come from the cache. The list ends at loading, which shows that the sign-out emptied it.
      h.userInfo.push(left(failed(HttpServiceMessageTypeE.noInternetConnection)));
      await h.bloc.add(UserEvent.getUserInfo());
      expect(h.heard).toEqual(['userInfoLoading', 'userInfo(500)', 'idle', 'userInfoLoading']);
    });

    it('drops an answer asked for before the sign-out', async () => {
      const h = harness();
      // Holds the answer back until the user has signed out and in again.
      const late = deferred<Answer<GetUserInformationResponse>>();
      h.userInfo.push(late.promise);
      const first = h.bloc.add(UserEvent.getUserInfo());
      h.signOut();
      // Signed in again before the answer lands, so asking whether someone is signed in would not
      // be enough to reject it; the bloc has to know that the ask belongs to the earlier session.
      h.session.signedIn = true;
      late.resolve(right(info(500)));
      await first;
      // A second ask would show the cache first, so this also proves that the late answer was not
      // stored there. The lost connection adds no state of its own.
      h.userInfo.push(left(failed(HttpServiceMessageTypeE.noInternetConnection)));
      await h.bloc.add(UserEvent.getUserInfo());
      expect(h.heard).not.toContain('userInfo(500)');
    });
  });
});

describe('ProfileManager', () => {
  // The international prefix becomes a leading zero, a number already in local form is left as it
  // is, and no number gives an empty text.
  it.each([
    ['+989121234567', '09121234567'],
    ['09121234567', '09121234567'],
    [null, ''],
  ])('shows the mobile %s as "%s"', (mobile, shown) => {
    expect(localMobile(mobile)).toBe(shown);
  });

  it('takes the profile read and empties on logout', () => {
    const profile = new ProfileManager();
    profile.setUserInformation({
      mobile: '+989121234567',
      emailAddress: 'a@b.ir',
    } as GetUserInformationResponse);
    expect([profile.phoneNumber, profile.email]).toEqual(['09121234567', 'a@b.ir']);
    // A read without a mobile and an e-mail empties both fields instead of keeping the earlier
    // values.
    profile.setUserInformation({} as GetUserInformationResponse);
    expect([profile.phoneNumber, profile.email]).toEqual(['', '']);
    // Fills the number again so that the clearing that follows has something to remove.
    profile.setUserMobile('+989350000000');
    profile.clearUserInformation();
    expect([profile.phoneNumber, profile.email]).toEqual(['', '']);
  });
});
