import { UserEvent } from '@/account/state/UserBloc';
import type { ContactProfileSource } from '@/checkout/widgets/contact/CallInformationBox';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import type { AppServices } from '@/app/appServices';

/**
 * Signs the traveller in through the user state before a booking goes on: true once signed in, false
 * when the login was given up.
 */
export function signIn(services: AppServices): Promise<boolean> {
  const users = services.products.userBloc();
  let settled = false;
  return new Promise<boolean>((resolve) => {
    const done = (value: boolean) => {
      if (settled) return;
      settled = true;
      stop();
      resolve(value);
    };
    const stop = users.subscribe((state) => {
      if (state.type === 'userIsLoggedIn') done(true);
      else if (state.type === 'loginCanceled' || state.type === 'userMessage') done(false);
    });
    // Already signed in: the answer equals the last state and is not sent again.
    void users.add(UserEvent.login()).then(() => {
      if (users.state.type === 'userIsLoggedIn') done(true);
    });
  });
}

/** Resolves once no dialog or sheet is open (the login's optional password sheet may still stand). */
export function whenNothingOpen(services: AppServices): Promise<void> {
  const { overlay } = services;
  if (!overlay.isDialogOrSheetOpen()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = overlay.subscribe(() => {
      if (overlay.isDialogOrSheetOpen()) return;
      stop();
      resolve();
    });
  });
}

/** The contact box's profile: asked of the user state when signed in, heard from its answers. */
export function contactProfile(services: AppServices): ContactProfileSource {
  const users = services.products.userBloc();
  return {
    isUserLogin: () => AuthenticationManager.isUserLogin,
    requestUserInfo: () => void users.add(UserEvent.getUserInfo()),
    onUserInfo: (listener) =>
      users.subscribe((state) => {
        if (state.type === 'userInfo') listener(state.info);
      }),
  };
}
