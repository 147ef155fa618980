import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import { BusDetailSheet } from '@/bus/detail/BusDetailPage';
import type { AppServices } from '@/app/appServices';
import { backToBusResults, busDetailController } from '@/app/products/bus/busDeps';

/**
 * The trip's detail in a sheet over the passengers page, with a controller of its own; "تغییر بلیط" closes
 * it and goes back to the results.
 */
export function openBusDetailSheet(
  services: AppServices,
  request: BusAvailabilityRequest,
  bus: Buses,
  signal: AbortSignal,
): Promise<void> {
  const own = new AbortController();
  const stop = () => own.abort();
  signal.addEventListener('abort', stop, { once: true });
  let close = () => undefined as void;
  const controller = busDetailController(services, own.signal, request, bus, {
    close: () => close(),
    backToResults: () => {
      close();
      void backToBusResults(services);
    },
  });
  const sheet = services.overlay.showBottomSheet<void>(
    (entry) => <BusDetailSheet controller={controller} onClose={() => entry.close()} />,
    { dragDismissible: true, barrierDismissible: true, backgroundColor: '#fff', label: 'جزئیات اتوبوس' },
  );
  close = () => sheet.close();
  return sheet.then(() => {
    signal.removeEventListener('abort', stop);
    stop();
  });
}
