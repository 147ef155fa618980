/*
 * Drives the login flow through sheets drawn in an overlay host, with mocks standing in for the
 * repository and the manager. A test calls setup for a fresh overlay and flow, starts a login,
 * then works the sheets by test id or calls the flow's methods directly, and counts open sheets
 * and callback calls. Together they pin down the flow's bookkeeping: callers that join a login,
 * one cancel or completion for each, and late answers that change nothing. The first code request
 * is refused by default, so a test that needs the code sheet straight away must replace that mock
 * before it confirms the number.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { LoginSheetsFlow } from '@/shell/login/LoginSheetsFlow';
import { testLoginDeps } from '@/shell/login/loginTesting';
import {
  AuthenticationManagerState,
  type AuthenticationManager,
} from '@/shell/session/AuthenticationManager';
import type { TokenAuthRepository } from '@/shell/session/TokenAuthRepository';

/**
 * Reassigned by setup and kept at module level, so that openSheets and the cleanup reach the
 * overlay of the test that is running.
 */
let overlay = new OverlayController();

/**
 * A refusal is a left whose envelope says success false; the sheet controller reads failedReason
 * from it to choose between the captcha and a snack bar.
 */
const refusal = (failedReason: number) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason })));

/**
 * The flow and the host must share one overlay: the flow opens its sheets there and the host draws
 * them, so a second instance would leave the screen empty.
 */
function setup() {
  overlay = new OverlayController();
  render(<OverlayHost controller={overlay} />);
  // One payload, shaped like a captcha, answers all three repository calls; the mobile-number
  // sheet ignores what a successful request carries.
  const ok = (): Promise<Either<AppFailure, unknown>> =>
    Promise.resolve(right({ id: 'c1', fileUrl: 'https://img.test/c1.png', captchaTextLength: 6 }));
  // The first call is refused with reason 21, which leads to the captcha sheet; the second and
  // later calls fall back to ok.
  const captchaFirst = vi.fn(ok).mockImplementationOnce(() => Promise.resolve(refusal(21)));
  const repository = {
    authenticateUserWithMobile: captchaFirst,
    verifyMobileCode: vi.fn(ok),
    getCaptcha: vi.fn(ok),
  } as unknown as TokenAuthRepository;
  const deps = testLoginDeps(repository);
  const flow = new LoginSheetsFlow(deps, { overlay, openRules: () => undefined });
  // Holds nothing but the state the flow writes and reads. A test that gets as far as a verified
  // code has to add onVerifyCodeSuccess itself.
  const manager = { state: AuthenticationManagerState.loginWithOtp } as unknown as AuthenticationManager;
  return { flow, manager, repository };
}

/**
 * A closed sheet can stay in the snapshot while it leaves, so entries marked closing are not
 * counted.
 */
const openSheets = () => overlay.getSnapshot().filter((e) => e.kind === 'sheet' && !e.closing).length;

afterEach(() => {
  act(() => overlay.closeAll());
  vi.useRealTimers();
});

