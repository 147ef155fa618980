import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundLegChoiceCard } from '@/checkout/widgets/refund/RefundLegChoiceCard';
import { RefundContinueButton, RefundStepFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import { RefundChoiceReturnOrWentPageController } from './RefundChoiceReturnOrWentPageController';

/** "/refund_choice_return_went_page": the leg of a round trip to refund. */
export default observer(function RefundChoiceReturnOrWentPage() {
  const controller = useRouteController(RefundChoiceReturnOrWentPageController);
  const choose = (value: number) => controller.choose(value);
  return (
    <RefundStepFrame
      testId="refund-choice-page"
      title={controller.title}
      bar={
        <RefundContinueButton
          onTap={() => controller.openRefundPassengersPage()}
          testId="refund-choice-continue"
        />
      }
    >
      <RefundLegChoiceCard
        value={0}
        label="پرواز رفت"
        glyph={0xe9b5}
        routeGlyph={0xe9b9}
        chosen={controller.wentSelected}
        texts={controller.going}
        onChoose={choose}
      />
      <RefundLegChoiceCard
        value={1}
        label="پرواز برگشت"
        glyph={0xe9b8}
        routeGlyph={0xe9b9}
        chosen={controller.returnSelected}
        texts={controller.back}
        onChoose={choose}
      />
    </RefundStepFrame>
  );
});
