/*
 * Draws the options sheet of one booking from a BookingSheetState and sends taps back to it. The
 * component holds no state of its own: title, order time, calendar label and refund stage are read
 * from the sheet on each render. Wrapped in observer, it draws again when observable values it has
 * read change, such as a refund going from waiting to ready.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { productWords, type TravelProduct } from '@/travels/state/travelTabs';
import type { BookingSheetState } from './BookingSheetState';

/**
 * Icon numbers passed to PeloraIcon for the heading. The Record type makes a product without an
 * entry a compile error.
 */
const productGlyphs: Record<TravelProduct, number> = {
  flight: 0xe97e,
  train: 0xe97f,
  hotel: 0xe9b0,
  bus: 0xe9fa,
};

/**
 * One tappable row. The failed refund row is written out separately below because it needs a grey
 * icon, an extra class and a second text for the retry.
 */
function Entry({
  glyph,
  text,
  onTap,
  testId,
}: {
  glyph: number;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="pl-travels-sheet__entry" onClick={onTap} data-testid={testId}>
      <PeloraIcon icon={glyph} color={AppColors.text} size={18} />
      <span>{text}</span>
    </button>
  );
}

/** The options of one current booking: its details, its calendar entry and its refund. */
export const BookingOptionsSheet = observer(function BookingOptionsSheet({
  sheet,
}: {
  sheet: BookingSheetState;
}) {
  const facts = sheet.facts;
  // Draws nothing until a booking is set; past this check facts is known to be non-null for the
  // rest of the render.
  if (!facts) return null;
  // A hotel heading shows the title without a product word; the others put their word before it.
  const word = facts.product === 'hotel' ? '' : productWords[facts.product];
  // Read once so that the checks below work on the same value and narrow its type; label is read
  // just in the ready case. A refund of type none draws neither divider nor row, waiting shows a
  // spinner that cannot be tapped, and failed looks switched off but still takes a tap, which
  // calls retryRefund.
  const refund = sheet.refund;
  return (
    <div className="pl-travels-sheet" dir="rtl" data-testid="booking-options-sheet">
      <div className="pl-travels-sheet__head">
        <PeloraIcon icon={productGlyphs[facts.product]} color={AppColors.primary} size={20} />
        <strong>{word ? `${word} ${sheet.title}` : ` ${sheet.title}`}</strong>
      </div>
      <div className="pl-travels-sheet__time" data-testid="booking-order-time">
        {sheet.orderTime}
      </div>
      <hr className="pl-travels-sheet__divider" />
      <Entry
        glyph={0xe934}
        text="نمایش جزییات بلیط"
        onTap={() => sheet.showDetails()}
        testId="booking-details"
      />
      {sheet.hasCalendar && (
        <>
          <hr className="pl-travels-sheet__light" />
          <Entry
            glyph={0xe993}
            text={sheet.calendarLabel}
            onTap={() => void sheet.toggleCalendar()}
            testId="booking-calendar"
          />
        </>
      )}
      {refund.type !== 'none' && <hr className="pl-travels-sheet__light" />}
      {refund.type === 'waiting' && (
        <div className="pl-travels-sheet__waiting" data-testid="booking-refund-waiting">
          <Spinner color={AppColors.primary} size="20px" />
        </div>
      )}
      {refund.type === 'ready' && (
        <Entry glyph={0xe9df} text={refund.label} onTap={() => sheet.askRefund()} testId="booking-refund" />
      )}
      {refund.type === 'failed' && (
        <button
          type="button"
          className="pl-travels-sheet__entry pl-travels-sheet__entry--off"
          onClick={() => sheet.retryRefund()}
          data-testid="booking-refund-retry"
        >
          <PeloraIcon icon={0xe9df} color={AppColors.grey} size={18} />
          <span>استرداد بلیط</span>
          <span className="pl-travels-sheet__retry">تلاش مجدد</span>
        </button>
      )}
    </div>
  );
});
