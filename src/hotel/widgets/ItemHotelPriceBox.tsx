import { useState } from 'react';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RulesConsent } from '@/checkout/widgets/RulesConsent';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import { extraBedLines, getPriceItem, hasRoomAmount, NEEDS_INQUIRY, roomLineLabel } from './priceBoxRules';
import './hotelBooking.css';

/** From this many room kinds the lines scroll in an area half the screen width high. */
const SCROLLING_KINDS = 6;

export interface ItemHotelPriceBoxProps {
  readonly buttonTitle: string;
  /** The total reads "نیاز به استعلام" and the inquiry notice shows. */
  readonly needsInquiry: boolean;
  readonly onButtonTap: () => void;
  /** The total, already in Toman. */
  readonly totalPrice: string;
  /** One entry per room kind, with its `count` and extra beds. */
  readonly rooms: readonly Rooms[];
  readonly buttonType?: ButtonType;
  /** Rial. */
  readonly discountPrice?: number;
  readonly haveAcceptRule?: boolean;
  /** The consent's links: the rules page on the site's or the hotel's rules. */
  readonly onOpenRules?: (rulesState: PolicyProductType) => void;
  readonly haveDiscount?: boolean;
  readonly isShowLoading?: boolean;
  readonly textColor?: string;
  /** Rial: the total before the discount, struck through. */
  readonly totalDefaultPrice?: number;
}

function RoomSection({ room, isLast }: { room: Rooms; isLast: boolean }) {
  return (
    <div className="pl-hotel-price__section" data-testid="price-box-room">
      <div className="pl-hotel-price__line">
        <span>{roomLineLabel(room)}</span>
        <span>
          <b>{getPriceItem(room)}</b>
          {hasRoomAmount(room) && '  تومان'}
        </span>
      </div>
      {extraBedLines(room).map((line, i) => (
        <div className="pl-hotel-price__line pl-hotel-price__extra" key={i} data-testid="price-box-extra">
          <span>{line.label}</span>
          <span>
            <b>{line.amount}</b>
            {!line.isFree && ' تومان'}
          </span>
        </div>
      ))}
      {isLast ? <div className="pl-hotel-price__gap" /> : <hr />}
    </div>
  );
}

/**
 * The panel at the foot of the hotel booking pages: the total (a tap opens the lines behind it), the
 * inquiry notice, the rules consent and the page's button, or a busy indicator in its place. It sums
 * nothing itself.
 */
export function ItemHotelPriceBox({
  buttonTitle,
  needsInquiry,
  onButtonTap,
  totalPrice,
  rooms,
  buttonType = ButtonType.orange,
  discountPrice = 0,
  haveAcceptRule = false,
  onOpenRules,
  haveDiscount = false,
  isShowLoading = false,
  textColor = AppColors.white,
  totalDefaultPrice = 0,
}: ItemHotelPriceBoxProps) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div className="pl-hotel-price" data-testid="hotel-price-box" data-discount={haveDiscount}>
      {isExpanded && (
        <>
          <div
            className="pl-hotel-price__lines"
            data-scrolls={rooms.length >= SCROLLING_KINDS}
            data-testid="price-box-lines"
          >
            {rooms.map((room, i) => (
              <RoomSection key={`${room.key ?? ''}-${i}`} room={room} isLast={i === rooms.length - 1} />
            ))}
          </div>
          {haveDiscount && (
            <>
              <hr />
              <div className="pl-hotel-price__line pl-hotel-price__discount" data-testid="price-box-discount">
                <span>مبلغ تخفیف</span>
                <span>
                  <b>{formatRialAmount(discountPrice)}</b> تومان
                </span>
              </div>
            </>
          )}
          <hr />
        </>
      )}
      <button
        type="button"
        className="pl-hotel-price__total"
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
        data-testid="price-box-total"
      >
        <span className="pl-hotel-price__label">
          مجموع قیمت
          <PeloraIcon icon={iconData(isExpanded ? 0xe987 : 0xe988)} size="14px" color={AppColors.primary} />
        </span>
        <span className="pl-hotel-price__sum">
          {haveDiscount && <s className="pl-hotel-price__old">{formatRialAmount(totalDefaultPrice)}</s>}
          {needsInquiry ? (
            <b data-testid="price-box-sum">{NEEDS_INQUIRY}</b>
          ) : (
            <span>
              <b data-testid="price-box-sum">{totalPrice}</b> تومان
            </span>
          )}
        </span>
      </button>
      {needsInquiry && (
        <p className="pl-hotel-price__inquiry" data-testid="price-box-inquiry">
          <PeloraIcon icon={iconData(0xe984)} size="14px" color={AppColors.red} />
          قیمت نهایی بعد از استعلام مشخص میشود
        </p>
      )}
      {haveAcceptRule && (
        <>
          <hr />
          <RulesConsent
            product={PolicyProductType.hotel}
            className="pl-hotel-price__rules"
            onOpenRules={onOpenRules}
          />
        </>
      )}
      {isShowLoading ? (
        <div className="pl-hotel-price__busy" data-testid="price-box-busy">
          <Spinner />
        </div>
      ) : (
        <CustomButton
          buttonType={buttonType}
          textColor={textColor}
          text={buttonTitle}
          onTap={onButtonTap}
          testId="price-box-button"
        />
      )}
    </div>
  );
}
