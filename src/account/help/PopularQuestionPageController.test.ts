/*
 * Checks how the questions controller maps tab positions to products, ignores indexes outside the
 * tabs, and picks the question list for the selected product.
 */
import { describe, expect, it } from 'vitest';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { PopularQuestionPageController } from './PopularQuestionPageController';

/**
 * The short support number is a marker that a later test looks for in a hotel answer.
 */
const make = () => new PopularQuestionPageController({ supportPhone: '021-5555' });

describe('the questions page', () => {
  it.each([
    [0, SearchModeState.flight],
    [1, SearchModeState.train],
    [2, SearchModeState.hotel],
    [3, SearchModeState.bus],
    [4, SearchModeState.insurance],
  ])('tab %i shows %s', (index, mode) => {
    const c = make();
    c.handleTabController(index);
    expect(c.selectedMode).toBe(mode);
  });

  it.each([5, -1, 1.5])('tab index %s changes nothing', (index) => {
    // Starts from hotel instead of the default flight, so an accidental reset to the first tab
    // would also fail. Indexes 5, -1 and 1.5 find no entry in the tab array.
    const c = make();
    c.handleTabController(2);
    c.handleTabController(index);
    expect(c.selectedMode).toBe(SearchModeState.hotel);
  });

  it('opens on flight; each product lists its own questions, bus and insurance none yet', () => {
    const c = make();
    expect([c.selectedMode, c.selectedTabIndex]).toEqual([SearchModeState.flight, 0]);
    const counts = [0, 1, 2, 3, 4].map((i) => {
      c.onTabTap(i);
      expect(c.selectedTabIndex).toBe(i);
      return c.shownQuestions?.length ?? null;
    });
    expect(counts).toEqual([9, 8, 4, null, null]);
    // The counting loop ended on insurance, which has no list, so hotel must be selected again
    // before its first answer is read.
    c.onTabTap(2);
    // The hotel cancellation answer names the support number of the build.
    expect(c.shownQuestions?.[0].answer).toContain('021-5555');
    c.onTabTap(1);
    expect(c.shownQuestions?.[2]).toEqual({
      question: 'چه مدارکی برای سوار شدن به قطار لازم است؟',
      answer: 'همراه داشتن بلیط وکارت شناسایی معتبر برای سوار شدن به قطار لازم است.',
    });
  });
});
