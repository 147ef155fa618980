import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundLegChoiceCard } from '@/checkout/widgets/refund/RefundLegChoiceCard';
import { TrainRefundChoiceReturnOrWentPageController } from './TrainRefundChoiceReturnOrWentPageController';

const TRAIN_GLYPH = 0xe981;
const RETURN_TRAIN_GLYPH = 0xe980;

/** "/train_refund_choice_return_went_page": the train of a round trip to refund. */
export default observer(function TrainRefundChoiceReturnOrWentPage() {
  const controller = useRouteController(TrainRefundChoiceReturnOrWentPageController);
  const choose = (value: number) => controller.choose(value);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="train-refund-choice-page">
        <CustomAppBar isOneTitle centerTitle={controller.title} />
        <div className={`${pageShell.body} pl-refund__body`}>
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
        </div>
        <div className="pl-refund__bar">
          <CustomButton
            buttonType={ButtonType.orange}
            text="تایید و ادامه"
            onTap={() => controller.openRefundPassengersPage()}
            testId="refund-choice-continue"
          />
        </div>
      </section>
    </ColoredSafeArea>
  );
});
