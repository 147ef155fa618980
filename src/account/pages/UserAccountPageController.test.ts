/*
 * Checks the account controller's loading, version text, login state, logout and page opening
 * against stubbed dependencies. The default stubs describe a signed-in user whose information
 * loads at once, and each test overrides the answers it needs. Logout in the stubs really flips
 * the login state, so code that asks isUserLogin afterwards sees the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import {
  UserAccountPageController,
  updateReadyText,
  upToDateText,
  type UserAccountPageDeps,
} from './UserAccountPageController';

/**
 * The credit has a fraction so that the cut to a whole number can be seen: 25.7 becomes 25. With
 * the names, mobile and bank fields filled in, the record counts as complete, which the first test
 * expects in setProfileComplete.
 */
const info = GetUserInformationResponse.fromJson({
  firstName: 'سارا',
  lastName: 'رهنما',
  mobile: '+989121234567',
  credit: 25.7,
  bankAccountNumber: '1',
  bankCardNumber: '2',
  bankInternationalCardNumber: '3',
});

/**
 * Each call makes its own signedIn variable and stubs, so a logout in one test cannot reach
 * another.
 */
function make(over: Partial<UserAccountPageDeps> = {}) {
  let signedIn = true;
  const deps: UserAccountPageDeps = {
    signal: new AbortController().signal,
    // Reads the variable at the time of the call, so it answers false once the logout stub has
    // run.
    isUserLogin: () => signedIn,
    userInformation: vi.fn(() => Promise.resolve(right(info))),
    failures: { takeOver: vi.fn(() => Promise.resolve(false)) },
    login: vi.fn(),
    logout: vi.fn((ok: () => void) => {
      // Set before ok() is called, so the success callback already runs in a signed-out state.
      signedIn = false;
      ok();
    }),
    restartSession: vi.fn(),
    setProfileComplete: vi.fn(),
    open: vi.fn(() => Promise.resolve(undefined)),
    isLastVersion: () => true,
    openUpdateSheet: vi.fn(),
    showLoadAgainDialog: vi.fn(),
    versionName: () => '1.0.0',
    isTravelBoardEnabled: () => true,
    isShowUpdateBadge: () => false,
    ...over,
  };
  return { controller: new UserAccountPageController(deps), deps };
}

describe('UserAccountPageController', () => {
  it('shows the signed-in user and keeps an earlier mobile when the answer has none', async () => {
    const { controller, deps } = make();
    controller.onInit();
    // onInit does not return the load's promise, so the test polls. The flag is already true by
    // now, because the load runs up to its first await inside onInit; the wait therefore cannot
    // pass too early.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.userFullName, controller.userMobile, controller.userCredit]).toEqual([
      'سارا رهنما',
      '+989121234567',
      25,
    ]);
    expect(deps.setProfileComplete).toHaveBeenCalledWith(true);

    // Applies to the next call alone. The last name is still present, yet an empty first name
    // clears the full name; the missing credit counts as 0, while the missing mobile leaves the
    // earlier one in place.
    vi.mocked(deps.userInformation).mockResolvedValueOnce(
      right({ ...info, firstName: '', mobile: undefined, credit: undefined }),
    );
    await controller.loadUserInformation();
    expect([controller.userFullName, controller.userMobile, controller.userCredit]).toEqual([
      '',
      '+989121234567',
      0,
    ]);
  });

  it('signed out asks nothing and says whether the build is current', () => {
    const { controller, deps } = make({ isUserLogin: () => false, isLastVersion: () => false });
    controller.onInit();
    expect(deps.userInformation).not.toHaveBeenCalled();
    expect([controller.versionStatusText, controller.isUpdateAvailable]).toEqual([updateReadyText, true]);
    // A second controller with the default isLastVersion covers the other version text.
    const current = make();
    current.controller.onInit();
    expect(current.controller.versionStatusText).toBe(upToDateText);
  });

  it('a refused load offers to load again; a dispatched one keeps the indicator for its retry', async () => {
    // takeOver keeps its default answer of false here, so the controller ends the loading itself
    // and shows the dialog.
    const refused = make({ userInformation: () => Promise.resolve(left(AppFailure.unhandled('no'))) });
    await refused.controller.loadUserInformation();
    expect(refused.controller.isLoading).toBe(false);
    expect(refused.deps.showLoadAgainDialog).toHaveBeenCalledOnce();

    const offline = make({
      userInformation: () => Promise.resolve(left(AppFailure.unhandled('no'))),
      failures: { takeOver: () => Promise.resolve(true) },
    });
    await offline.controller.loadUserInformation();
    // With takeOver answering true, the retry belongs to the failure handling, and the indicator
    // stays on until that retry gets its answer.
    expect(offline.controller.isLoading).toBe(true);
    expect(offline.deps.showLoadAgainDialog).not.toHaveBeenCalled();
  });

  it('logout clears the user and starts a fresh session; a failed one keeps everything', async () => {
    const { controller, deps } = make();
    await controller.loadUserInformation();
    controller.logOut();
    // Needs no waiting, because the logout stub calls its success callback before logOut returns.
    expect([
      controller.userFullName,
      controller.userMobile,
      controller.userCredit,
      controller.isLoading,
    ]).toEqual(['', '', 0, false]);
    expect(deps.restartSession).toHaveBeenCalledOnce();

    // Calls just the failure callback, which turns the indicator off and leaves the loaded name in
    // place.
    const failing = make({ logout: (_ok, fail) => fail() });
    await failing.controller.loadUserInformation();
    failing.controller.logOut();
    expect([failing.controller.userFullName, failing.controller.isLoading]).toEqual(['سارا رهنما', false]);
    expect(failing.deps.restartSession).not.toHaveBeenCalled();
  });

  it('reloads after the profile page closes, not after other pages', async () => {
    const { controller, deps } = make();
    await controller.openAndReload('/edit_profile');
    controller.open('/contact_us');
    // Gives pending promise callbacks a turn. A reload tied to the closing of the contact page
    // would start here and raise the count to two.
    await Promise.resolve();
    // The single call comes from openAndReload; onInit was not run, so there is no first load to
    // count.
    expect(deps.userInformation).toHaveBeenCalledOnce();
  });

  it('answers after the page closed change nothing', async () => {
    const life = new AbortController();
    const { controller } = make({
      signal: life.signal,
      // The comma expression aborts first and then answers. The signal is thus still open when the
      // load begins and closed when the answer arrives, which tests the check after the await and
      // not the one before it.
      userInformation: () => (life.abort(), Promise.resolve(right(info))),
    });
    await controller.loadUserInformation();
    expect(controller.userFullName).toBe('');
  });
});
