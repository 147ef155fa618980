/*
 * Renders the app bar in jsdom and checks which title form, arrows and buttons its props produce.
 * The cases find elements mainly by test id, and several rerender the same mounted bar with new
 * props to show that one form gives way to the other. Two behaviours go beyond static drawing: the
 * search button follows a MobX flag, and the back button falls back to the shared page navigation
 * when no handler is given.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { pageNavigation } from '@/ui/appbar/pageNavigation';

describe('CustomAppBar', () => {
  it('shows the route with both arrows, and a hotel side by side with none', () => {
    const { rerender } = render(
      <CustomAppBar titleOrigin="تهران" titleDestination="مشهد" titleDate="۱۲ مهر" isTwoWay />,
    );
    // One child per arrow: the going arrow is drawn for any mode but hotel, and `isTwoWay` adds
    // the second.
    expect(screen.getByTestId('app-bar-arrows').children).toHaveLength(2);
    rerender(<CustomAppBar titleOrigin="تهران" titleDestination="مشهد" isTwoWay currentSearchMode="hotel" />);
    // `queryBy` returns null when nothing matches, where `getBy` would throw, so absence is
    // checked with it here and below.
    expect(screen.queryByTestId('app-bar-arrows')).toBeNull();
    expect(screen.getByText('تهران')).toBeInTheDocument();
  });

  it('cuts a date of 50 characters to those 50 and "..."; one title ignores the route', () => {
    const date = 'ت'.repeat(50);
    const { rerender } = render(<CustomAppBar titleOrigin="الف" titleDestination="ب" titleDate={date} />);
    // The dots appear at exactly 50 characters, although no character is dropped: the limit itself
    // already counts as long.
    expect(screen.getByText(`${date}...`)).toBeInTheDocument();
    rerender(<CustomAppBar isOneTitle centerTitle="کیف پول" titleOrigin="الف" titleDate={date} />);
    expect(screen.getByRole('heading', { name: 'کیف پول' })).toBeInTheDocument();
    expect(screen.queryByText('الف')).toBeNull();
  });

  it('follows the search flag without a rebuild of the page, balancing the back button meanwhile', async () => {
    const show = observable.box(false);
    const onSearch = vi.fn();
    render(
      <CustomAppBar
        isOneTitle
        centerTitle="نتایج"
        isShowSearchButton={show}
        onSearchButtonPress={onSearch}
      />,
    );
    expect(screen.getByTestId('app-bar-balance')).toBeInTheDocument();
    // The flag changes outside React, so `act` flushes the observer's redraw before the next
    // assertion. No rerender is called, which is the point of the case.
    act(() => runInAction(() => show.set(true)));
    // Search button and balancing box share one slot at the far end, so showing the first removes
    // the second.
    expect(screen.queryByTestId('app-bar-balance')).toBeNull();
    await userEvent.click(screen.getByTestId('app-bar-search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('has no balancing box without a back button', () => {
    render(<CustomAppBar isOneTitle centerTitle="مسافران" isBackButton={false} isShowAddPassengerButton />);
    expect(screen.queryByTestId('app-bar-balance')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('app-bar-add-passenger')).toBeInTheDocument();
  });

  it('closes the page by default, or runs the page’s own back action', async () => {
    const back = vi.spyOn(pageNavigation, 'back').mockImplementation(() => undefined);
    const { rerender } = render(<CustomAppBar isOneTitle centerTitle="الف" />);
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    const own = vi.fn();
    rerender(<CustomAppBar isOneTitle centerTitle="الف" onBackPress={own} />);
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(own).toHaveBeenCalledTimes(1);
    // Still one call, from the first click: the page's own handler replaces the default and does
    // not run beside it.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
