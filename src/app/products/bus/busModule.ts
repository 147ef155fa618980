import { Util } from '@/shell/util/util';
import { timerSlots } from '@/shell/util/TimerSlots';
import type { BusUseCases } from '@/bus/data/busUseCases';
import { BusBloc } from '@/bus/state/BusBloc';
import { BusPaymentResume } from '@/bus/payment/BusPaymentResume';
import { BusRefundFlows } from '@/bus/refund/BusRefundFlow';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';

/** The bus product's long-lived state: the results' one state component, over the bus searches. */
export function busModule(services: CoreServices, search: () => BusUseCases) {
  return {
    busBloc: lazySingleton(
      () =>
        new BusBloc({
          availability: search().busAvailabilityUseCase,
          cheapestAvailability: search().busCheapestAvailabilityUseCase,
          startResultTimer: (onExpired, seconds) => timerSlots.startResultTimer(onExpired, seconds),
          addAction: (action) => services.logger.addAction(action),
          addEvent: (event) => Util.addSentryEvent(event),
          onError: (error) => services.logError(error),
        }),
    ),
    /** Orders whose payment page came back after a reload. */
    busPaymentResume: lazySingleton(() => new BusPaymentResume()),
    /** The bus refund under way: the reason step's continue starts it, the result page ends it. */
    busRefundFlows: lazySingleton(() => new BusRefundFlows()),
  };
}

export type BusModule = ReturnType<typeof busModule>;
