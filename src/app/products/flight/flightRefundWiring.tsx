/*
 * Builds the controllers of the refund's first three pages from the app's services, handing them
 * routes, API calls, dialogs and snack bars as callbacks. The question step's binding starts a
 * flow from its route arguments, and its controller writes the chosen reason into it; the
 * passengers step's binding later fetches the current flow and hands it to its own controller. The
 * question step therefore has to be opened before the passengers step. Failures on both pages pass
 * through one kind of reporter, tied to the route scope's signal, which falls silent once that
 * signal aborts.
 */
import type * as z from 'zod/mini';
import type { AppFailure } from '@/foundation/http/appFailure';
import { isCancelled } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { fetchFailedReasonError } from '@/shell/errors/failureTexts';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { orderFeature } from '@/checkout/data/orderFeature';
import { OrderRefundServiceTypeE } from '@/checkout/data/orderRefundModels';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightRefundFlow } from '@/flight/refund/flightRefundFlow';
import {
  readRefundChoiceArgs,
  readRefundQuestionArgs,
  type refundChoiceArgs,
  type refundQuestionArgs,
} from '@/flight/refund/refundArgs';
import { RefundChoiceReturnOrWentPageController } from '@/flight/refund/RefundChoiceReturnOrWentPageController';
import { RefundQuestionPageController } from '@/flight/refund/RefundQuestionPageController';
import { RefundPassengersPageController } from '@/flight/refund/RefundPassengersPageController';
import { RefundPassengerTexts } from '@/flight/refund/refundPassengerRules';
import timeAlert from '@/flight/refund/assets/time_alert.svg';
import type { AppServices } from '@/app/appServices';

/*
 * The flight refund's first steps: the leg of a round trip, the reason and the tickets. The reason step
 * starts the refund's flow; the steps after it take that flow, and one opened without it (after a
 * reload, or by a stray link) goes home.
 */

const openRules = (services: AppServices) => () =>
  void services.routes.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.flight }]);

/**
 * A failure the app's way: a lost connection or session through the failure handler, with its retry;
 * an envelope it does not handle shows the server's texts, then `onUnhandled`; anything else its message.
 */
export function refundFailureReporter(services: AppServices, signal: AbortSignal) {
  return (failure: AppFailure, retry: () => void, onUnhandled: () => void = () => undefined) => {
    // A cancelled request, or any failure arriving after the signal has aborted, ends here: no
    // text is shown and neither retry nor onUnhandled runs.
    if (isCancelled(failure) || signal.aborted) return;
    // Failures of other types do not go to the failure handler, so retry is dropped on this path;
    // onUnhandled still runs after the message.
    if (failure.type !== 'api') {
      void Util.showSnackBar(envelopeUserMessage(failure));
      onUnhandled();
      return;
    }
    // The handler takes the inner failure, not its wrapper, and owns the retry from here on.
    void services.failures.handleApiFailure(failure.failure, retry, {
      signal,
      // The text comes first because onUnhandled may leave the page; with the default callback,
      // showing the text is all that happens.
      onUnhandledError: (envelope) => {
        void Util.showSnackBar(fetchFailedReasonError(envelope));
        onUnhandled();
      },
    });
  };
}

/** The flow of a step after the reason; without one the page is replaced by home and null answered. */
export function requireFlightRefundFlow(services: AppServices): FlightRefundFlow | null {
  // Reads the flow that refundQuestionBinding started; it lives in memory, not in the route's
  // arguments.
  const flow = services.products.flightRefundFlows().current();
  // The navigation is not awaited, so null returns to the caller while home is still opening.
  // Callers must check for null and stop.
  if (!flow) void services.routes.offAll(RouteNames.homePage);
  return flow;
}

/** "/refund_choice_return_went_page". */
export function refundChoiceBinding(
  scope: RouteScope,
  raw: z.output<typeof refundChoiceArgs>,
  services: AppServices,
): void {
  const args = readRefundChoiceArgs(raw);
  scope.lazyPut(
    RefundChoiceReturnOrWentPageController,
    () =>
      new RefundChoiceReturnOrWentPageController({
        args,
        // The spread comes first so that the JSON form of refund_data replaces the model object
        // held in next. The question route reads its arguments from that raw form through
        // readRefundQuestionArgs.
        openReason: (next) =>
          void services.routes.to(RouteNames.refundQuestionPage, {
            ...next,
            refund_data: FlightPaymentDetail.toJson(next.refund_data),
          }),
      }),
  );
}

