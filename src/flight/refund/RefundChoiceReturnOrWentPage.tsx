import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { DottedDivider } from '@/ui/elements/dividers';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import {
  RefundChoiceReturnOrWentPageController,
  type RefundLegTexts,
} from './RefundChoiceReturnOrWentPageController';
import './refund.css';
import { pageShell } from '@/ui/elements/pageShell';

function LegCard({
  value,
  label,
  glyph,
  chosen,
  texts,
  onChoose,
}: {
  value: number;
  label: string;
  glyph: number;
  chosen: boolean;
  texts: RefundLegTexts;
  onChoose: (value: number) => void;
}) {
  const tone = chosen ? AppColors.primary : AppColors.text;
  return (
    <div
      className="pl-refund__leg"
      data-testid={`refund-leg-${value}`}
      data-chosen={chosen}
      style={{ borderColor: chosen ? '#0075ff' : '#ced3d7' }}
      onClick={() => onChoose(value)}
    >
      <label className="pl-refund__leg-head" style={{ color: tone }}>
        <input
          type="radio"
          name="refund-leg"
          aria-label={label}
          checked={chosen}
          onChange={() => onChoose(value)}
        />
        <PeloraIcon icon={glyph} color={tone} size={18} />
        <b>{label}</b>
      </label>
      <div className="pl-refund__leg-route">
        <div className="pl-refund__leg-end">
          <PeloraIcon icon={0xe9b9} color={AppColors.grey} size={16} />
          <b>{texts.origin}</b>
          <span>{texts.departureTime}</span>
          <span className="pl-refund__leg-date">{texts.departureDate}</span>
        </div>
        <div className="pl-refund__leg-line">
          <DottedDivider lineHeight={1} />
        </div>
        <div className="pl-refund__leg-end">
          <span className="pl-refund__leg-dot" aria-hidden />
          <b>{texts.destination}</b>
          <span>{texts.arrivalTime}</span>
          <span className="pl-refund__leg-date">{texts.arrivalDate}</span>
        </div>
      </div>
    </div>
  );
}

/** "/refund_choice_return_went_page": the leg of a round trip to refund. */
export default observer(function RefundChoiceReturnOrWentPage() {
  const controller = useRouteController(RefundChoiceReturnOrWentPageController);
  const choose = (value: number) => controller.choose(value);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="refund-choice-page">
        <CustomAppBar isOneTitle centerTitle={controller.title} />
        <div className={`${pageShell.body} pl-refund__body`}>
          <LegCard
            value={0}
            label="پرواز رفت"
            glyph={0xe9b5}
            chosen={controller.wentSelected}
            texts={controller.going}
            onChoose={choose}
          />
          <LegCard
            value={1}
            label="پرواز برگشت"
            glyph={0xe9b8}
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
