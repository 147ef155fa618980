/*
 * Connects the wallet page and the transaction list to the app's services, as plain objects of
 * functions that the page controllers call. Each builder makes its own repositories over the
 * shared HTTP client and passes on the page's signal. For a top-up, the wallet's ports cover the
 * bank portals, the payment sheet, the gateway address, the mark kept while the traveller is at
 * the bank and the outcome sheet. Snack bars and route changes are started without being awaited,
 * so the controllers get no result from them.
 */
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { openUrl } from '@/foundation/platform/urlOpener';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import { PurchaseRepository } from '@/checkout/data/PurchaseRepository';
import { showChoicePaymentTypeBottomSheet } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheet';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { subscriptionFeature } from '@/alerts/data/subscriptionFeature';
import { UserRepository } from '@/account/data/UserRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import type { WalletPageDeps } from '@/account/wallet/WalletPageController';
import { WalletTrackingCodeBottomSheet } from '@/account/wallet/WalletTrackingCodeBottomSheet';
import { walletReturnPendingPref, type WalletPageArgs } from '@/account/wallet/walletArgs';
import { AppDimens } from '@/ui/dimens/AppDimens';
import { RouteNames } from '@/shell/routes/routeNames';
import { PaxRepository } from '@/shared/pax/PaxRepository';
import type { TransactionsAndCreditsDeps } from '@/account/transactions/TransactionsAndCreditsPageController';
import { transactionDetailArgsOf } from '@/account/transactions/transactionArgs';
import { transactionPageLength } from '@/account/transactions/transactionTexts';
import type { AppServices } from '@/app/appServices';

/**
 * The wallet page's ports: the profile's credit, the credit held by automatic purchases (the alerts'
 * service), and the checkout's purchase calls, payment sheet and bank return.
 */
export function walletPageDeps(
  services: AppServices,
  signal: AbortSignal,
  args: WalletPageArgs,
): WalletPageDeps {
  const users = new UserRepository(services.sharedHttp);
  const purchases = new PurchaseRepository(services.sharedHttp);
  return {
    signal,
    userInformation: (s) => users.getUserInformation(s),
    // The feature is built at each call and goes through the feature client, while the wallet's
    // other reads use the shared one.
    lockedCredits: () => subscriptionFeature(services.featureHttp).subscriptionLockCreditUsecase(),
    bankPortals: (s) => purchases.getBankingPortalList('Credit', s),
    addCredit: (request, s) => purchases.addCredit(request, s),
    getInvoice: (invoiceKey, s) => purchases.getInvoice({ invoiceKey }, s),
    failures: envelopeFailureDispatch(services.serverErrors),
    showSnackBar: (text, type) => void services.overlay.showSnackBar(text, { snackBarType: type }),
    choosePortal: ({ portals, creditRial, amountRial, onChosen }) => {
      // `handle` gets its value when this call returns, and onPaymentChosen reads it later, on the
      // traveller's choice. Calling that callback while the sheet is still being created would
      // throw, as the constant is not yet set.
      const handle = showChoicePaymentTypeBottomSheet(
        {
          bankPortals: portals,
          knownCredit: creditRial,
          payableAmount: amountRial,
          canChoicePaymentType: false,
          onPaymentChosen: (_method, paymentServiceType) => {
            // The sheet is told to close before the choice is handed on, so whatever onChosen
            // opens does not start under a sheet still waiting for an answer.
            handle.close();
            onChosen(paymentServiceType);
          },
        },
        {
          // Reads the configuration when the sheet asks for its methods, not when these ports are
          // built.
          methodTypes: () => paymentMethodTypesOf(services.config().commonConfigs),
          loadUserInformation: (s) => users.getUserInformation(s),
          errors: services.serverErrors,
          showInfoSnackBar: (text) =>
            void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
        },
      );
    },
    links: services.links,
    returnOrigins: appLinkOrigins,
    isGatewayUrl: (url) => isGatewayUrl(url),
    scheduler: services.scheduler,
    openUrl: (url) => openUrl(url),
    showOutcome: async (isSuccess, trackingCode) => {
      // Awaited, so showOutcome settles after the sheet has closed. Neither the barrier nor a drag
      // dismisses it, which leaves closing to the sheet's content through `entry`.
      await services.overlay.showBottomSheet<void>(
        (entry) => (
          <WalletTrackingCodeBottomSheet isSuccess={isSuccess} trackingCode={trackingCode} entry={entry} />
        ),
        {
          barrierDismissible: false,
          dragDismissible: false,
          backgroundColor: 'transparent',
          label: 'Dialog',
        },
      );
    },
    returnMark: {
      // Keeps the payment page's address rather than a plain flag: walletReturnPage checks a
      // returning link's invoice key against it, and with nothing stored it answers null.
      set: (paymentPage) => void services.prefs.set(walletReturnPendingPref, paymentPage),
      clear: () => void services.prefs.remove(walletReturnPendingPref),
    },
    returnedInvoiceKey: args?.invoiceKey ?? null,
  };
}

/** The transaction list: the sale service's pages, as many rows a page as the screen's width asks. */
export function transactionsPageDeps(services: AppServices, signal: AbortSignal): TransactionsAndCreditsDeps {
  const pax = new PaxRepository(services.sharedHttp);
  return {
    signal,
    pageLength: transactionPageLength(AppDimens.screen.width),
    filterTransactions: (index, length, s) => pax.filterTransactions(index, length, s),
    failures: envelopeFailureDispatch(services.serverErrors),
    showError: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    // Converts the tapped transaction to route arguments first, so the detail page opens from
    // those.
    openDetail: (transaction) =>
      void services.routes.to(
        RouteNames.transactionsAndCreditsDetailPage,
        transactionDetailArgsOf(transaction),
      ),
  };
}
