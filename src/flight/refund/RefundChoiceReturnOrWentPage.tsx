import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundLegChoiceCard } from '@/checkout/widgets/refund/RefundLegChoiceCard';
import { RefundChoiceReturnOrWentPageController } from './RefundChoiceReturnOrWentPageController';
import { pageShell } from '@/ui/elements/pageShell';

/** "/refund_choice_return_went_page": the leg of a round trip to refund. */
export default observer(function RefundChoiceReturnOrWentPage() {
  const controller = useRouteController(RefundChoiceReturnOrWentPageController);
  const choose = (value: number) => controller.choose(value);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="refund-choice-page">
        <CustomAppBar isOneTitle centerTitle={controller.title} />
        <div className={`${pageShell.body} pl-refund__body`}>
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
