/*
 * Lets the user pick which train of a round trip to refund, then opens the reason step. The
 * selection lives in the controller; a tap goes through `choose`, and this observer redraws from
 * the flags and texts it reads back.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundLegChoiceStep } from '@/checkout/widgets/refund/RefundLegChoiceCard';
import { TrainRefundChoiceReturnOrWentPageController } from './TrainRefundChoiceReturnOrWentPageController';

const TRAIN_GLYPH = 0xe981;
const RETURN_TRAIN_GLYPH = 0xe980;

/** "/train_refund_choice_return_went_page": the train of a round trip to refund. */
export default observer(function TrainRefundChoiceReturnOrWentPage() {
  const controller = useRouteController(TrainRefundChoiceReturnOrWentPageController);
  // Continuing passes on the untouched order plus `returnSelected`, so the labels and glyphs here
  // affect display only.
  return (
    <RefundLegChoiceStep
      testId="train-refund-choice-page"
      title={controller.title}
      routeGlyph={TRAIN_GLYPH}
      legs={[
        { label: 'قطار رفت', glyph: TRAIN_GLYPH, chosen: controller.isWentSelected, texts: controller.going },
        {
          label: 'قطار برگشت',
          glyph: RETURN_TRAIN_GLYPH,
          chosen: controller.isSelectedReturnTicket,
          texts: controller.back,
        },
      ]}
      onChoose={(value) => controller.choose(value)}
      onContinue={() => controller.openRefundPassengersPage()}
    />
  );
});
