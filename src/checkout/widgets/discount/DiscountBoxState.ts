import { makeAutoObservable } from 'mobx';
import { DiscountCodeType } from '@/foundation/enums/DiscountCodeType';
import { TextController } from '@/ui/fields/textEditing';

export const DISCOUNT_CODE_MAX_LENGTH = 15;

/**
 * The values a payment page keeps for its discount box. The box edits them and hands the press to
 * the page; the page validates the code with the server and writes the outcome back.
 */
export class DiscountBoxState {
  readonly discountController = new TextController();
  discountCodeType: DiscountCodeType = DiscountCodeType.defaultDiscount;
  isDiscountLoading = false;
  /** The server's own words for a refused code; empty when it gave none. */
  discountMessage = '';
  isDiscountValid = true;
  /**
   * False where the server keeps a checked code with the basket and no call takes it off again: an
   * applied code then stays, and the box offers no "حذف" that would change only the page's figure.
   */
  readonly canRemove: boolean;

  constructor(options: { canRemove?: boolean } = {}) {
    this.canRemove = options.canRemove ?? true;
    makeAutoObservable(this, { discountController: false, canRemove: false });
  }

  get isApplied(): boolean {
    return this.discountCodeType === DiscountCodeType.successDiscount;
  }

  /** The red line under the field while the code is not valid. */
  get errorText(): string {
    if (this.discountMessage !== '') return this.discountMessage;
    if (this.discountController.text !== '') return 'کد تخفیف وارد شده درست نیست یا قبلا استفاده شده است';
    return 'لطفا کد تخفیف را وارد نمایید';
  }

  /** Every edit hides the error of the previous attempt. */
  onEdited(): void {
    this.isDiscountValid = true;
    this.discountMessage = '';
  }

  /**
   * The button: with text, runs the page's apply-or-remove; with an empty field, shows the
   * missing-code error instead. Nothing runs while a request is under way.
   */
  press(onApply: () => void): void {
    if (this.isDiscountLoading || (this.isApplied && !this.canRemove)) return;
    if (this.discountController.text === '') {
      this.isDiscountValid = false;
      return;
    }
    onApply();
  }

  // The page's side of the contract ---------------------------------------------------------------

  startRequest(): void {
    this.isDiscountLoading = true;
  }

  applied(): void {
    this.isDiscountLoading = false;
    this.discountCodeType = DiscountCodeType.successDiscount;
    this.isDiscountValid = true;
    this.discountMessage = '';
  }

  /** A code the server took before a reload: the box shows it applied, as it stood. */
  takenUp(code: string): void {
    this.discountController.setText(code);
    this.applied();
  }

  /** `serverWords`: the error details of a validation refusal, else empty. */
  refused(serverWords: string): void {
    this.discountMessage = serverWords;
    this.isDiscountLoading = false;
    this.discountCodeType = DiscountCodeType.failDiscount;
    this.isDiscountValid = false;
  }

  removed(): void {
    this.isDiscountLoading = false;
    this.discountController.clear();
    this.discountCodeType = DiscountCodeType.defaultDiscount;
    this.isDiscountValid = true;
    this.discountMessage = '';
  }
}
