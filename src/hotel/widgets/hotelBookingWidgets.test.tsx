/*
 * Checks the extra-bed chooser, the texts of the price lines and the price box that shows them,
 * using fixture rooms. Amounts go in as Rial and are expected in Toman, a tenth of that. The
 * chooser is driven by simulated clicks against a room that its callbacks change, while the box
 * gets everything but its open state from props.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import { bedPrice, offer } from '@/hotel/detail/rooms/roomFixtures';
import { ExtraBedAgesWidget } from './ExtraBedAgesWidget';
import { ItemHotelPriceBox } from './ItemHotelPriceBox';
import { extraBedLines, getPriceItem } from './priceBoxRules';

/** A room taking 2 extra persons: two "کودک" kinds (one up to 3, one up to 1) and a free "نوزاد". */
function roomWithBeds() {
  // This kind's limit of 3 exceeds the room's 2, so with no other beds chosen the room's limit is
  // the one it meets first.
  const child = bedPrice('کودک', 1_500_000, 3);
  const childToo = bedPrice('کودک', 1_000_000, 1);
  const infant = bedPrice('نوزاد', 0, 1);
  const room = offer('tw', 12_000_000, {
    extraBedInfo: { capacity: 2, comment: '', prices: [child, childToo, infant] },
  });
  return { room, child, childToo, infant };
}

describe('the extra-bed chooser', () => {
  // Renders the chooser over a room its callbacks really change: the counters are read back from
  // that room at each redraw, so bare spies would leave them at 0. The rows are fetched once, as
  // their stable keys keep the same elements through redraws.
  function chooser() {
    const beds = roomWithBeds();
    const refused = vi.fn();
    render(
      <ExtraBedAgesWidget
        room={beds.room}
        onAdd={(price) => beds.room.selectedExtraBeds.push(price)}
        onRemove={(price) => {
          const at = beds.room.selectedExtraBeds.indexOf(price);
          // Without the check, a -1 from `indexOf` would make `splice` remove the last bed.
          if (at >= 0) beds.room.selectedExtraBeds.splice(at, 1);
        }}
        onRefused={refused}
      />,
    );
    const rows = screen.getAllByTestId('extra-bed-kind');
    const plus = (i: number) => within(rows[i]).getByRole('button', { name: /افزودن/ });
    const minus = (i: number) => within(rows[i]).getByRole('button', { name: /کم کردن/ });
    return { ...beds, refused, rows, plus, minus };
  }

  it('stops at the room capacity though the kind still has room, its plus still lit', async () => {
    const c = chooser();
    await userEvent.click(c.plus(0));
    // The second "کودک" kind shares the first one's count: already 1 of its limit 1.
    expect(c.plus(1).dataset.lit).toBe('false');
    // Refused by the kind's limit, 1 of 1, though the room still has a free place; the text is the
    // same as for a full room.
    await userEvent.click(c.plus(1));
    expect(c.refused).toHaveBeenLastCalledWith('ظرفیت اتاق تکمیل می باشد');
    await userEvent.click(c.plus(0));
    // The kind is at 2 of 3 but the room at 2 of 2, which makes this the second refusal.
    await userEvent.click(c.plus(0));
    expect(c.room.selectedExtraBeds).toEqual([c.child, c.child]);
    expect(c.refused).toHaveBeenCalledTimes(2);
    expect(c.plus(0).dataset.lit).toBe('true');
    expect(within(c.rows[0]).getByTestId('extra-bed-count').textContent).toBe('2');
    expect(within(c.rows[1]).getByTestId('extra-bed-count').textContent).toBe('2');
    // Both kinds titled "کودک" show the shared count of 2, each at its own price: 2 × 1,500,000
    // and 2 × 1,000,000 Rial.
    expect(screen.getAllByTestId('extra-bed-price').map((p) => p.textContent)).toEqual([
      'قیمت برای کودک300,000 تومان',
      'قیمت برای کودک200,000 تومان',
    ]);
  });

  it('a free bed reads "رایگان"; minus below zero is silent and removing the last hides the prices', async () => {
    const c = chooser();
    // At a count of 0 the handler returns before `onRemove`.
    await userEvent.click(c.minus(2));
    expect(c.refused).not.toHaveBeenCalled();
    expect(c.minus(2).dataset.lit).toBe('false');
    await userEvent.click(c.plus(2));
    expect(screen.getByTestId('extra-bed-price').textContent).toBe('قیمت برای نوزادرایگان');
    // 1 of 1 dims the plus, even with one of the room's two places left.
    expect(c.plus(2).dataset.lit).toBe('false');
    await userEvent.click(c.minus(2));
    expect(screen.queryByTestId('extra-bed-price')).toBeNull();
    expect(c.room.selectedExtraBeds).toEqual([]);
  });
});

