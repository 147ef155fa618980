import { checkForExistFile, downloadFile } from '@/foundation/platform/fileDownload';
import { openTicketFile } from '@/foundation/platform/fileViewer';
import { createCalendarManager } from '@/shell/calendarEntries/appCalendarManager';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import { NotificationRoutePageE } from '@/shell/pendingQuery/AvailableQuery';
import { pendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import { RouteNames } from '@/shell/routes/routeNames';
import type { BookingFileDeps } from '@/checkout/widgets/bookingDetail/BookingFileState';
import type { BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import type { DetailLoadFailure } from '@/checkout/widgets/bookingDetail/detailRules';
import type { AppServices } from '@/app/appServices';

/** What every booking detail page takes from the app: its document, its calendar, its failed load. */
export interface BookingDetailServices {
  /** The document button's platform side: the app's one download path and the system viewer. */
  readonly files: BookingFileDeps;
  /** A device-calendar entry for one booking (or one leg). */
  readonly calendarFor: (params: CalendarManagerParams) => BookingCalendar;
  /** The page was opened from a notification or a link that names a booking. */
  readonly openedFromNotification: () => boolean;
  /** Shows the failure's text, then goes back or home as it says. */
  readonly leave: (failure: DetailLoadFailure) => void;
}

export function bookingDetailServices(services: AppServices, signal: AbortSignal): BookingDetailServices {
  const { routes } = services;
  return {
    files: {
      download: (url, name, onState) => downloadFile(url, name, onState),
      exists: (name) => checkForExistFile(name),
      open: (name) => openTicketFile(name),
      signal,
    },
    calendarFor: (params) => createCalendarManager(params, routes),
    openedFromNotification: () => pendingQuery()?.page === NotificationRoutePageE.myTravelDetailPage,
    leave: (failure) => {
      void services.overlay.showSnackBar(failure.text, { snackBarType: 'error' });
      void (failure.type === 'home' ? routes.until(RouteNames.homePage) : routes.back());
    },
  };
}
