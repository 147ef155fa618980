import { makeAutoObservable } from 'mobx';
import { TravelModeState } from '@/foundation/enums/TravelModeState';
import {
  CopiedNotice,
  discountEmptyMessage,
  discountRowCount,
  SAMPLE_ROW_CODE,
  type CopiedNoticeDeps,
} from './discountCodes';

export interface MyDiscountListDeps extends CopiedNoticeDeps {
  /** Opens "/my_discount_details_page". */
  openDetails(): void;
}

/** The traveller's discount codes: active ones and their usage history, by product chip. */
export class MyDiscountListPageController {
  readonly tabTitles = ['کدهای فعال', 'تاریخچه استفاده'] as const;
  /** 0 the active codes, 1 the usage history. */
  selectedTabIndex = 0;
  /** The chosen product chip. */
  searchType: TravelModeState = TravelModeState.all;

  constructor(private readonly deps: MyDiscountListDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, tabTitles: false }, { autoBind: true });
  }

  get isActiveTab(): boolean {
    return this.selectedTabIndex === 0;
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }

  selectChip(type: TravelModeState): void {
    this.searchType = type;
  }

  showMessageBySearchType(): string {
    return discountEmptyMessage(this.searchType);
  }

  haveDiscountCode(): boolean {
    return discountRowCount(this.searchType) > 0;
  }

  checkDiscountListLengthBySearchType(): number {
    return discountRowCount(this.searchType);
  }

  openMyDiscountDetailsPage(): void {
    this.deps.openDetails();
  }

  /** A fresh copy button for a row being drawn: each row has its own notice. */
  rowNotice(): CopiedNotice {
    return new CopiedNotice(this.deps, SAMPLE_ROW_CODE);
  }
}