describe('the price box lines', () => {
  // 2 × 12,000,000 Rial reads 2,400,000. The inquiry flag plays no part in this text; an amount
  // that is absent or 0 is what gives the inquiry wording.
  it.each([
    ['count × amount in Toman', { ...offer('a', 12_000_000), count: 2 }, '2,400,000'],
    ['an amount of 0', offer('z', 0), 'نیاز به استعلام'],
    ['no price', offer('n', null), 'نیاز به استعلام'],
    ['an inquiry offer with an amount shows it', offer('q', 5_000_000, { isInquiry: true }), '500,000'],
  ])('%s', (_case, room, text) => {
    expect(getPriceItem(room)).toBe(text);
  });

  it('extra-bed lines per price entry by identity, a free one "رایگان"', () => {
    const { room, child, infant } = roomWithBeds();
    // Equal in its fields to the first entry, yet a different object, so it gets its own line
    // rather than raising the first to 3.
    const sameTitleOtherEntry = bedPrice('کودک', 1_500_000, 3);
    room.selectedExtraBeds.push(child, infant, child, sameTitleOtherEntry);
    expect(extraBedLines(room)).toEqual([
      { label: 'کودک (2 نفر)', amount: '300,000', isFree: false },
      { label: 'نوزاد (1 نفر)', amount: 'رایگان', isFree: true },
      { label: 'کودک (1 نفر)', amount: '150,000', isFree: false },
    ]);
  });
});

describe('the price box', () => {
  const kinds = (n: number): Rooms[] => Array.from({ length: n }, (_, i) => offer(`k${i}`, 1_000_000));

  it('opens on a tap of the total and closes on the next; six kinds scroll, five do not', async () => {
    const { rerender } = render(
      <ItemHotelPriceBox
        buttonTitle="تایید و ادامه رزرو"
        needsInquiry={false}
        onButtonTap={() => undefined}
        totalPrice="3,200,000"
        rooms={kinds(5)}
      />,
    );
    expect(screen.queryByTestId('price-box-lines')).toBeNull();
    await userEvent.click(screen.getByTestId('price-box-total'));
    expect(screen.getByTestId('price-box-lines').dataset.scrolls).toBe('false');
    expect(screen.getAllByTestId('price-box-room')[0].textContent).toBe('1 اتاق k0100,000  تومان');
    // A rerender keeps the component's state, so the lines stay open with no second tap.
    rerender(
      <ItemHotelPriceBox
        buttonTitle="x"
        needsInquiry={false}
        onButtonTap={() => undefined}
        totalPrice="1"
        rooms={kinds(6)}
      />,
    );
    expect(screen.getByTestId('price-box-lines').dataset.scrolls).toBe('true');
    await userEvent.click(screen.getByTestId('price-box-total'));
    expect(screen.queryByTestId('price-box-lines')).toBeNull();
  });

  it('an inquiry total has no currency word and the notice; the busy flag replaces the button', () => {
    render(
      <ItemHotelPriceBox
        buttonTitle="تایید اطلاعات"
        needsInquiry
        onButtonTap={() => undefined}
        totalPrice="3,200,000"
        rooms={kinds(1)}
        isShowLoading
        haveAcceptRule
      />,
    );
    // The given total is ignored while an inquiry is needed.
    expect(screen.getByTestId('price-box-total').textContent).toBe('مجموع قیمتنیاز به استعلام');
    expect(screen.getByTestId('price-box-inquiry').textContent).toBe('قیمت نهایی بعد از استعلام مشخص میشود');
    expect(screen.queryByTestId('price-box-button')).toBeNull();
    expect(screen.getByTestId('price-box-busy')).toBeTruthy();
    expect(screen.getByTestId('price-box-rules').textContent).toBe(
      'با ادامه این فرآیند قوانین سایت و قوانین هتل  را پذیرفته اید.',
    );
  });

  it('with a discount: the discount line and the struck total before it', async () => {
    render(
      <ItemHotelPriceBox
        buttonTitle="تایید و پرداخت"
        needsInquiry={false}
        onButtonTap={() => undefined}
        totalPrice="900,000"
        rooms={kinds(1)}
        haveDiscount
        discountPrice={1_000_000}
        totalDefaultPrice={10_000_000}
      />,
    );
    // The discount line belongs to the opened part; the struck total is drawn in the button either
    // way.
    await userEvent.click(screen.getByTestId('price-box-total'));
    expect(screen.getByTestId('price-box-discount').textContent).toBe('مبلغ تخفیف100,000 تومان');
    // 10,000,000 Rial less 1,000,000 matches the 900,000 Toman passed in, but the box subtracts
    // nothing.
    expect(screen.getByTestId('price-box-total').querySelector('s')?.textContent).toBe('1,000,000');
  });
});
