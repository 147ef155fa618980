/*
 * Draws one filter row at a time and checks both what it shows and what it reports. The cases
 * build their row through `row`, which fills in a complete set of props and a mock callback; they
 * then tap and read the recorded calls, or query the drawn nodes. Expected pictures come from
 * `getTrainImage` itself, so the cases check which name the row passes on, not a fixed path.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { getTrainImage } from '@/ui/images/trainImages';
import { ItemFilter, type ItemFilterProps } from './ItemFilter';

/**
 * `props` is spread last, so a case overrides just what it names. With no `filterIconType` given,
 * the row falls back to the default type and draws no picture.
 */
function row(props: Partial<ItemFilterProps> = {}) {
  const onCheckChanged = vi.fn<ItemFilterProps['onCheckChanged']>();
  const view = render(
    <ItemFilter
      rowIndex={3}
      resultCount={5}
      isClearingAll={false}
      isItemSelected={false}
      onCheckChanged={onCheckChanged}
      filterKind={7}
      rowTitle="رجا"
      {...props}
    />,
  );
  return { onCheckChanged, view };
}

describe('the filter row', () => {
  it('keeps its own flag: the caption tapped twice reports selected, then not, with its kind and place', () => {
    const { onCheckChanged } = row();
    fireEvent.click(screen.getByRole('button', { name: 'رجا' }));
    fireEvent.click(screen.getByRole('button', { name: 'رجا' }));
    // Nothing hands the row a new `isItemSelected` between the taps, so the second call can report
    // false only from the flag the row keeps itself.
    expect(onCheckChanged.mock.calls).toEqual([
      [7, 3, true],
      [7, 3, false],
    ]);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('takes a new flag the sheet hands in; while the sheet clears, the box shows unticked and a tap reports selected', () => {
    const { onCheckChanged, view } = row({ isItemSelected: false });
    const props = { rowIndex: 3, resultCount: 5, onCheckChanged, filterKind: 7, rowTitle: 'رجا' };
    view.rerender(<ItemFilter {...props} isClearingAll={false} isItemSelected />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The held flag is still true here; `isClearingAll` overrides it for the box alone, which is
    // why the tap below reports true.
    view.rerender(<ItemFilter {...props} isClearingAll isItemSelected />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onCheckChanged).toHaveBeenLastCalledWith(7, 3, true);
  });

  it.each([
    [
      'a train row shows its built-in picture',
      { filterIconType: FilterIconType.trainType, wagonClassType: 'رجا' },
      getTrainImage('رجا'),
    ],
    [
      'an unknown train name shows the default picture',
      { filterIconType: FilterIconType.trainType, wagonClassType: 'x' },
      getTrainImage(null),
    ],
  ])('%s', (_case, props, src) => {
    row(props);
    expect(screen.getByTestId('item-filter-train-image')).toHaveAttribute('src', src);
  });

  // The last column is the number of rows expected: a count below 1 draws nothing at all, while a
  // flight class draws its row without a picture.
  it.each([
    ['no results', { resultCount: 0 }, 0],
    ['a flight class', { filterIconType: FilterIconType.flightClassType }, 1],
  ])('%s: no train picture', (_case, props, rows) => {
    row(props);
    expect(screen.queryByTestId('item-filter-train-image')).toBeNull();
    expect(screen.queryAllByTestId('item-filter')).toHaveLength(rows);
  });

  it('an empty caption reads "-"; the count stands without "مورد" for an airline', () => {
    row({ rowTitle: '', filterIconType: FilterIconType.airlineType });
    expect(screen.getByRole('button', { name: '-' })).toBeInTheDocument();
    expect(screen.getByTestId('item-filter')).not.toHaveTextContent('مورد');
  });
});
