/*
 * Draws one ticket as a card of five lines, each an icon, a label and a bold value. A single
 * passengerCardTexts call per render turns the ticket into display strings, and Row only lays them
 * out, so it neither formats nor checks a value. An empty string still draws its line with the
 * label alone.
 */
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { passengerCardTexts, type TrainTicketLine } from './trainOrderView';

const NAME_GLYPH = iconData(59806);
const CODE_GLYPH = iconData(59759);
const SEAT_GLYPH = iconData(59762);
const WAGON_GLYPH = iconData(0xe9de);
const REFUND_GLYPH = iconData(59752);

function Row({
  glyph,
  label,
  value,
  latin = false,
  code = false,
}: {
  glyph: ReturnType<typeof iconData>;
  label: string;
  value: string;
  /**
   * Adds the mtd-latin class to the value. The card sets it only when t.codeIsPassport is true, so
   * a national code keeps the default style.
   */
  latin?: boolean;
  code?: boolean;
}) {
  return (
    <p className="mtd-passenger__row">
      <PeloraIcon icon={glyph} size={14} color={AppColors.grey} />
      <span className="mtd-passenger__label">{label}</span>
      <b
        className={`mtd-passenger__value${latin ? ' mtd-latin' : ''}${code ? ' mtd-passenger__value--code' : ''}`}
      >
        {value}
      </b>
    </p>
  );
}

/** One traveller of a leg: name, national code or passport, seat, wagon and refund state. */
export function ItemMyTravelTrainPassenger({ ticket }: { ticket: TrainTicketLine }) {
  const t = passengerCardTexts(ticket);
  return (
    <article className="mtd-passenger" data-testid="train-detail-passenger">
      <Row glyph={NAME_GLYPH} label="نام مسافر: " value={t.name} />
      <Row glyph={CODE_GLYPH} label="کد ملی / شماره پاسپورت: " value={t.code} latin={t.codeIsPassport} code />
      <Row glyph={SEAT_GLYPH} label="شماره صندلی: " value={t.seat} />
      <Row glyph={WAGON_GLYPH} label="شماره سالن: " value={t.wagon} />
      <Row glyph={REFUND_GLYPH} label="وضعیت استرداد: " value={t.refundState} />
    </article>
  );
}
