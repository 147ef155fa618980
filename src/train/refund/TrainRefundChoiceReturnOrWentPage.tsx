import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundLegChoiceCard } from '@/checkout/widgets/refund/RefundLegChoiceCard';
import { RefundContinueButton, RefundStepFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import { TrainRefundChoiceReturnOrWentPageController } from './TrainRefundChoiceReturnOrWentPageController';

const TRAIN_GLYPH = 0xe981;
const RETURN_TRAIN_GLYPH = 0xe980;

/** "/train_refund_choice_return_went_page": the train of a round trip to refund. */
export default observer(function TrainRefundChoiceReturnOrWentPage() {
  const controller = useRouteController(TrainRefundChoiceReturnOrWentPageController);
  const choose = (value: number) => controller.choose(value);
  return (
    <RefundStepFrame
      testId="train-refund-choice-page"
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
        label="قطار رفت"
        glyph={TRAIN_GLYPH}
        routeGlyph={TRAIN_GLYPH}
        chosen={controller.isWentSelected}
        texts={controller.going}
        onChoose={choose}
      />
      <RefundLegChoiceCard
        value={1}
        label="قطار برگشت"
        glyph={RETURN_TRAIN_GLYPH}
        routeGlyph={TRAIN_GLYPH}
        chosen={controller.isSelectedReturnTicket}
        texts={controller.back}
        onChoose={choose}
      />
    </RefundStepFrame>
  );
});
