import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { checkForExistFile, downloadFile } from '@/foundation/platform/fileDownload';
import { openTicketFile } from '@/foundation/platform/fileViewer';
import { shareText } from '@/foundation/platform/shareText';
import { createCalendarManager } from '@/shell/calendarEntries/appCalendarManager';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import type { SelectTicketDeps } from '@/checkout/widgets/ticket/SelectTicketController';
import { showTicketSupportDialog } from '@/app/booking/ticketSupportDialog';
import type { AppServices } from '@/app/appServices';

/** A booked trip as a result page puts it into the device calendar; the product is the builder's. */
export type ResultCalendarEntry = Omit<CalendarManagerParams, 'productType' | 'onAddEvent' | 'onRemoveEvent'>;

/** What a payment result page takes from the app for its tickets and its calendar entry. */
export interface ResultPageWiring {
  /** The ticket control's platform side: the app's one download path, the system viewer, support. */
  readonly tickets: Omit<SelectTicketDeps, 'signal'>;
  /** Puts the trip into the device calendar; `onAdded` is told per entry (and when access was refused). */
  addToCalendar(entry: ResultCalendarEntry, onAdded: () => void): Promise<void>;
}

/**
 * The one wiring of a payment result page's tickets and calendar entry, for every product. `share`
 * offers the ticket's link to the share sheet (the products whose result page has the share button).
 */
export function resultPageWiring(
  services: AppServices,
  product: SearchModeState,
  options: { readonly share?: boolean } = {},
): ResultPageWiring {
  return {
    tickets: {
      download: (url, name, onState) => downloadFile(url, name, onState),
      exists: (name) => checkForExistFile(name),
      open: (name) => openTicketFile(name),
      showSupport: () => showTicketSupportDialog(services),
      showSnack: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
      ...(options.share ? { share: (url: string) => void shareText(url) } : {}),
    },
    addToCalendar: (entry, onAdded) =>
      createCalendarManager(
        { ...entry, productType: product, onAddEvent: onAdded },
        services.routes,
      ).addToCalendar(),
  };
}
