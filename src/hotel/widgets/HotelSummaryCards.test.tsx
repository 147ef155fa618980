/*
 * Checks the texts that the guest and inquiry cards put on screen. The heading and title helpers
 * are called directly through tables, while the cards are rendered with fixture rooms and
 * hand-filled passengers and read back by test id or text. Blanks count in the expected strings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PassengerDto, Passport } from '@/shared/passengers/PassengerDto';
import { bedPrice, offer } from '@/hotel/detail/rooms/roomFixtures';
import {
  guestRoomHeading,
  guestTitle,
  ItemHotelPassengerInfo,
  ItemHotelPassengerPassportInfo,
  ItemHotelTicketDetailInquiry,
} from './HotelSummaryCards';

describe('the guest summary cards', () => {
  // The rows straddle the change of form: 18 is the last number written as an ordinal word, with a
  // trailing blank, and 19 is the first in digits.
  it.each([
    [1, 'اتاق اول '],
    [18, 'اتاق هجدهم '],
    [19, 'اتاق19'],
  ])('room %i reads %j', (n, text) => {
    expect(guestRoomHeading(n)).toBe(text);
  });

  it.each([
    [2, false, 'آقای'],
    [3, false, 'خانم'],
    [2, true, 'MR'],
    [3, true, 'MS'],
    [0, true, ''],
  ])('gender %i (latin %s) is titled %j', (gender, latin, title) => {
    expect(guestTitle(gender, latin)).toBe(title);
  });

  it('two extra beds give a "2 نفر" row; none gives no row; an unknown nationality shows empty', () => {
    const room = {
      ...offer('tw', 1, { name: 'دوتخته' }),
      selectedExtraBeds: [bedPrice('کودک', 1, 2), bedPrice('کودک', 1, 2)],
    };
    const guest = Object.assign(new PassengerDto(), {
      nationalityCode: '0013542419',
      firstName: 'علی',
      lastName: 'رضایی',
      genderType: 2,
    });
    const { unmount } = render(<ItemHotelPassengerInfo roomNumber={1} passenger={guest} room={room} />);
    expect(screen.getByTestId('guest-summary').textContent).toContain('آقای علی رضایی');
    expect(screen.getByText('2 نفر')).toBeTruthy();
    // Both cards carry the same test id, and the first one's extra-bed row would also satisfy the
    // later search for that label.
    unmount();
    const foreign = Object.assign(new PassengerDto(), {
      englishFirstName: 'John',
      englishLastName: 'Smith',
      genderType: 3,
      nationalityType: 99,
    });
    foreign.passport = new Passport('AB1234567');
    render(
      <ItemHotelPassengerPassportInfo
        roomNumber={2}
        passenger={foreign}
        room={offer('s', 1)}
        nationalityList={[{ Name: 'آلمانی', Value: 12 }]}
      />,
    );
    expect(screen.queryByText('نفر اضافه')).toBeNull();
    expect(screen.getByTestId('guest-summary').textContent).toContain('MS John Smith');
    // An empty value leaves the whole row with the label's text, so the tag check is what picks
    // the label itself.
    const nationality = screen.getAllByText((_, el) => el?.textContent === ' ملیت ' && el.tagName === 'B')[0];
    expect(nationality.parentElement?.lastElementChild?.textContent).toBe('');
  });

  it('the inquiry card: an empty check-in reads "-", an absent check-out nothing, the fixed hours', () => {
    render(
      <ItemHotelTicketDetailInquiry
        hotelBasicInformation={null}
        rooms={[{ ...offer('a', 1, { name: 'دوتخته' }), count: 2 }, offer('b', 1, { name: 'سوئیت' })]}
        checkInDateText=""
        nightCount={3}
        checkOutDateText={null}
      />,
    );
    // An empty string gets the dash before 14:00; the null check-out leaves its place blank, so
    // 12:00 follows the label directly.
    const card = screen.getByTestId('hotel-ticket-detail-inquiry');
    expect(card.textContent).toContain('تاریخ ورود-14:00');
    expect(card.textContent).toContain('تاریخ خروج12:00');
    expect(screen.getByTestId('summary-nights').textContent).toBe('3 شب ');
    // React writes the boolean data attribute as the text "true" or "false".
    expect(screen.getAllByTestId('summary-room').map((r) => [r.textContent, r.dataset.last])).toEqual([
      ['2 دوتخته', 'false'],
      ['1 سوئیت', 'true'],
    ]);
  });
});
