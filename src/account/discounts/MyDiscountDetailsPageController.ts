import { CopiedNotice, SAMPLE_DETAIL_CODE, type CopiedNoticeDeps } from './discountCodes';

/** One sample offer with its rules and how to use it, and the code to copy in the bottom bar. */
export class MyDiscountDetailsPageController {
  readonly notice: CopiedNotice;

  constructor(deps: CopiedNoticeDeps) {
    this.notice = new CopiedNotice(deps, SAMPLE_DETAIL_CODE);
  }

  get isCopied(): boolean {
    return this.notice.isCopied;
  }

  copyDiscountCode(): Promise<void> {
    return this.notice.copy();
  }
}
