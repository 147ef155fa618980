/*
 * Renders the price box in its waiting, busy, idle and payment states and checks what it shows and
 * which taps get through. The breakdown comes from the real priceBoxRows, so the rounding of the
 * row amounts is tested together with their display. Each test changes only the props it needs
 * over a shared idle default.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { ItemTrainPriceBox, type ItemTrainPriceBoxProps } from './ItemTrainPriceBox';
import { priceBoxRows } from './trainFare';

/**
 * The odd 1,234,565 Rial is 123,456.5 Toman, so the fare and the meal, given the same number, end
 * in different texts: 123,457 rounded and 123,456 truncated.
 */
const rows = priceBoxRows({
  counts: { adult: 2, child: 0, baby: 0, foreign: 0 },
  legs: [
    {
      fares: { adult: 1_234_565, child: 0, baby: 0, foreign: 0, coupe: 800_000 },
      exclusive: true,
      minusCoupeCount: 2,
      foodPrice: 1_234_565,
    },
  ],
});

function box(props: Partial<ItemTrainPriceBoxProps> = {}) {
  return (
    <ItemTrainPriceBox
      rows={rows}
      totalPrice={15}
      isInquiryLoading={false}
      isShowLoading={false}
      buttonText="تایید و مشاهده فاکتور"
      onButtonTap={vi.fn()}
      {...props}
    />
  );
}

describe('train price box', () => {
  it('while the fares are awaited shows only the disabled button; a busy box ignores taps', async () => {
    const onButtonTap = vi.fn();
    const { rerender } = render(
      box({ isInquiryLoading: true, buttonText: 'در حال استعلام...', onButtonTap }),
    );
    expect(screen.queryByTestId('train-price-total')).toBeNull();
    await userEvent.click(screen.getByTestId('train-price-button'));
    // The inquiry is over here, so this tap meets the second, separate loading flag.
    rerender(box({ isShowLoading: true, onButtonTap }));
    await userEvent.click(screen.getByTestId('train-price-button'));
    expect(onButtonTap).not.toHaveBeenCalled();
    // With both flags off the same mock is called exactly once, which shows that the earlier taps
    // were dropped rather than queued.
    rerender(box({ onButtonTap }));
    await userEvent.click(screen.getByTestId('train-price-button'));
    expect(onButtonTap).toHaveBeenCalledOnce();
  });

  it('opens its breakdown from the total: fares rounded, meals cut, the total in Toman', async () => {
    render(box());
    // 15 Rial is 1.5 Toman, shown rounded up as 2.
    expect(screen.getByTestId('train-price-total-amount').textContent).toBe('2');
    expect(screen.queryByTestId('train-price-breakdown')).toBeNull();
    await userEvent.click(screen.getByTestId('train-price-total'));
    const texts = screen.getAllByTestId('price-row').map((row) => row.textContent);
    expect(texts).toEqual([
      expect.stringContaining('123,457'),
      expect.stringContaining('80,000'),
      expect.stringContaining('123,456'),
    ]);
    expect(texts[1]).toContain('کسر کوپه');
  });

  it('on the payment step carries the struck-out total and both rule links', async () => {
    const onOpenRules = vi.fn();
    render(
      box({ haveAcceptRule: true, onOpenRules, isDiscountCodeSuccess: true, totalDefaultPassengerPrice: 30 }),
    );
    // The struck-out price is 30 Rial, hence 3 Toman.
    expect(screen.getByTestId('train-price-total').querySelector('s')?.textContent).toBe('3');
    await userEvent.click(screen.getByText('قوانین سایت'));
    await userEvent.click(screen.getByText('قوانین قطار'));
    // The order of the calls matters: each link must pass its own policy type.
    expect(onOpenRules.mock.calls).toEqual([[PolicyProductType.public], [PolicyProductType.train]]);
  });
});
