import type { RefundPassengers } from '@/bus/data/busOrderModels';

/** One line of a bus passenger's card: its icon-font glyph, label and value. */
export interface BusPassengerLine {
  readonly glyph: number;
  readonly label: string;
  readonly value: string;
}

/** An issued order (status 5) can still be refunded; every other status reads as refunded. */
const REFUNDABLE_STATUS = 5;

/** The four lines of a bus passenger: name, national code, seat and refund state; absent parts empty. */
export function busPassengerLines(
  passenger: RefundPassengers | null | undefined,
  status: number | null | undefined,
): readonly BusPassengerLine[] {
  const seat = passenger?.seatNumber;
  return [
    {
      glyph: 59806,
      label: 'نام مسافر : ',
      value: `${passenger?.firstName ?? ''} ${passenger?.lastName ?? ''}`,
    },
    { glyph: 59759, label: 'کد ملی :', value: passenger?.identityCode ?? '' },
    { glyph: 59762, label: 'شماره صندلی : ', value: seat == null ? '' : String(seat) },
    {
      glyph: 59752,
      label: 'وضعیت استرداد : ',
      value: status === REFUNDABLE_STATUS ? 'قابل استرداد' : 'استرداد شده',
    },
  ];
}
