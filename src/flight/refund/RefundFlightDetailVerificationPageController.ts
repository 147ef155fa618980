import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { Clock, ResumeSource } from '@/foundation/core/clock';
import {
  formatCountdown,
  formatCountdownStart,
  startCountdown,
  type Countdown,
} from '@/foundation/core/Countdown';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { SmsRetriever } from '@/foundation/platform/smsRetriever';
import { convertDigitsToLatin, localMobile } from '@/foundation/validation/formatters';
import { TextController } from '@/ui/fields/textEditing';
import type { FlightRefundVerifyRequest, TicketInformation } from '@/flight/data/models/refund';
import type { FlightRefundChosen, FlightRefundFlow } from './FlightRefundFlow';
import { flightLegTexts, type FlightLegTexts } from '@/checkout/widgets/refund/refundLegTexts';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const CODE_LENGTH = 5;
export const CODE_SECONDS = 120;

export const RefundVerificationTexts = {
  titlePrefix: 'کد پیگیری:',
  ticketSum: 'مجموع مبلغ بلیط : ',
  passengers: 'لیست مسافران',
  passengerName: 'نام مسافر',
  passengerCode: 'کد ملی / شماره پاسپورت',
  refundSum: 'مجموع مبلغ قابل استرداد',
  enterCode: 'کد 5 رقمی ارسال شده به شماره زیر را وارد کنید',
  invalidCode: 'کد وارد شده نامعتبر است لطفا مجددا تلاش کنید',
  remaining: ':زمان باقی مانده',
  resend: 'ارسال مجدد کد پیامکی',
  continue: 'ادامه استرداد',
  airport: 'فرودگاه',
  terminal: 'ترمینال',
  flightNumber: 'شماره پرواز',
  baggage: 'بار مجاز',
  codeLabel: 'کد پیامکی',
} as const;

export interface RefundVerificationDeps {
  /** The basket, the reason, the leg and the tickets chosen, as the refund's flow holds them. */
  readonly chosen: FlightRefundChosen;
  /** The refund's flow, for the passengers step's code request. */
  readonly flow: FlightRefundFlow;
  readonly signal: AbortSignal;
  readonly clock?: Clock;
  readonly resume?: ResumeSource;
  readonly verify: (request: FlightRefundVerifyRequest, signal: AbortSignal) => Answer<void>;
  /** Texts a new code to the user's mobile. */
  readonly requestCode: (basketId: number, signal: AbortSignal) => Answer<void>;
  readonly smsRetriever: SmsRetriever;
  /** The signed-in user's mobile number as stored ("+98…" or "09…"). */
  readonly phoneNumber: () => string;
  /**
   * Shows a failure the app's way: a lost connection or session waits for `retry`; an envelope the app
   * does not handle shows the server's reason and runs `onUnhandled`.
   */
  readonly showFailure: (failure: AppFailure, retry: () => void, onUnhandled: () => void) => void;
  /** Replaces this page with the repayment step, which reads the flow. */
  readonly openRepay: () => void;
}

/**
 * "/refund_flight_detail_verification_page": the chosen tickets once more and the texted code, checked
 * within a two-minute countdown; an accepted code replaces the page with the repayment step.
 */
export class RefundFlightDetailVerificationPageController {
  readonly codeField = new TextController();
  /** Exactly five digits stand in the field: continue is enabled. */
  isCodeComplete = false;
  isVerifying = false;
  isInvalidCode = false;
  isResendVisible = false;
  isTimerVisible = true;
  timerText = formatCountdownStart(CODE_SECONDS);
  ticks = 0;
  /** The chosen tickets, in the order they were checked. */
  tickets: TicketInformation[] = [];
  /** The code last completed, in Latin digits: what continue sends. */
  code: string | null = null;
  readonly leg: FlightLegTexts;
  private timer: Countdown | null = null;
  private smsWait: AbortController | null = null;

  constructor(private readonly deps: RefundVerificationDeps) {
    this.leg = flightLegTexts(deps.chosen.leg);
    makeAutoObservable<RefundFlightDetailVerificationPageController, 'deps' | 'timer' | 'smsWait'>(this, {
      deps: false,
      timer: false,
      smsWait: false,
      codeField: false,
      leg: false,
    });
    deps.signal.addEventListener('abort', () => this.onCloseListeners(), { once: true });
  }

  get basketId(): number {
    return this.deps.chosen.basketId;
  }

  get sumRefundPrice(): number {
    return this.deps.chosen.choice.sumRefundPrice;
  }

  get sumTicketPrice(): number {
    return this.deps.chosen.choice.sumTicketPrice;
  }

