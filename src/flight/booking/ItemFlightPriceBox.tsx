/*
 * Draws the price summary and action button of a flight booking from props alone: it fetches
 * nothing and computes no totals. The caller's prices and counts flow through Lines, which picks
 * the passenger types to show, into PriceLine, which formats one row. The only state kept here is
 * whether the breakdown is open. The loading and discount flags each change several places at
 * once, so they are settled at the top of the box before anything is drawn.
 */
import { useState } from 'react';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RulesConsent } from '@/checkout/widgets/RulesConsent';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { Spinner } from '@/ui/elements/Spinner';
import type { PassengerCounts } from '@/shared/passengers/passengerPrice';
import { tomanText } from '@/foundation/validation/formatters';
import { priceLineText } from './bookingFormat';
import { AppColors } from '@/ui/theme/palette';

const closeIcon = iconData(0xe991);
const infoIcon = iconData(0xe976);

export interface ItemFlightPriceBoxProps {
  adultPrice: number;
  childPrice: number;
  babyPrice: number;
  /**
   * The three return prices are read only when isTwoWayFlight is true. One left out is shown as 0;
   * its line is not hidden.
   */
  returnAdultPrice?: number;
  returnChildPrice?: number;
  returnBabyPrice?: number;
  /**
   * Both legs of a round trip use these same counts.
   */
  counts: PassengerCounts;
  isTwoWayFlight: boolean;
  /**
   * Shown as given, never reduced here: with a total of 900 and a discountPrice of 100 the box
   * still shows 900.
   */
  totalPassengerPrice: number;
  buttonText: string;
  onTap: () => void;
  /**
   * Has an effect only while isDiscountCodeSuccess is true; a missing amount then shows as 0.
   */
  discountPrice?: number;
  isDiscountCodeSuccess?: boolean;
  /**
   * The struck-through price above the payable sum, drawn only while the discount flag is true.
   */
  totalDefaultPassengerPrice?: number;
  /** The line saying that going on accepts the site and flight rules. */
  haveAcceptRule?: boolean;
  /** Its two links: the rules page ("/rules_page") on the site rules or on the flight rules. */
  onOpenRules?: (rulesState: PolicyProductType) => void;
  /**
   * While true, the button is disabled and the round-trip price lines carry spinners.
   */
  isShowFlightDetailLoading?: boolean;
  /**
   * This and buttonTextColor are overridden while loading, when the disabled look and dark text
   * win.
   */
  buttonType?: ButtonType;
  buttonTextColor?: string;
}

/**
 * The count goes only into the label, so a count of 2 with a price of 500 still shows 500.
 */
function PriceLine({
  label,
  count,
  price,
  loading,
}: {
  label: string;
  count: number;
  price: number;
  loading: boolean;
}) {
  return (
    <div className="pl-price-box__line">
      <span>{priceLineText(label, count)}</span>
      <span className="pl-price-box__amount">
        <b>{tomanText(price)}</b> تومان{loading ? <Spinner size="12px" stroke="2px" /> : null}
      </span>
    </div>
  );
}

function Lines({
  prices,
  counts,
  loading,
}: {
  /**
   * Order matters: adult, child, infant. All three are plain numbers, so the compiler would not
   * notice a swap.
   */
  prices: [number, number, number];
  counts: PassengerCounts;
  loading: boolean;
}) {
  // The adult line is drawn even for a count of 0; the others need at least 1. Two adults, no
  // child and one infant give two lines, from prices[0] and prices[2].
  return (
    <>
      <PriceLine label="بزرگسال" count={counts.adultCount} price={prices[0]} loading={loading} />
      {counts.childCount >= 1 && (
        <PriceLine label="کودک" count={counts.childCount} price={prices[1]} loading={loading} />
      )}
      {counts.infantCount >= 1 && (
        <PriceLine label="نوزاد" count={counts.infantCount} price={prices[2]} loading={loading} />
      )}
    </>
  );
}

/**
 * The box at the foot of the booking pages: the payable total in Toman and the page's button; a tap
 * on the total opens the price of one ticket of each passenger type (the box multiplies nothing).
 */
export function ItemFlightPriceBox(props: ItemFlightPriceBoxProps) {
  // The total toggles this, while the close button can only set it to false. New prices arriving
  // through props leave an open breakdown open.
  const [isExpanded, setExpanded] = useState(false);
  const loading = props.isShowFlightDetailLoading ?? false;
  const discount = props.isDiscountCodeSuccess ?? false;
  // Without a discount this is false, which React draws as nothing. The line sits inside the
  // breakdown, so it shows only when that is open.
  const discountLine = discount && (
    <div className="pl-price-box__line pl-price-box__discount">
      <span>مبلغ تخفیف</span>
      <span>
        <b>{tomanText(props.discountPrice ?? 0)}</b> تومان
      </span>
    </div>
  );
  return (
    <div className="pl-price-box" data-testid="flight-price-box">
      {isExpanded && (
        <div className="pl-price-box__breakdown" data-testid="price-breakdown">
          <div className="pl-price-box__header">
            <b>جزییات فاکتور خرید</b>
            <button
              type="button"
              className="pl-price-box__close"
              aria-label="بستن"
              onClick={() => setExpanded(false)}
            >
              <PeloraIcon icon={closeIcon} size={14} />
            </button>
          </div>
          <hr />
          {props.isTwoWayFlight ? (
            <>
              <b className="pl-price-box__caption">جزئیات قیمت پرواز رفت</b>
              <Lines
                prices={[props.adultPrice, props.childPrice, props.babyPrice]}
                counts={props.counts}
                loading={loading}
              />
              <hr />
              <b className="pl-price-box__caption">جزئیات قیمت پرواز برگشت</b>
              <Lines
                prices={[
                  props.returnAdultPrice ?? 0,
                  props.returnChildPrice ?? 0,
                  props.returnBabyPrice ?? 0,
                ]}
                counts={props.counts}
                loading={loading}
              />
            </>
          ) : (
            <Lines
              prices={[props.adultPrice, props.childPrice, props.babyPrice]}
              counts={props.counts}
              loading={false}
            />
          )}
          {discountLine}
          <hr />
        </div>
      )}
      {props.haveAcceptRule && (
        <>
          <RulesConsent
            product={PolicyProductType.flight}
            className="pl-price-box__rules"
            onOpenRules={props.onOpenRules}
          />
          <hr />
        </>
      )}
      <div className="pl-price-box__row">
        <button
          type="button"
          className="pl-price-box__total"
          onClick={() => setExpanded(!isExpanded)}
          data-testid="price-total"
        >
          <span className="pl-price-box__label">
            مبلغ قابل پرداخت <PeloraIcon icon={infoIcon} size={14} color={AppColors.primary} />
          </span>
          {discount && (
            <s className="pl-price-box__old">{tomanText(props.totalDefaultPassengerPrice ?? 0)}</s>
          )}
          <span className="pl-price-box__sum">
            <b>{tomanText(props.totalPassengerPrice)}</b> تومان
          </span>
        </button>
        <div className="pl-price-box__action">
          <CustomButton
            buttonType={loading ? ButtonType.disable : (props.buttonType ?? ButtonType.orange)}
            textColor={loading ? AppColors.darkText : (props.buttonTextColor ?? AppColors.white)}
            text={props.buttonText}
            isShowLoadingWithText={loading}
            onTap={() => {
              // Checked here as well as through the disabled type, so a tap during loading cannot
              // reach the caller even if the button still reports it.
              if (!loading) props.onTap();
            }}
            testId="price-box-button"
          />
        </div>
      </div>
    </div>
  );
}
