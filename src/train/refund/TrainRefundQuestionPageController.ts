import { makeAutoObservable } from 'mobx';
import { ReasonType, reasonTypeCode } from '@/foundation/enums/ReasonType';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { TrainRefundQuestionArgs } from './trainRefundArgs';

export const TrainRefundQuestionTexts = {
  title: 'علت استرداد',
  personal: 'استرداد به دلایل شخصی',
  company: 'استرداد به دلیل لغو قطار توسط شرکت ریلی',
  consentLink: 'قوانین قطار و استرداد',
} as const;

/** The two built-in reasons, by radio value. */
export const trainRefundReasons = [
  { title: TrainRefundQuestionTexts.personal, reason: ReasonType.personalReasons },
  { title: TrainRefundQuestionTexts.company, reason: ReasonType.providerCancellation },
] as const;

export interface TrainRefundQuestionDeps {
  readonly args: TrainRefundQuestionArgs;
  /** Opens the passengers step (pushed on top), which reads the refund's flow. */
  readonly openPassengers: () => void;
  /** Opens the rules page on the train tab. */
  readonly openRules: () => void;
  /** The reason code continued with, kept in the refund's flow for the steps after this one. */
  readonly onReason: (code: number) => void;
}

/** "/train_refund_question_page": one of two fixed reasons; nothing is asked of the server. */
export class TrainRefundQuestionPageController {
  /** 0 personal reasons (preselected), 1 the rail company cancelled the train. */
  chosenRadio = 0;
  reason: ReasonType = ReasonType.personalReasons;
  readonly order: JsonObject;
  readonly isSelectedReturnTicket: boolean;

  constructor(private readonly deps: TrainRefundQuestionDeps) {
    this.order = deps.args[0].refund_data;
    this.isSelectedReturnTicket = deps.args[1].isSelectedReturnTicket;
    makeAutoObservable<TrainRefundQuestionPageController, 'deps'>(this, { deps: false, order: false });
  }

  get isPersonalReasons(): boolean {
    return this.reason === ReasonType.personalReasons;
  }

  get isCompanyCancellation(): boolean {
    return this.reason === ReasonType.providerCancellation;
  }

  handleRadioValueChange(value: number): void {
    this.chosenRadio = value;
    const reason = trainRefundReasons[value]?.reason;
    if (reason) this.reason = reason;
  }

  choiceRoute(): void {
    const code = reasonTypeCode(this.reason);
    this.deps.onReason(code);
    this.deps.openPassengers();
  }

  openRules(): void {
    this.deps.openRules();
  }
}
