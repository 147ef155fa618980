import { useState } from 'react';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RulesConsent } from '@/checkout/widgets/RulesConsent';
import { tomanText } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { PRICE_BOX_TEXTS, type PriceRow } from './trainFare';
import './trainBooking.css';

const expandedIcon = iconData(0xe987);
const collapsedIcon = iconData(0xe988);

export interface ItemTrainPriceBoxProps {
  /** The breakdown (`priceBoxRows`). */
  readonly rows: readonly PriceRow[];
  /** The payable total, Rial. */
  readonly totalPrice: number;
  /** Still waiting for the step's first answers: only the disabled button with its spinner. */
  readonly isInquiryLoading: boolean;
  /** Busy with the button's action: taps are ignored. */
  readonly isShowLoading: boolean;
  readonly buttonText: string;
  readonly onButtonTap: () => void;
  readonly isDiscountCodeSuccess?: boolean;
  /** The total before the discount, Rial, struck out above the total. */
  readonly totalDefaultPassengerPrice?: number;
  /** The line saying that going on accepts the site and the train rules. */
  readonly haveAcceptRule?: boolean;
  readonly onOpenRules?: (rulesState: PolicyProductType) => void;
}

function Row({ row }: { row: PriceRow }) {
  switch (row.type) {
    case 'heading':
      return <b className="tb-price__heading">{row.label}</b>;
    case 'separator':
      return <hr className="tb-price__separator" />;
    case 'fare':
      return (
        <div className="tb-price__row" data-testid="price-row">
          <span>{row.label}</span>
          <span className="tb-price__count" dir="ltr">
            {`  ${row.count} x `}
            <b>{row.amount}</b> {PRICE_BOX_TEXTS.toman}
          </span>
        </div>
      );
    case 'amount':
      return (
        <div
          className={`tb-price__row${row.isDiscount ? ' tb-price__row--discount' : ''}`}
          data-testid="price-row"
        >
          <span>{row.label}</span>
          <span>
            <b>{row.amount}</b> {PRICE_BOX_TEXTS.toman}
          </span>
        </div>
      );
  }
}

/**
 * The price panel at the foot of the train booking steps: the total, a breakdown the total row opens
 * (closed again whenever the page hands in other amounts: the page keys the box by them), and the
 * step's button. It computes no price.
 */
export function ItemTrainPriceBox(props: ItemTrainPriceBoxProps) {
  const [isExpanded, setExpanded] = useState(false);
  const busy = props.isInquiryLoading || props.isShowLoading;
  const discount = props.isDiscountCodeSuccess ?? false;
  return (
    <div className="tb-price" data-testid="train-price-box" dir="rtl">
      {isExpanded && (
        <div className="tb-price__breakdown" data-testid="train-price-breakdown">
          {props.rows.map((row, i) => (
            <Row key={i} row={row} />
          ))}
          <hr className="tb-price__separator" />
        </div>
      )}
      {!props.isInquiryLoading && (
        <button
          type="button"
          className="tb-price__total"
          onClick={() => setExpanded(!isExpanded)}
          aria-expanded={isExpanded}
          data-testid="train-price-total"
        >
          <span className="tb-price__label">
            {PRICE_BOX_TEXTS.total}
            <PeloraIcon
              icon={isExpanded ? expandedIcon : collapsedIcon}
              size={14}
              color={AppColors.primary}
            />
          </span>
          <span className="tb-price__sum">
            {discount && <s className="tb-price__old">{tomanText(props.totalDefaultPassengerPrice ?? 0)}</s>}
            <span>
              <b data-testid="train-price-total-amount">{tomanText(props.totalPrice)}</b>{' '}
              {PRICE_BOX_TEXTS.toman}
            </span>
          </span>
        </button>
      )}
      {props.haveAcceptRule && (
        <RulesConsent
          product={PolicyProductType.train}
          className="tb-price__rules"
          onOpenRules={props.onOpenRules}
        />
      )}
      <CustomButton
        buttonType={busy ? ButtonType.disable : ButtonType.orange}
        textColor={busy ? AppColors.text : AppColors.white}
        text={props.buttonText}
        isShowLoadingWithText={props.isInquiryLoading}
        isShowLoading={props.isShowLoading}
        onTap={() => {
          if (!busy) props.onButtonTap();
        }}
        testId="train-price-button"
      />
    </div>
  );
}
