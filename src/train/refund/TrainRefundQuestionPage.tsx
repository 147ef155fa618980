import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { ItemChoiceReason } from '@/checkout/widgets/refund/refundChoiceRows';
import { RefundReasonCard } from '@/checkout/widgets/refund/refundPageParts';
import {
  TrainRefundQuestionPageController,
  TrainRefundQuestionTexts as T,
  trainRefundReasons,
} from './TrainRefundQuestionPageController';

/** "/train_refund_question_page": the first refund step, one of the two reasons. */
export default observer(function TrainRefundQuestionPage() {
  const controller = useRouteController(TrainRefundQuestionPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="train-refund-question-page">
        <CustomAppBar isOneTitle centerTitle={T.title} />
        <div className={`${pageShell.body} pl-refund__body`}>
          <DynamicPurchaseSteps currentStep={1} />
          <RefundReasonCard consentLink={T.consentLink} onRules={() => controller.openRules()}>
            <div data-testid="refund-reasons">
              {trainRefundReasons.map(({ title }, i) => (
                <ItemChoiceReason
                  key={title}
                  item={{ title, reason: null }}
                  position={i}
                  chosenPosition={controller.chosenRadio}
                  onChosen={(position) => controller.handleRadioValueChange(position)}
                />
              ))}
            </div>
          </RefundReasonCard>
        </div>
        <div className="pl-refund__bar">
          <CustomButton
            buttonType={ButtonType.orange}
            text={T.continue}
            onTap={() => controller.choiceRoute()}
            testId="refund-question-continue"
          />
        </div>
      </section>
    </ColoredSafeArea>
  );
});
