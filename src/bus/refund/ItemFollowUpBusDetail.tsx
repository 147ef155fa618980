/*
 * Draws the bus trip of a refund as one card with two layouts, a short strip and an opened view,
 * and a single local flag picks between them. Departure date and time come ready as texts from
 * busDepartureTexts, so both layouts show the same time. The toggle button is built once and
 * placed in whichever layout is returned. Missing names from the order mostly become empty text,
 * so a sparse order still renders.
 */
import { useMemo, useState } from 'react';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { DashLineDivider } from '@/ui/elements/dividers';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { RouteLine } from '@/checkout/widgets/refund/RefundLegCards';
import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import { busDepartureTexts } from '@/bus/myTravel/busDepartureTexts';
import { BusRefundCompany, type BusCompanyLook } from './BusRefundCompany';
import './busRefundTrip.css';

// The app font's bus glyph; its neighbour 0xe9fa draws a ring, not a bus.
const busGlyph = iconData(0xe9f9);
/**
 * Shown beside the open label while the card is closed; its counterpart below goes with the close
 * label.
 */
const arrowDown = iconData(0xe987);
const arrowUp = iconData(0xe988);

export const BusFollowUpCardTexts = {
  open: 'مشاهده جزئیات بلیط',
  close: 'بستن جزئیات بلیط',
  departureDate: 'تاریخ حرکت : ',
  departureTime: 'ساعت حرکت : ',
} as const;
const T = BusFollowUpCardTexts;

/**
 * Class names for the company block of the opened layout only. The closed strip draws its own logo
 * and name, so changes here do not touch it.
 */
const openCompanyLook: BusCompanyLook = {
  box: 'pl-bus-rfu__company pl-bus-rfu__company--open',
  logo: 'pl-bus-rfu__logo',
  lines: 'pl-bus-rfu__lines',
};

/**
 * Used by the closed strip. The bus glyph is passed as the error icon, and the alt text is empty
 * because the company name stands next to the picture as text.
 */
function Logo({ order, className }: { order: BusOrderDetail; className: string }) {
  return (
    <span className={className}>
      <NetworkImageView imageUrl={order.companyLogoPath} errorIcon={busGlyph} alt="" />
    </span>
  );
}

/**
 * The bus trip on the refund follow-up: a dark strip (company, time and route, bus type) that opens in
 * place into the trip's details and closes again. It starts closed whenever it is made anew.
 */
export function ItemFollowUpBusDetail({ order, now = new Date() }: { order: BusOrderDetail; now?: Date }) {
  const [isShowDetails, setShowDetails] = useState(false);
  // Worked out above the branch because hooks must run in the same order on every render,
  // whichever layout follows. Passing now lets a caller fix the moment the texts are computed
  // against.
  const texts = useMemo(() => busDepartureTexts(order.departureDateTime, now), [order, now]);
  // One element serves both layouts, so label, class and arrow must all follow the same flag. The
  // explicit button type keeps a click from submitting a form around the card.
  const link = (
    <button
      type="button"
      className={isShowDetails ? 'rf-leg__link rf-leg__link--close' : 'rf-leg__link'}
      onClick={() => setShowDetails(!isShowDetails)}
    >
      {isShowDetails ? T.close : T.open}
      <PeloraIcon icon={isShowDetails ? arrowUp : arrowDown} size="var(--dimens-standardIconSize)" />
    </button>
  );
  // Closed layout, returned early. It carries the same test id as the opened one, and
  // data-expanded is what tells them apart, so a test can find the card in either state.
  if (!isShowDetails)
    return (
      <section
        className="rf-leg rf-leg--collapsed pl-bus-rfu__card"
        dir="rtl"
        data-testid="refund-bus-trip"
        data-expanded="false"
      >
        <div className="pl-bus-rfu__company">
          <Logo order={order} className="rf-leg__logo" />
          <span>{order.companyName ?? ''}</span>
        </div>
        <div className="pl-bus-rfu__route">
          <b className="rf-leg__time">{texts.time}</b>
          <span className="pl-bus-rfu__place">
            <b>{order.originCityName ?? ''}</b>
            <small>{order.originTerminal ?? ''}</small>
          </span>
          <RouteLine glyph={busGlyph} colour={AppColors.amber} />
          <span className="pl-bus-rfu__place">
            <b>{order.destinationCityName ?? ''}</b>
            <small>{order.destinationTerminal ?? ''}</small>
          </span>
        </div>
        <span className="pl-bus-rfu__type">{order.busType ?? ''}</span>
        <hr className="rf-leg__divider" />
        {link}
      </section>
    );
  // Opened layout: route heading, company block, then date and time. The card reads right to left,
  // so the Gregorian date sits in its own left-to-right element; otherwise its parts could be
  // reordered by the surrounding Persian text.
  return (
    <section className="rf-leg rf-leg--expanded" dir="rtl" data-testid="refund-bus-trip" data-expanded="true">
      <div className="rf-leg__box rf-leg__heading">
        <b>{order.originCityName ?? ''}</b>
        <RouteLine glyph={busGlyph} colour={AppColors.grey} />
        <b>{replaceDashToNull(order.destinationCityName)}</b>
      </div>
      <div className="rf-leg__box">
        <DashLineDivider color={AppColors.dashLine} />
        <BusRefundCompany
          logoUrl={order.companyLogoPath}
          name={order.companyName}
          busType={order.busType}
          errorIcon={busGlyph}
          look={openCompanyLook}
        />
        <div className="pl-bus-rfu__facts pl-bus-trip-box">
          <div className="pl-bus-rfu__date" data-testid="refund-bus-trip-date">
            <span>{T.departureDate}</span>
            <b>{texts.jalaliDate}</b>
            <span className="pl-bus-rfu__bar" aria-hidden />
            <bdi className="pl-bus-rfu__en" dir="ltr">
              {texts.gregorianDate}
            </bdi>
          </div>
          <div>
            <span>{T.departureTime}</span>
            <b>{texts.time}</b>
          </div>
        </div>
        {link}
      </div>
    </section>
  );
}
