/*
 * Exercises the contact form's controller without any UI: the mobile length rule, which typed
 * numbers enable the button, and what a tap does for an incomplete, an accepted and a refused
 * form. Each test builds a fresh controller over mocked dependencies through form(), types into it
 * as the page would, and reads the public flags. Tests that send must wait for settle() before
 * looking at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import {
  ContactUsPageController,
  FORM_INCOMPLETE_TEXT,
  MESSAGE_SENT_TEXT,
  mobileMaxLength,
} from './ContactUsPageController';

/**
 * The argument is what the mocked send answers, success by default. takeOver answers false, so a
 * failure comes back to the form instead of being handled elsewhere.
 */
function form(
  answer = right<void>(undefined) as ReturnType<typeof right<void>> | ReturnType<typeof left<AppFailure>>,
) {
  const deps = {
    signal: new AbortController().signal,
    send: vi.fn(async () => answer),
    failures: { takeOver: vi.fn(async () => false) },
    showSnackBar: vi.fn(),
  };
  const c = new ContactUsPageController(deps);
  // Mirrors the page: setText changes the text, and the handler updates the flag. The message
  // needs no handler, since the controller's reaction sees the new text.
  const type = (field: 'firstName' | 'lastName' | 'email' | 'mobile' | 'message', text: string) => {
    c[field].setText(text);
    if (field === 'firstName') c.onFirstNameChanged(text);
    if (field === 'lastName') c.onLastNameChanged(text);
    if (field === 'email') c.onEmailChanged(text);
    if (field === 'mobile') c.onMobileChanged(text);
  };
  const fill = (mobile = '09123456789') => {
    type('firstName', 'علی');
    type('lastName', 'رضایی');
    type('email', 'ali@mail.ir');
    type('mobile', mobile);
    type('message', ' سلام ');
  };
  return { c, deps, type, fill };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the awaits on the mocked send have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the contact form', () => {
  it.each([
    ['', 11],
    ['0912', 11],
    ['912', 10],
  ])('a mobile of "%s" takes %i characters', (text, length) => {
    expect(mobileMaxLength(text)).toBe(length);
  });

  it.each([
    ['9123456789', true],
    ['09123456789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    ['0812345678', false],
  ])('a typed mobile "%s" passes: %s', (mobile, passes) => {
    const { c, fill } = form();
    fill(mobile);
    expect(c.isEnableButton).toBe(passes);
  });

  it('an incomplete form is refused and sends nothing; a wrong e-mail shows its error', () => {
    const { c, deps, type } = form();
    // Empty texts keep isEnableButton false, so the tap ends at the snack bar.
    c.onSendTap();
    expect(deps.showSnackBar).toHaveBeenCalledWith(FORM_INCOMPLETE_TEXT, 'error');
    type('email', 'not-mail');
    expect(c.isValidEmail).toBe(false);
    expect(deps.send).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, then empties the form, the message line showing its error', async () => {
    const { c, deps, fill } = form();
    fill('9123456789');
    c.onSendTap();
    // Checked before settle(): the flag is set in the tap itself, ahead of the first await.
    expect(c.isLoading).toBe(true);
    await settle();
    expect(deps.send).toHaveBeenCalledWith(
      {
        content: ' سلام ',
        emailAddress: 'ali@mail.ir',
        firstName: 'علی',
        lastName: 'رضایی',
        phoneNumber: '9123456789',
      },
      expect.anything(),
    );
    expect(deps.showSnackBar).toHaveBeenCalledWith(MESSAGE_SENT_TEXT, 'success');
    // Clearing the message triggers the reaction, which is why isValidMessage ends as false after
    // a successful send.
    expect([c.firstName.text, c.message.text, c.isLoading, c.isValidMessage, c.isEnableButton]).toEqual([
      '',
      '',
      false,
      false,
      false,
    ]);
  });

  it('a refusal keeps the texts', async () => {
    const { c, fill } = form(left(AppFailure.unhandled('no')));
    fill();
    c.onSendTap();
    await settle();
    expect([c.firstName.text, c.message.text, c.isLoading]).toEqual(['علی', ' سلام ', false]);
  });
});
