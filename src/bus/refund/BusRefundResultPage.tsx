/*
 * Shows the outcome of a refund request as the controller follows it. One resultState picks the
 * illustration, the tone and the section's data-state, while isPending picks between shimmer bars
 * and the headline, tracking code and description. Following starts in an effect after the first
 * render, and later changes reach the page because it observes the controller. The app bar's back
 * and the route's back guard both call controller.back(), so the rule about leaving is kept in one
 * place.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { BusRefundResultPageController, BusRefundResultTexts as T } from './BusRefundResultPageController';
import './busRefundResult.css';

/** The outcome's colour: green for success, red for failure, amber while still being processed. */
const tones: Record<ItemPaymentResultState, string> = {
  success: AppColors.green,
  failed: AppColors.red,
  unknown: AppColors.amber,
  pending: AppColors.grey,
};

/**
 * Pending returns early with the spinner, so the badge below is drawn only for a settled or
 * unknown outcome and the grey tone never fills it.
 */
function Illustration({ state }: { state: ItemPaymentResultState }) {
  if (state === ItemPaymentResultState.pending)
    return <Spinner size="96px" stroke="6px" label="در حال بررسی درخواست استرداد" />;
  // The warning icon is the fallback: a state that is neither success nor failed gets it, which
  // here means unknown, shown on amber.
  const icon =
    state === ItemPaymentResultState.success
      ? PeloraIcons.check
      : state === ItemPaymentResultState.failed
        ? PeloraIcons.cross
        : PeloraIcons.warning;
  return (
    <span className="pl-bus-rfr__badge" style={{ background: tones[state] }}>
      <PeloraIcon icon={icon} size="48px" color={AppColors.white} />
    </span>
  );
}

/**
 * "/bus_refund_result_page": the refund request followed to its outcome. While pending it cannot be
 * left; afterwards every way out reloads my travels and returns home.
 */
export default observer(function BusRefundResultPage() {
  const controller = useRouteController(BusRefundResultPageController);
  const state = controller.resultState;
  // Shared by the headline and by the border and text of the code box, so these match the badge,
  // which reads the same table by the same state.
  const tone = tones[state];
  // The arrow hands init's result back to React, which runs a returned function as cleanup on
  // unmount or when the controller changes. A change to what init returns therefore changes the
  // cleanup too.
  useEffect(() => controller.init(), [controller]);
  // The guard answers false whatever back() did, so leaving the page rests on the controller's own
  // navigation and not on this return value.
  useBackGuard(() => {
    controller.back();
    return false;
  });
  // The headline, tracking code and description are read only in the branch that is not pending.
  // An empty description drops its paragraph, whereas the code box is drawn for every settled
  // state. The home button follows its own flag, isShowHomeButton, and not the branch above it.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section
        className={`${pageShell.page} pl-bus-rfr`}
        dir="rtl"
        data-testid="bus-refund-result-page"
        data-state={state}
      >
        <CustomAppBar isOneTitle centerTitle={T.title} onBackPress={() => controller.back()} />
        <div className={pageShell.body}>
          <div className={`${pageShell.card} pl-bus-rfr__card`}>
            <div className="pl-bus-rfr__art">
              <Illustration state={state} />
            </div>
            {controller.isPending ? (
              <>
                <ShimmerBar className="pl-bus-rfr__shimmer" />
                <hr className="pl-bus-rfr__divider" />
                <ShimmerBar className="pl-bus-rfr__shimmer" />
              </>
            ) : (
              <>
                <b className="pl-bus-rfr__headline" style={{ color: tone }} data-testid="bus-refund-status">
                  {controller.headline}
                </b>
                <div
                  className="pl-bus-rfr__code"
                  style={{ borderColor: tone, color: tone }}
                  data-testid="bus-refund-code-box"
                >
                  <b>{T.trackingCode}</b>
                  <b dir="ltr" data-testid="bus-refund-tracking-code">
                    {controller.trackingCodeText}
                  </b>
                </div>
                {controller.refundDescriptionText !== '' && (
                  <p className="pl-bus-rfr__description" data-testid="bus-refund-description">
                    {controller.refundDescriptionText}
                  </p>
                )}
                <p className="pl-bus-rfr__hint">{T.hint}</p>
              </>
            )}
          </div>
        </div>
        {controller.isShowHomeButton && (
          <div className="pl-bus-rfr__bar">
            <CustomButton
              buttonType={ButtonType.orange}
              text={T.home}
              onTap={() => controller.popPageUntilResultList()}
              testId="bus-refund-home"
            />
          </div>
        )}
      </section>
    </ColoredSafeArea>
  );
});
