import { makeAutoObservable, runInAction } from 'mobx';
import { startOfLocalDay } from '@/foundation/dates/wallClock';
import type { TrainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { legDate } from '@/train/state/trainListRules';
import { TRAIN_RESULT_TEXTS as T } from './trainResultTexts';

/** The searched trip as the list shows it when the notice is asked for. */
export interface TrainPreSaleTrip {
  readonly request: GetAvailabilityRequest | null;
  readonly origin: string;
  readonly destination: string;
}

export interface TrainListPreSaleDeps {
  readonly preSale: TrainPreSaleNotice;
  readonly trip: () => TrainPreSaleTrip;
  readonly showSnackBar: (text: string, kind: 'error' | 'success' | 'warning') => void;
}

/**
 * The pre-sale notice of a day the trains are not sold for yet: "اطلاع از پیش فروش" signs a signed-out
 * traveller in first, refuses a day already registered, and sends one registration at a time.
 */
export class TrainListPreSale {
  isRegistering = false;

  constructor(private readonly deps: TrainListPreSaleDeps) {
    makeAutoObservable<TrainListPreSale, 'deps'>(this, { deps: false });
  }

  onTap(): void {
    if (this.deps.preSale.isUserLogin()) void this.register();
    else this.deps.preSale.login(() => void this.register());
  }

  async register(): Promise<void> {
    const { request, origin, destination } = this.deps.trip();
    const text = request?.segments?.[0]?.departureDateTime ?? '';
    const date = legDate(request, 0);
    if (!date || this.isRegistering) return;
    const day = startOfLocalDay(date);
    if (await this.deps.preSale.isRegistered(day)) {
      this.deps.showSnackBar(T.alreadyRegistered, 'warning');
      return;
    }
    runInAction(() => (this.isRegistering = true));
    try {
      await this.deps.preSale.register(day, { origin, destination }, () => undefined, { dateText: text });
    } finally {
      runInAction(() => (this.isRegistering = false));
    }
  }
}
