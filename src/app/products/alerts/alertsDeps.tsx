/*
 * Builds what the alerts page works with, for the home tab and for its own route alike. User
 * events go out to the shared user state, and its states come back filtered to the three the page
 * understands. Dialogs, sheets and snack bars go through the overlay, and a search is stored as a
 * pending query before the search page opens.
 */
import { UserEvent } from '@/account/state/UserBloc';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { readScreenSize } from '@/ui/dimens/AppDimens';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { RouteNames } from '@/shell/routes/routeNames';
import { Util } from '@/shell/util/util';
import clickTicket from '@/alerts/assets/click_ticket.svg';
import { AvailableAlertDetail } from '@/alerts/subscriptions/AvailableAlertDetail';
import type { AlertsUserPort, SubscriptionPageDeps } from '@/alerts/subscriptions/SubscriptionPageController';
import type { AppServices } from '@/app/appServices';

/** The user state as the alerts tab hears it: the login and the user's answers, nothing else. */
function alertsUser(services: AppServices): AlertsUserPort {
  const users = services.products.userBloc();
  return {
    requestUserInfo: () => void users.add(UserEvent.getUserInfo()),
    login: () => void users.add(UserEvent.login()),
    onUserState: (listener) =>
      users.subscribe((state) => {
        // Reduces the profile to a yes or no: a userInfo state whose info is null arrives as
        // signedIn false. Login and loading states pass unchanged, and other states are dropped.
        if (state.type === 'userInfo') listener({ type: 'userInfo', signedIn: state.info !== null });
        else if (state.type === 'userInfoLoading' || state.type === 'userIsLoggedIn') listener(state);
      }),
  };
}

/** What the alerts tab (and "/subscription_page") is made of; `signal` ends with the tab. */
export function subscriptionPageDeps(services: AppServices, signal: AbortSignal): SubscriptionPageDeps {
  const { overlay, routes } = services;
  return {
    signal,
    user: alertsUser(services),
    subscriptions: services.products.subscriptionBloc(),
    confirmEnd: () => {
      // The buttons close the dialog through the handle this call returns, and the caller awaits
      // that same handle: true means end the alert, false keep it.
      const dialog = overlay.showDialog<boolean>(
        <CustomDialog
          title="آیا مایل به لغو رهگیری در این مسیر هستید؟"
          image={clickTicket}
          imageSize={readScreenSize().width / 3}
          actionText="غیر فعالسازی"
          isTwoButton
          buttonSelectType={ButtonSelectType.deleteCancel}
          onActionClick={() => dialog.close(true)}
          onCancelClick={() => dialog.close(false)}
        />,
      );
      return dialog;
    },
    showDetail: (alert, cancel) =>
      void overlay.showBottomSheet(<AvailableAlertDetail alert={alert} cancel={cancel} />, {
        dragDismissible: true,
        label: 'جزییات درخواست',
      }),
    // Every type but 'success' is shown as an error.
    showSnackBar: (text, type) =>
      void services.overlay.showSnackBar(text, {
        snackBarType: type === 'success' ? SnackBarType.success : SnackBarType.error,
      }),
    // `page` follows the spread, so it wins over a page the search itself may carry. Storing is
    // awaited before the route opens; otherwise the search page could look for the query before it
    // is there.
    searchRoute: async (search) => {
      // Replaces whatever link or push query waits: the search page takes this one up and runs it.
      await Util.registerAvailableQueryMessage({ ...search, page: 'availableList' });
      await routes.to(RouteNames.searchPage, { searchModeState: 'flight' });
    },
  };
}
