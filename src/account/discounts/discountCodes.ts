import { makeAutoObservable, runInAction } from 'mobx';
import type { Scheduler } from '@/foundation/core/scheduler';
import { TravelModeState } from '@/foundation/enums/TravelModeState';

/*
 * The discount-code pages show built-in sample content: no server call, the same sample code on every row.
 */

/** The code every list row shows. */
export const SAMPLE_ROW_CODE = 'Pelora7';
/** The code of the detail page's bar. */
export const SAMPLE_DETAIL_CODE = 'PELORA7';

/** How long "کپی شد" stands in place of the copy button. */
export const COPIED_NOTICE_MS = 2000;

/** The product chips, right to left. */
export const discountChips: readonly { readonly title: string; readonly type: TravelModeState }[] = [
  { title: 'همه', type: TravelModeState.all },
  { title: 'پرواز', type: TravelModeState.flight },
  { title: 'هتل', type: TravelModeState.hotel },
  { title: 'قطار', type: TravelModeState.train },
];

/** The sample rows of each chip: only their number matters. */
const SAMPLE_ROWS: Partial<Record<TravelModeState, number>> = {
  [TravelModeState.all]: 5,
  [TravelModeState.flight]: 1,
  [TravelModeState.hotel]: 2,
  [TravelModeState.train]: 0,
};

const EMPTY_MESSAGES: Partial<Record<TravelModeState, string>> = {
  [TravelModeState.flight]: 'شما کد تخفیف فعالی برای پرواز ندارید.',
  [TravelModeState.hotel]: 'شما کد تخفیف فعالی برای هتل ندارید.',
  [TravelModeState.train]: 'شما کد تخفیف فعالی برای قطار ندارید.',
};

/** The number of rows a chip lists; any product without sample rows lists none. */
export function discountRowCount(type: TravelModeState): number {
  return SAMPLE_ROWS[type] ?? 0;
}

/** The empty state's text of a chip; every other value reads as the whole app. */
export function discountEmptyMessage(type: TravelModeState): string {
  return EMPTY_MESSAGES[type] ?? 'شما کد تخفیف فعالی در پلورا ندارید.';
}

export interface CopiedNoticeDeps {
  /** Puts the code on the clipboard; answers whether it is there. */
  copy(text: string): Promise<boolean>;
  readonly scheduler: Pick<Scheduler, 'sleep'>;
  /** Ends the notice's wait with its page. */
  readonly signal: AbortSignal;
}

/**
 * The copy button of one code: a tap copies it and, only when that worked, shows "کپی شد" for two
 * seconds in the button's place. Taps while a copy is under way or the notice shows do nothing.
 */
export class CopiedNotice {
  isCopied = false;
  private isCopying = false;

  constructor(
    private readonly deps: CopiedNoticeDeps,
    readonly code: string,
  ) {
    makeAutoObservable<this, 'deps' | 'isCopying'>(
      this,
      { deps: false, code: false, isCopying: false },
      { autoBind: true },
    );
  }

  async copy(): Promise<void> {
    if (this.isCopied || this.isCopying) return;
    this.isCopying = true;
    const copied = await this.deps.copy(this.code);
    this.isCopying = false;
    if (!copied || this.deps.signal.aborted) return;
    runInAction(() => (this.isCopied = true));
    try {
      await this.deps.scheduler.sleep(COPIED_NOTICE_MS, this.deps.signal);
    } catch {
      return; // the page closed
    }
    runInAction(() => (this.isCopied = false));
  }
}
