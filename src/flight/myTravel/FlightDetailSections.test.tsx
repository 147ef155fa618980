/*
 * Renders the booking detail sections on their own from fixture values and reads the result back
 * through test ids, text and roles. No page controller is built, so only the sections that take
 * plain values are covered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boardFlight } from '@/flight/board/board.fixture';
import { BoardsSection, PassengersSection, PriceSection } from './FlightDetailSections';
import { orderDetail, orderPassengerJson } from './orderDetail.fixture';

describe('the flight booking detail sections', () => {
  it('an order without passengers draws no passenger card at all', () => {
    const { container } = render(
      <PassengersSection
        passengers={orderDetail({ passengers: [] }).passengers}
        isInternational={false}
        testId="p"
      />,
    );
    // An empty container proves that the title and the card frame are gone too, not just the list.
    expect(container).toBeEmptyDOMElement();
  });

  it('draws one card per passenger, an international one without passport with an empty code', () => {
    // The second passenger has no passport number: the code stays empty, with no fallback to
    // another number, and the font changes from yekanEn to yekan.
    const { passengers } = orderDetail({
      passengers: [
        orderPassengerJson({ passportNumber: 'P1234567' }),
        orderPassengerJson({ id: 2, firstName: 'علی', passportNumber: null }),
      ],
    });
    render(<PassengersSection passengers={passengers} isInternational testId="p" />);
    expect(screen.getAllByTestId('fdetail-passenger')).toHaveLength(2);
    expect(screen.getByText('علی کریمی')).toBeInTheDocument();
    const codes = screen.getAllByTestId('fdetail-passenger-code');
    expect(codes.map((c) => [c.textContent, c.dataset.font])).toEqual([
      ['P1234567', 'yekanEn'],
      ['', 'yekan'],
    ]);
  });

  it('writes the paid total in Toman, the remainder dropped', () => {
    // 12,345,679 rial is 1,234,567.9 Toman; the result is cut, since rounding would give
    // 1,234,568.
    render(<PriceSection amount={12_345_679} />);
    expect(screen.getByTestId('fdetail-price')).toHaveTextContent('1,234,567 تومان');
  });

  it.each([
    ['none', { type: 'none' } as const, 0, false],
    ['loading', { type: 'loading' } as const, 0, true],
    [
      'loaded',
      { type: 'loaded', rows: [boardFlight(), boardFlight({ flightNumber: 'IR 1' })] } as const,
      2,
      false,
    ],
  ])('live status %s: %i rows, spinner %s', (_what, boards, rows, spinning) => {
    render(<BoardsSection boards={boards} />);
    // The queryAll form returns an empty array for no match, so the zero-row cases can share this
    // line.
    expect(screen.queryAllByTestId('board-item')).toHaveLength(rows);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
  });
});
