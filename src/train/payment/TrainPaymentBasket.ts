import { computed, makeObservable, observable, runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeServerText } from '@/foundation/http/appFailure';
import type { CreateBasketRequest, CreateBasketResponse } from '@/train/data/trainBooking';
import { CAPTCHA_ATTEMPTS, type TrainPaymentDeps } from './trainPaymentPorts';
import type { TrainBasketSeats } from './trainPaymentKept';

export interface TrainBasketDeps extends Pick<
  TrainPaymentDeps,
  'signal' | 'errors' | 'createBasket' | 'cancelTicket' | 'showCaptcha'
> {
  /** The basket's trains, prices, contact and passengers as they stand now (no captcha fields). */
  readonly request: () => Omit<CreateBasketRequest, 'token' | 'captchaId'>;
  /** True once the traveller has left the page: a basket made meanwhile is given back. */
  readonly isLeaving: () => boolean;
  /** The service answered with a basket (its id may still be missing). */
  readonly onAnswer: () => void;
  /** Refused: the server's own text when it gave one. */
  readonly onRefused: (message: string | null) => void;
  /** The captcha was closed or failed: no basket was made. */
  readonly onCaptchaClosed: () => void;
}

/** The basket id the service answers as text, read once as a number; null for none or no whole number. */
export function trainBasketIdOf(text: string | null): number | null {
  const digits = text?.trim() ?? '';
  if (!/^\d{1,15}$/.test(digits)) return null;
  const id = Number(digits);
  return id > 0 ? id : null;
}

/**
 * The train basket: made once the price stands, behind the web captcha when the going train asks for
 * one (asked again after a refused token, up to `CAPTCHA_ATTEMPTS`), with the seats it was given.
 */
export class TrainPaymentBasket {
  /** The basket made, as a number once read from the service's text; null before, or when it named none. */
  basketId: number | null = null;
  goCoope: number | null = null;
  goSalon: number | null = null;
  returnCoope: number | null = null;
  returnSalon: number | null = null;
  /** A basket request is on its way. */
  isInFlight = false;

  constructor(private readonly deps: TrainBasketDeps) {
    makeObservable(this, {
      seats: computed,
      basketId: observable,
      goCoope: observable,
      goSalon: observable,
      returnCoope: observable,
      returnSalon: observable,
    });
  }

  /** The seats the basket was given. */
  get seats(): TrainBasketSeats {
    return {
      goSalon: this.goSalon,
      goCoope: this.goCoope,
      returnSalon: this.returnSalon,
      returnCoope: this.returnCoope,
    };
  }

  /** The basket a reload found still held: taken up as it was, no second basket made. */
  takeUp(basketId: number, seats: TrainBasketSeats | null): void {
    runInAction(() => {
      this.basketId = basketId;
      this.goSalon = seats?.goSalon ?? null;
      this.goCoope = seats?.goCoope ?? null;
      this.returnSalon = seats?.returnSalon ?? null;
      this.returnCoope = seats?.returnCoope ?? null;
    });
  }

  make(isCaptchaRequired: boolean): Promise<void> {
    return isCaptchaRequired ? this.askCaptcha(0) : this.post(null, 0);
  }

  private async askCaptcha(asked: number): Promise<void> {
    const token = await this.deps.showCaptcha();
    if (this.deps.signal.aborted) return;
    if (token === null) return this.deps.onCaptchaClosed();
    await this.post(token, asked + 1);
  }

  /** The basket request; its retry after a lost connection keeps the captcha's token. */
  private async post(token: string | null, captchasAsked: number): Promise<void> {
    const request: CreateBasketRequest = {
      ...this.deps.request(),
      ...(token !== null ? { token, captchaId: '0' } : {}),
    };
    this.isInFlight = true;
    const answer = await this.deps.createBasket(request);
    this.isInFlight = false;
    if (this.deps.isLeaving()) {
      const made = answer.type === 'right' ? trainBasketIdOf(answer.value.basketId) : null;
      if (made !== null) this.deps.cancelTicket(made);
      return;
    }
    const checked = await this.deps.errors.checkResult(
      answer,
      (basket) => this.take(basket),
      () => void this.post(token, captchasAsked),
      { signal: this.deps.signal },
    );
    if (checked.type !== 'failed') return;
    const failure = checked.failure;
    const isCaptchaRefused =
      failure.type === 'envelope' &&
      failure.envelope.effectiveFailedReason === HttpServiceMessageTypeE.captchaError;
    if (isCaptchaRefused && captchasAsked < CAPTCHA_ATTEMPTS) return this.askCaptcha(captchasAsked);
    this.deps.onRefused(envelopeServerText(failure) || null);
  }

  private take(basket: CreateBasketResponse): void {
    runInAction(() => {
      this.basketId = trainBasketIdOf(basket.basketId);
      this.goCoope = basket.goCoope;
      this.goSalon = basket.goSalon;
      this.returnCoope = basket.returnCoope;
      this.returnSalon = basket.returnSalon;
    });
    this.deps.onAnswer();
  }
}
