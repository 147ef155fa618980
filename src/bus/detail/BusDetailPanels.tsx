import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import type { BusPoliciesItems } from '@/bus/data/busBookingModels';
import './busDetail.css';

/** The note a refund-rule row shows when the order has no rule. */
export const NO_RULE_NOTE =
  'با توجه به متغییر بودن نرخ جریمه استرداد،  پس از ثبت درخواست استرداد، شرایط و یا میزان جریمه کنسلی از سوی تیم پشتیبانی پلورا به شما اعلام خواهد شد. در صورت نیاز به کسب اطلاعات بیشتر از طریق بخش "تماس با ما" با همکاران ما تماس بگیرید.';

/** A rule's text; a refund in person (action 2) says so. */
export function ruleText(item: BusPoliciesItems): string {
  return item.action === 2 ? `${item.text} ( حضوری )` : item.text;
}

/** One refund-rule row: the red dot, the rule and its penalty in red; without a rule, the fixed note. */
export function ItemBusTermsAndCondition({ policyItem }: { policyItem: BusPoliciesItems | null }) {
  if (!policyItem)
    return (
      <p className="pl-bus-rule__note" data-testid="bus-rule-note">
        {NO_RULE_NOTE}
      </p>
    );
  return (
    <div className="pl-bus-rule" data-testid="bus-rule">
      <span className="pl-bus-rule__dot" />
      <span className="pl-bus-rule__text">{ruleText(policyItem)}</span>
      <b className="pl-bus-rule__penalty">{`${policyItem.penalty} -`}</b>
    </div>
  );
}

/**
 * The bottom box's button (the detail page shows no price line). A busy box has the disabled look and
 * ignores taps.
 */
export function ItemBusPriceBox({
  text,
  textColor,
  buttonType,
  isLoading,
  onTap,
}: {
  text: string;
  textColor: string;
  buttonType: ButtonType;
  isLoading: boolean;
  onTap: () => void;
}) {
  return (
    <div className="pl-bus-detail__box" data-testid="bus-price-box">
      <CustomButton
        buttonType={isLoading ? ButtonType.disable : buttonType}
        textColor={isLoading ? '#2B475A' : textColor}
        text={text}
        isShowLoadingWithText={isLoading}
        onTap={() => {
          if (!isLoading) onTap();
        }}
      />
    </div>
  );
}
