import { consoleLog } from '@/foundation/logging/consoleLog';
import { sessionSecureStore } from '@/foundation/storage/SecureStore';
import { BookingDrafts } from '@/checkout/draft/bookingDraft';
import type { CoreServices } from '@/app/coreServices';

/** Every product's booking draft, in the session's encrypted store; a dropped draft is logged. */
export function bookingDrafts(services: CoreServices): BookingDrafts {
  return new BookingDrafts({
    store: sessionSecureStore,
    log: (message) => {
      consoleLog.warn(message);
      services.logger.infoLog(message);
    },
    onError: services.logError,
  });
}