/** "/refund_question_page": starts the refund's flow. */
export function refundQuestionBinding(
  scope: RouteScope,
  raw: z.output<typeof refundQuestionArgs>,
  services: AppServices,
): void {
  const args = readRefundQuestionArgs(raw);
  // Started during binding rather than inside the controller's factory, so the flow exists whether
  // or not the factory has run yet.
  const flow = services.products
    .flightRefundFlows()
    .start(args.refund_basketId, args.refund_data, args.isSelectedReturnTicket);
  const showFailure = refundFailureReporter(services, scope.signal);
  scope.lazyPut(
    RefundQuestionPageController,
    () =>
      new RefundQuestionPageController({
        args,
        signal: scope.signal,
        // The request follows the signal the controller passes in, which may be narrower than the
        // scope's own.
        reasons: (signal) =>
          orderFeature(services.api).orderRefundReasonUseCase(
            { serviceType: OrderRefundServiceTypeE.Flight },
            signal,
          ),
        // No third argument is passed, so onUnhandled keeps its empty default and an unhandled
        // failure shows its text without leaving the page.
        showFailure: (failure, retry) => showFailure(failure, retry),
        showSnackBar: (text) => void Util.showSnackBar(text),
        openRules: openRules(services),
        // The reason is stored on the shared flow object, which is why openPassengers can navigate
        // without arguments.
        onReason: (reason) => (flow.reason = reason),
        openPassengers: () => void services.routes.to(RouteNames.refundPassengersPage),
      }),
  );
}

/**
 * Asks the user to confirm the refund. With byAirline the message is a span whose link calls
 * rules; otherwise it is plain text. Clicking the link gives no answer by itself, so the promise
 * stays pending until the dialog closes.
 */
function confirmDialog(services: AppServices, byAirline: boolean, rules: () => void): Promise<boolean> {
  const t = RefundPassengerTexts;
  // The returned value is both a handle with close and a promise. The action button refers to it
  // from inside its own render callback, which works because a click can only come after
  // showDialog has returned.
  const dialog = services.overlay.showDialog<boolean>(
    () => (
      <CustomDialog
        title={byAirline ? t.dialogTitleAirline : t.dialogTitleSupport}
        image={timeAlert}
        haveClickableText={byAirline}
        message={byAirline ? undefined : t.dialogSupport}
        messageTextSpan={
          byAirline ? (
            <span data-testid="refund-dialog-text">
              {t.dialogAirlineBefore}
              <button type="button" className="pl-refund__link" onClick={rules}>
                {t.dialogAirlineLink}
              </button>
              {t.dialogAirlineAfter}
            </span>
          ) : undefined
        }
        actionText={t.dialogContinue}
        buttonSelectType={ButtonSelectType.continueCancel}
        isActionLoading={false}
        onActionClick={() => dialog.close(true)}
      />
    ),
    { barrierDismissible: false, backDismissible: true },
  );
  // Only an exact true, sent by the action button, counts as consent. Closing with back is allowed
  // by the options and, carrying no true, becomes false.
  return dialog.then((answer) => answer === true);
}

/** "/refund_passengers_page". */
export function refundPassengersBinding(scope: RouteScope, services: AppServices): void {
  // Has to come before the controller is registered, since the controller needs a flow that is not
  // null.
  const flow = requireFlightRefundFlow(services);
  // Nothing is registered in this case; the move to home has already been requested by
  // requireFlightRefundFlow.
  if (!flow) return;
  const rules = openRules(services);
  scope.lazyPut(
    RefundPassengersPageController,
    () =>
      new RefundPassengersPageController({
        flow,
        signal: scope.signal,
        // A function rather than a ready object, so the passenger type codes are read from the
        // configuration at each call, not frozen at binding time.
        types: () => {
          const common = services.config().commonConfigs;
          return {
            adult: common.adultPassengerType,
            child: common.childPassengerType,
            baby: common.babyPassengerType,
          };
        },
        refundInfo: (request, signal) => services.products.flight().flightRefundInfoUseCase(request, signal),
        // The basket id is sent under the name referenceId, the field this use case takes.
        requestCode: (basketId, signal) =>
          services.products.flight().flightRefundRequestVerifyUseCase({ referenceId: basketId }, signal),
        showFailure: refundFailureReporter(services, scope.signal),
        showSnackBar: (text, long = false) => void Util.showSnackBar(text, { isShowLongDuration: long }),
        // Services and the rules link are fixed here, so the controller only says which of the two
        // dialog forms it wants.
        confirm: (byAirline) => confirmDialog(services, byAirline, rules),
        openRules: rules,
        // This page and the repay page are opened without arguments; their bindings receive just
        // the scope and the services.
        openVerification: () => void services.routes.to(RouteNames.refundFlightDetailVerificationPage),
        openRepay: () => void services.routes.to(RouteNames.refundRepayPage),
      }),
  );
}
