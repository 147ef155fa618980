/*
 * Draws the choice between the outbound and return leg and forwards taps to its controller, which
 * holds the selection and hands the chosen leg to the reason step.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundLegChoiceStep } from '@/checkout/widgets/refund/RefundLegChoiceCard';
import { RefundChoiceReturnOrWentPageController } from './RefundChoiceReturnOrWentPageController';

/** "/refund_choice_return_went_page": the leg of a round trip to refund. */
export default observer(function RefundChoiceReturnOrWentPage() {
  // The continue handler opens the reason step, not a passengers page, and does nothing when the
  // order or basket id is absent.
  const controller = useRouteController(RefundChoiceReturnOrWentPageController);
  return (
    <RefundLegChoiceStep
      testId="refund-choice-page"
      title={controller.title}
      routeGlyph={0xe9b9}
      legs={[
        { label: 'پرواز رفت', glyph: 0xe9b5, chosen: controller.wentSelected, texts: controller.going },
        { label: 'پرواز برگشت', glyph: 0xe9b8, chosen: controller.returnSelected, texts: controller.back },
      ]}
      onChoose={(value) => controller.choose(value)}
      onContinue={() => controller.openRefundPassengersPage()}
    />
  );
});