describe('the login flow', () => {
  it('closing the first sheet runs the cancel action once', async () => {
    const { flow, manager } = setup();
    const onCancel = vi.fn();
    act(() => flow.start(manager, vi.fn(), onCancel));
    await userEvent.click(screen.getByTestId('login-sheet-close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(openSheets()).toBe(0);
  });

  // The second start finds the first sheet open and adds its callbacks to the same waiting list,
  // which the close then empties in one go.
  it('a login asked for while its sheet is open joins it: one sheet, and its close cancels each caller once', async () => {
    const { flow, manager } = setup();
    const first = { done: vi.fn(), cancel: vi.fn() };
    const second = { done: vi.fn(), cancel: vi.fn() };
    act(() => flow.start(manager, first.done, first.cancel));
    act(() => flow.start(manager, second.done, second.cancel));
    expect(openSheets()).toBe(1);
    await userEvent.click(screen.getByTestId('login-sheet-close'));
    expect([first.cancel.mock.calls.length, second.cancel.mock.calls.length]).toEqual([1, 1]);
    expect([first.done, second.done].map((d) => d.mock.calls.length)).toEqual([0, 0]);
    // The login has ended: the next one opens its own sheet, for its own caller alone.
    const third = vi.fn();
    act(() => flow.start(manager, vi.fn(), third));
    expect(openSheets()).toBe(1);
    // The first sheet may still be drawn leaving: the new one is drawn last.
    await userEvent.click(screen.getAllByTestId('login-sheet-close').at(-1)!);
    // Ending the first login spliced its list empty, so the third caller's close cannot reach the
    // first two again: the counts stay at 1, 1 and gain a 1.
    expect([
      first.cancel.mock.calls.length,
      second.cancel.mock.calls.length,
      third.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });

  it('a sign-in made in the joined sheet lets each caller go on, once', async () => {
    const { flow, manager, repository } = setup();
    // The reset drops the queued refusal; without it the confirm would lead to the captcha sheet
    // instead of the code sheet.
    vi.mocked(repository.authenticateUserWithMobile)
      .mockReset()
      .mockImplementation(() => Promise.resolve(right(undefined)));
    // Object.assign changes manager in place and returns it, so the flow gets the same object with
    // the method added.
    const signedIn = Object.assign(manager, { onVerifyCodeSuccess: vi.fn(async () => undefined) });
    const done = [vi.fn(), vi.fn()];
    act(() => flow.start(signedIn, done[0]));
    act(() => flow.start(signedIn, done[1]));
    await userEvent.type(screen.getByTestId('mobile-field-input'), '09121234567');
    await userEvent.click(screen.getByTestId('fast-login-confirm'));
    await screen.findAllByTestId('verify-code-sheet');
    expect(openSheets()).toBe(1);
    await userEvent.type(screen.getByTestId('pin-code-input'), '12345');
    // The completions run in a then after onVerifyCodeSuccess resolves, later than the typing,
    // hence the wait. Two callers share one sign-in, so the manager is told once.
    await vi.waitFor(() => expect(done.map((d) => d.mock.calls.length)).toEqual([1, 1]));
    expect(signedIn.onVerifyCodeSuccess).toHaveBeenCalledTimes(1);
    expect(openSheets()).toBe(0);
  });

  // Closing through the overlay skips the flow's own close handler, so its record still says open
  // and the waiting list is still there. The second start opens a sheet because isSheetOpen also
  // asks the overlay, which no longer has the first one.
  it('a sheet closed from outside ends the joining: the next login opens a sheet of its own', () => {
    const { flow, manager } = setup();
    act(() => flow.start(manager, vi.fn()));
    act(() => void overlay.closeTop());
    act(() => flow.start(manager, vi.fn()));
    expect(openSheets()).toBe(1);
  });

  it('an answer that arrives after the user closed the sheet opens nothing and completes nothing', async () => {
    const { flow, manager, repository } = setup();
    let answer: (result: Either<AppFailure, void>) => void = () => undefined;
    // Keeps the request pending and hands its resolve to the test, which can then answer after the
    // sheet has closed. The mock ignores the abort signal, so the late answer does arrive.
    vi.mocked(repository.authenticateUserWithMobile)
      .mockReset()
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onDone = vi.fn();
    const onCancel = vi.fn();
    act(() => flow.start(manager, onDone, onCancel));
    await userEvent.type(screen.getByTestId('mobile-field-input'), '09121234567');
    await userEvent.click(screen.getByTestId('fast-login-confirm'));
    await userEvent.click(screen.getByTestId('login-sheet-close'));

    // The async act lets the promise chain behind the answer run out before the checks; otherwise
    // they could pass merely because nothing had happened yet.
    await act(async () => answer(right(undefined)));
    expect(screen.queryByTestId('verify-code-sheet')).toBeNull();
    expect(openSheets()).toBe(0);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Opening the captcha leaves manager.state alone, so the state set by the password sheet
  // survives it and tells onCaptchaSuccess which sheet to reopen.
  it('a captcha solved after the password sheet asked for it reopens the password sheet', () => {
    const { flow, manager } = setup();
    act(() => flow.start(manager, vi.fn()));
    act(() => flow.openLoginWithUsernamePassword(undefined, vi.fn()));
    expect(manager.state).toBe(AuthenticationManagerState.loginWithUserPass);
    act(() => flow.openCaptchaBottomSheet('+989121234567', undefined, vi.fn()));
    act(() => flow.onCaptchaSuccess('+989121234567', undefined, vi.fn()));
    // Called directly, the open methods do not close the sheet before them, so the earlier
    // password sheet is still there beside the reopened one and a single-match query would throw.
    expect(screen.getAllByTestId('password-login-sheet').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('verify-code-sheet')).toBeNull();
  });

  it('after a captcha in the code family, the fresh code sheet asks for a code by itself, once', async () => {
    const { flow, manager, repository } = setup();
    act(() => flow.start(manager, vi.fn()));
    await userEvent.type(screen.getByTestId('mobile-field-input'), '09121234567');
    await userEvent.click(screen.getByTestId('fast-login-confirm'));
    await screen.findAllByTestId('captcha-sheet');
    // Stands in for solving the captcha. The state is still loginWithOtp, so the code sheet opens
    // with isReSendCode true, which makes it send its own request.
    act(() => flow.onCaptchaSuccess('+989121234567', undefined, vi.fn()));
    await screen.findAllByTestId('verify-code-sheet');
    // The refused request, then the code sheet's own.
    expect(vi.mocked(repository.authenticateUserWithMobile)).toHaveBeenCalledTimes(2);
    // Each step closed its sheet before the next opened.
    expect(openSheets()).toBe(1);
    // The caption's leading colon is laid out left to right, so it stands beside the time, at the left.
    const caption = screen.getByTestId('verify-timer-caption');
    expect(caption.textContent).toBe(':زمان باقی مانده');
    expect(caption.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });
});
