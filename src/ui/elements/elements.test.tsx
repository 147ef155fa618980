/*
 * Renders the small shared elements in a test DOM and checks what a user or an owning component
 * would notice: roles, inline colours, callback arguments and displayed text. Callbacks are mocks
 * that change nothing, so a new state shows up only when a test rerenders, sets an observable or
 * the element keeps that state itself. Two plain functions, for match highlighting and for
 * counting line pieces, are checked through tables of input and expected output. Pictures are
 * driven by firing their load and error events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { CustomSwitch } from '@/ui/elements/CustomSwitch';
import { brokenLineCount } from '@/ui/elements/dividers';
import { highlightMatchRuns } from '@/ui/elements/HighlightMatchText';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';

/**
 * Passes a colour through the DOM's own style serialisation, so an expected hex value is compared
 * in the form the element reports: by the CSSOM rules '#0075ff' reads back as rgb(0, 117, 255).
 */
const rgb = (color: string) => {
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
};

describe('CustomSwitch', () => {
  it('reports the current value on a tap and changes only when its owner does', async () => {
    // The value is an observable box, so the switch can follow its owner without a rerender from
    // outside.
    const on = observable.box(true);
    const onChanged = vi.fn();
    render(<CustomSwitch value={on} onChanged={onChanged} label="اعلان" />);
    const toggle = screen.getByRole('switch', { name: 'اعلان' });
    await userEvent.click(toggle);
    // The callback gets the value held before the tap, true here and not its negation; computing
    // the next value is the owner's job.
    expect(onChanged).toHaveBeenCalledWith(true);
    // The mock left the box alone, so the switch must still read as on after the tap.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The MobX action changes the box and `act` flushes the resulting React update before the next
    // expectation reads the attribute.
    act(() => runInAction(() => on.set(false)));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});

describe('CustomCheckBox', () => {
  it('a checked but disabled box is blue without a check mark and ignores taps', async () => {
    const onChanged = vi.fn();
    // A bare `value` is true, so this box is checked and disabled at once, and the blue fill alone
    // carries the checked state.
    render(<CustomCheckBox value onChanged={onChanged} isEnable={false} title="مرا به خاطر بسپار" />);
    const box = screen.getByTestId('check-box-box');
    expect(box.style.background).toBe(rgb('#0075ff'));
    expect(box.querySelector('svg')).toBeNull();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands the negated value over, and lays box and title out in its direction', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomCheckBox value={false} onChanged={onChanged} />);
    // Without a title the box is the only child; the title adds its element after it.
    expect(screen.getByRole('checkbox').children).toHaveLength(1);
    await userEvent.click(screen.getByRole('checkbox'));
    // Unlike the switch, the check box sends the value it wants next: false is shown, so true is
    // handed over.
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<CustomCheckBox value={false} onChanged={onChanged} title="قوانین" direction="rtl" />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('dir', 'rtl');
    // The box stays first in the DOM, and it is `dir` that places it: with "rtl" the first child
    // of a row starts at the right.
    expect(screen.getByRole('checkbox').firstElementChild).toBe(screen.getByTestId('check-box-box'));
  });
});

describe('highlightMatchRuns', () => {
  // Only the first match is split off: in '0012312' the '12' at index 2 becomes dark, while the
  // one at index 5 stays inside the light '312'. The dark run is spelled as the query, so 'AB1'
  // comes back for 'ab1'. An empty query gives an empty dark run and the text in lower case,
  // whereas a query that is not found returns the text untouched as one light run.
  it.each([
    [
      '',
      'AB123',
      [
        { text: '', dark: true },
        { text: 'ab123', dark: false },
      ],
    ],
    [
      'AB1',
      'ab12345',
      [
        { text: 'AB1', dark: true },
        { text: '2345', dark: false },
      ],
    ],
    [
      '12',
      '0012312',
      [
        { text: '00', dark: false },
        { text: '12', dark: true },
        { text: '312', dark: false },
      ],
    ],
    ['99', 'P1234', [{ text: 'P1234', dark: false }]],
  ])('query %j in %j', (query, text, runs) => {
    expect(highlightMatchRuns(query, text)).toEqual(runs);
  });
});

describe('broken lines', () => {
  // The count is the number of whole pitches that fit: 100 / 8 = 12.5 gives 12, 4 / 4.5 gives 0,
  // and 120 / 12 gives exactly 10. A width of 0, as before an element is measured, gives no
  // pieces.
  it.each([
    [100, 1.6 * 5, 12],
    [4, 3 * 1.5, 0],
    [120, 12, 10],
    [0, 12, 0],
  ])('a width of %d at a pitch of %d holds %d pieces', (width, pitch, count) => {
    expect(brokenLineCount(width, pitch)).toBe(count);
  });
});

describe('CustomDropDown', () => {
  it('shows the hint with no entries, and hands over the first index of the chosen text', () => {
    const onChanged = vi.fn();
    // Index 0 points at nothing in an empty list, and the hint has to appear instead of an error
    // or a blank.
    const { rerender } = render(
      <CustomDropDown items={[]} hint="جنسیت" onChanged={onChanged} selectedIndex={0} />,
    );
    expect(screen.getByRole('combobox', { name: 'جنسیت' })).toHaveDisplayValue('جنسیت');
    rerender(<CustomDropDown items={['خانم', 'آقا', 'خانم']} hint="جنسیت" onChanged={onChanged} />);
    // The options carry their texts as values, so a choice arrives as text and has to be turned
    // back into an index: 'آقا' stands at 1, while 'خانم' stands at both 0 and 2.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'آقا' } });
    expect(onChanged).toHaveBeenLastCalledWith(1);
    // No `selectedIndex` is passed in this rerender, yet the choice stays displayed.
    expect(screen.getByRole('combobox')).toHaveDisplayValue('آقا');
  });
});

describe('CustomExpansionTile', () => {
  it('starts closed and reports each change after showing it', async () => {
    // Collects the reported states in order, so a missing, doubled or swapped report would show in
    // the final comparison.
    const changes: boolean[] = [];
    render(
      <CustomExpansionTile title="ایرلاین ها" onExpansionChanged={(v) => changes.push(v)}>
        <p>ماهان</p>
      </CustomExpansionTile>,
    );
    // Closed content is absent from the document, not merely hidden by a style.
    expect(screen.queryByText('ماهان')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ایرلاین ها' }));
    expect(screen.getByText('ماهان')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button'));
    expect(changes).toEqual([true, false]);
  });

  it('draws its own end mark and clips its title only while closed', async () => {
    render(
      <CustomExpansionTile
        title="سوال"
        clipTitleWhenClosed
        trailing={(open) => <span data-testid="mark">{open ? 'open' : 'closed'}</span>}
      >
        <p>پاسخ</p>
      </CustomExpansionTile>,
    );
    // The element is looked up once and read again after the click, so the tile must update this
    // same title node and not replace it on opening.
    const title = screen.getByText('سوال');
    expect([screen.getByTestId('mark').textContent, title.className]).toEqual([
      'closed',
      'pl-expansion__title pl-expansion__title--clipped',
    ]);
    await userEvent.click(screen.getByRole('button'));
    expect([screen.getByTestId('mark').textContent, title.className]).toEqual([
      'open',
      'pl-expansion__title',
    ]);
  });
});

describe('NetworkImageView', () => {
  it('shows the fallback without a URL and when the picture fails', () => {
    const { rerender } = render(<NetworkImageView errorIcon={PeloraIcons.flight} imageUrl={null} />);
    expect(screen.getByTestId('network-image-fallback')).toBeInTheDocument();
    rerender(
      <NetworkImageView errorIcon={PeloraIcons.flight} imageUrl="https://cdn.example/logo.png" alt="لوگو" />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Failure is simulated by the event, so the result doesn't depend on any request for the
    // address.
    fireEvent.error(screen.getByAltText('لوگو'));
    expect(screen.getByTestId('network-image-fallback')).toBeInTheDocument();
  });

  it('another address starts afresh: after a failed picture the next one loads, in the same draw', () => {
    const { rerender } = render(
      <NetworkImageView
        errorIcon={PeloraIcons.flight}
        imageUrl="https://cdn.example/broken.png"
        alt="لوگو"
      />,
    );
    fireEvent.error(screen.getByAltText('لوگو'));
    expect(screen.getByTestId('network-image-fallback')).toBeInTheDocument();
    rerender(
      <NetworkImageView errorIcon={PeloraIcons.flight} imageUrl="https://cdn.example/next.png" alt="لوگو" />,
    );
    // Checked right after the rerender with no waiting: a failure remembered for the previous
    // address must not show the fallback for the new one.
    expect(screen.queryByTestId('network-image-fallback')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByAltText('لوگو')).toHaveAttribute('src', 'https://cdn.example/next.png');
  });

  it('a picture shown once shows at once the next time, without a spinner', () => {
    const first = render(
      <NetworkImageView errorIcon={PeloraIcons.flight} imageUrl="https://cdn.example/once.png" alt="یک" />,
    );
    // The load event is what marks this address as shown; the memory of it has to outlive the
    // unmount that follows.
    fireEvent.load(screen.getByAltText('یک'));
    first.unmount();
    // A fresh instance with the same address and no load event of its own. The address belongs to
    // this test alone, since what is remembered outlives the component and could affect other
    // tests.
    render(
      <NetworkImageView errorIcon={PeloraIcons.flight} imageUrl="https://cdn.example/once.png" alt="دو" />,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByAltText('دو')).toBeVisible();
  });
});
