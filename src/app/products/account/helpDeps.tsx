import { observable } from 'mobx';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { copyToClipboard } from '@/foundation/platform/clipboard';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { SavedAccounts } from '@/foundation/storage/SavedAccounts';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { PaxRepository } from '@/shared/pax/PaxRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import { deleteAccount } from '@/account/help/accountDeletion';
import { DeleteAccountDialog } from '@/account/help/DeleteAccountDialog';
import type { RulesPageDeps } from '@/account/help/RulesPageController';
import type { ContactUsDeps } from '@/account/help/ContactUsPageController';
import type { RulesPageArgs } from '@/account/help/rulesArgs';
import { rulesResponseSchema } from '@/account/help/rulesModels';
import type { CopiedNoticeDeps } from '@/account/discounts/discountCodes';
import type { MyDiscountListDeps } from '@/account/discounts/MyDiscountListPageController';
import type { AppServices } from '@/app/appServices';

/** Forgets the deleted account on this device: the session, its saved login and its kept passengers. */
async function forgetDeletedUser(services: AppServices): Promise<void> {
  const mobile = services.prefs.get(AppPrefs.mobile);
  // With the kept passengers; the user state empties its own caches when the sign-in flag turns false.
  await services.auth.forgetSignedInUser();
  if (mobile) await SavedAccounts.removeUserAccount(mobile);
}

/** The rules page: the policy tree and, for a signed-in traveller, the account's deletion. */
export function rulesPageDeps(
  services: AppServices,
  signal: AbortSignal,
  args: RulesPageArgs,
): RulesPageDeps {
  const pax = new PaxRepository(services.sharedHttp);
  const showError = (text: string) =>
    void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error });
  return {
    signal,
    rulesState: args?.[0].rulesState ?? PolicyProductType.public,
    policiesTree: (s) => pax.policiesTree(rulesResponseSchema, s),
    failures: envelopeFailureDispatch(services.serverErrors),
    isUserLogin: () => AuthenticationManager.isUserLogin,
    confirmDeleteAccount: async () => {
      const isLoading = observable.box(false);
      const dialog = services.overlay.showDialog<void>(
        (entry) => (
          <DeleteAccountDialog
            entry={entry}
            isLoading={isLoading}
            onDelete={() =>
              deleteAccount({
                deleteAccount: () => pax.deleteAccount(),
                errors: services.serverErrors,
                forgetUser: () => forgetDeletedUser(services),
                showError,
              })
            }
          />
        ),
        { barrierDismissible: false, label: 'حذف حساب کاربری' },
      );
      await dialog;
    },
  };
}

/** The contact page: the message goes through the sale service as typed. */
export function contactUsPageDeps(services: AppServices, signal: AbortSignal): ContactUsDeps {
  const pax = new PaxRepository(services.sharedHttp);
  return {
    signal,
    send: (request, s) => pax.sendContactUs(request, s),
    failures: envelopeFailureDispatch(services.serverErrors),
    showSnackBar: (text, type) => void services.overlay.showSnackBar(text, { snackBarType: type }),
  };
}

/** The copy buttons of the discount pages: the system clipboard, their notice ending with the page. */
export function discountCopyDeps(services: AppServices, signal: AbortSignal): CopiedNoticeDeps {
  return { copy: copyToClipboard, scheduler: services.scheduler, signal };
}

/** The discount codes list: its rows open the one detail page. */
export function myDiscountListDeps(services: AppServices, signal: AbortSignal): MyDiscountListDeps {
  return {
    ...discountCopyDeps(services, signal),
    openDetails: () => void services.routes.to(RouteNames.myDiscountDetailsPage),
  };
}