  get airlineImageUrl(): string {
    return this.deps.chosen.leg.airlineImageUrl;
  }

  /** The user's number as a local number: "+989121234567" reads "09121234567". */
  get phoneNumber(): string {
    return localMobile(this.deps.phoneNumber());
  }

  onInit(): void {
    this.init();
  }

  /** Prepares the display and restarts the countdown; the resend link runs it too. */
  init(): void {
    this.isResendVisible = false;
    this.isCodeComplete = false;
    this.isTimerVisible = true;
    this.isInvalidCode = false;
    this.timerText = formatCountdownStart(CODE_SECONDS);
    this.startTimeout();
    const { tickets: all, ticketKeys } = this.deps.chosen.choice;
    this.tickets = ticketKeys.flatMap((key) => {
      const ticket = all.find((t) => t.key === key);
      return ticket ? [ticket] : [];
    });
    // A restart waits for a new code: the field keeps its text, continue comes back on its next change.
    this.code = null;
  }

  startTimeout(): void {
    this.timer?.cancel();
    this.ticks = 0;
    this.timer = startCountdown({
      durationSeconds: CODE_SECONDS,
      clock: this.deps.clock,
      resume: this.deps.resume,
      onTick: (elapsed) =>
        runInAction(() => {
          this.ticks = elapsed;
          this.calculateTimerText();
        }),
      onFinish: () =>
        runInAction(() => {
          this.isResendVisible = true;
          this.isTimerVisible = false;
        }),
    });
  }

  calculateTimerText(): void {
    this.timerText = formatCountdown(CODE_SECONDS - this.ticks);
  }

  /** Every change of the field (typed, pasted or filled from the SMS), in Latin digits only. */
  onCodeChanged(text: string): void {
    this.codeField.setText(convertDigitsToLatin(text).slice(0, CODE_LENGTH));
    this.checkEnableButton();
  }

  /** Continue follows the field: five digits enable it and are kept; anything shorter disables it. */
  checkEnableButton(): void {
    this.isInvalidCode = false;
    const text = this.codeField.text;
    if (text.length === CODE_LENGTH) {
      this.isCodeComplete = true;
      this.code = text;
    } else {
      this.isCodeComplete = false;
      this.code = null;
    }
  }

  continueTap(): void {
    if (!this.isCodeComplete || this.isVerifying || this.code === null) return;
    this.isVerifying = true;
    void this.callVerifyCancellationMobileCodeApi(this.code);
  }

  async callVerifyCancellationMobileCodeApi(code: string): Promise<void> {
    const answer = await this.deps.verify({ orderingReferenceId: this.basketId, code }, this.deps.signal);
    if (this.deps.signal.aborted) return;
    if (answer.type === 'right') {
      this.openRefundRepayPage();
      runInAction(() => (this.isVerifying = false));
      return;
    }
    this.deps.showFailure(
      answer.value,
      () => void this.callSendVerificationCodeApi(),
      () =>
        runInAction(() => {
          this.isResendVisible = true;
          this.isInvalidCode = true;
        }),
    );
    runInAction(() => (this.isVerifying = false));
  }

  /** Asks for a new code (the retry of a failed check), then waits for the SMS the user shares. */
  async callSendVerificationCodeApi(): Promise<void> {
    const answer = await this.deps.requestCode(this.basketId, this.deps.signal);
    if (this.deps.signal.aborted) return;
    if (answer.type === 'left') {
      this.deps.showFailure(
        answer.value,
        () => void this.callSendVerificationCodeApi(),
        () => runInAction(() => (this.isResendVisible = true)),
      );
      return;
    }
    this.awaitSms();
    runInAction(() => (this.isResendVisible = false));
  }

  /** The resend link: the passengers step asks for a new code, and the countdown restarts at once. */
  resend(): void {
    const requestCode = this.deps.flow.requestCode;
    if (requestCode) requestCode();
    else void this.callSendVerificationCodeApi();
    this.init();
  }

  private awaitSms(): void {
    this.smsWait?.abort();
    const wait = new AbortController();
    this.smsWait = wait;
    void this.deps.smsRetriever.awaitCode(wait.signal).then((code) => {
      if (code !== null && !wait.signal.aborted && !this.deps.signal.aborted) this.onCodeChanged(code);
    });
  }

  /** On to the payout, which sends the basket, the reason, the tickets and the leg's item chosen. */
  openRefundRepayPage(): void {
    this.deps.openRepay();
  }

  /** The page closed: the field is emptied and the countdown and the SMS wait stop. */
  onCloseListeners(): void {
    this.codeField.clear();
    this.timer?.cancel();
    this.timer = null;
    this.smsWait?.abort();
    this.smsWait = null;
  }
}
