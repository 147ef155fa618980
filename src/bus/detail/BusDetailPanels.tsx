import { useState } from 'react';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RulesConsent } from '@/checkout/widgets/RulesConsent';
import { tomanText } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusPassenger, BusPoliciesItems } from '@/bus/data/busBookingModels';
import { busDetailRows, busInfoTexts, perSeatParts } from './busPanelTexts';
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

/** The box's two rule links: the site rules and the bus rules on "/rules_page". */
export type OpenRules = (rulesState: PolicyProductType) => void;

export interface ItemBusPriceBoxProps {
  readonly text: string;
  readonly textColor: string;
  readonly buttonType: ButtonType;
  /** The per-seat line is shown. */
  readonly isExpanded?: boolean;
  /** The button is busy: the disabled look, taps ignored. */
  readonly isLoading: boolean;
  readonly onTap: () => void;
  readonly seatCount?: number;
  readonly haveAcceptRule?: boolean;
  readonly havePriceLabel?: boolean;
  readonly onTapExpandIcon?: () => void;
  /** Rial. */
  readonly seatPrice?: number;
  /** Rial. */
  readonly totalSeatPrice?: number;
  readonly onOpenRules?: OpenRules;
}

/**
 * The bottom box of the bus pages: the per-seat line while open, the total (a tap opens or closes the
 * per-seat line), the line accepting the rules, and the button. Amounts arrive in Rial.
 */
export function ItemBusPriceBox({
  text,
  textColor,
  buttonType,
  isExpanded = false,
  isLoading,
  onTap,
  seatCount = 0,
  haveAcceptRule = false,
  havePriceLabel = true,
  onTapExpandIcon,
  seatPrice = 0,
  totalSeatPrice = 0,
  onOpenRules,
}: ItemBusPriceBoxProps) {
  const [seats, count, times, price] = perSeatParts(seatCount, seatPrice);
  return (
    <div className="pl-bus-detail__box" data-testid="bus-price-box">
      {isExpanded && (
        <>
          <p className="pl-bus-box__seat" data-testid="bus-price-seat">
            <span>{seats}</span>
            <span dir="ltr">{count}</span>
            <span>{times}</span>
            <b>{price}</b>
            <span>تومان</span>
          </p>
          <hr />
        </>
      )}
      {havePriceLabel && (
        <button
          type="button"
          className="pl-bus-box__total"
          onClick={() => onTapExpandIcon?.()}
          data-testid="bus-price-total"
        >
          <span>
            مجموع قیمت{' '}
            <PeloraIcon icon={iconData(isExpanded ? 0xe987 : 0xe988)} size={12} color={AppColors.primary} />
          </span>
          <span>
            <b className="pl-bus-box__sum">{tomanText(totalSeatPrice)}</b> تومان
          </span>
        </button>
      )}
      {haveAcceptRule && (
        <>
          <hr />
          <RulesConsent
            product={PolicyProductType.bus}
            className="pl-bus-box__rules"
            testId="bus-price-rules"
            onOpenRules={onOpenRules}
          />
        </>
      )}
      <CustomButton
        buttonType={isLoading ? ButtonType.disable : buttonType}
        textColor={isLoading ? AppColors.text : textColor}
        text={text}
        isShowLoadingWithText={isLoading}
        onTap={() => {
          if (!isLoading) onTap();
        }}
        testId="bus-price-button"
      />
    </div>
  );
}

/** The trip's card on the payment page: the header, the rows, and the toggle for the company and distance. */
export function ItemBusDetail({
  request,
  bus,
  destinationTitle,
  originTitle,
}: {
  request: BusAvailabilityRequest;
  bus: Buses;
  destinationTitle: string;
  originTitle: string;
}) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <section className="pl-bus-trip" data-testid="bus-trip-card">
      <header className="pl-bus-trip__header">
        <PeloraIcon icon={PeloraIcons.bus} color={AppColors.white} />
        <b>{`بلیط اتوبوس ${originTitle} به ${destinationTitle}`}</b>
      </header>
      <div className="pl-bus-trip__rows">
        {busDetailRows(request, bus, isExpanded).map((row) => (
          <p className="pl-row-item" key={row.title}>
            <span className="pl-row-item__label">{`${row.title}: `}</span>
            <span className="pl-row-item__value">
              {row.value}
              {/* A blank between the two dates, or "10 دی" and the Gregorian weekday read as one word. */}
              {row.latin !== undefined && (
                <>
                  {' '}
                  <span className="pl-bus-trip__latin">{row.latin}</span>
                </>
              )}
            </span>
          </p>
        ))}
      </div>
      <button type="button" className="pl-bus-trip__toggle" onClick={() => setExpanded(!isExpanded)}>
        {isExpanded ? 'بستن جزئیات' : 'مشاهده جزئیات بیشتر'}
      </button>
    </section>
  );
}

/** One passenger on the payment page: the ordinal and seat, then code, name and birth date. */
export function ItemBusInfo({
  passengerNumber,
  passenger,
}: {
  passengerNumber: number;
  passenger: BusPassenger;
}) {
  const texts = busInfoTexts(passengerNumber, passenger);
  return (
    <div className="pl-bus-info" data-testid="bus-passenger-card">
      <div className="pl-bus-info__top">
        <b>{texts.heading}</b>
        <span className="pl-bus-info__bar" />
        <span>{texts.seat}</span>
      </div>
      <div className="pl-bus-info__box">
        {texts.rows.map((row) => (
          <RowItemWithTitle key={row.title} label={row.title} value={row.value} />
        ))}
      </div>
      <hr />
    </div>
  );
}
