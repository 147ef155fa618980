import { Hourglass } from '@/ui/icons/drawings';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { BUS_RESULT_TEXTS } from '@/bus/results/busResultTexts';

const pictureStyle = { width: 56, height: 56, margin: '12px auto', display: 'block' } as const;

/** The bus results' expiry dialog: only its button closes it, and the list then searches again. */
export function showBusExpiryDialog(services: AppServices): Promise<void> {
  return showSearchAgainOnlyDialog(services, {
    title: BUS_RESULT_TEXTS.expiryTitle,
    message: BUS_RESULT_TEXTS.expiryMessage,
    picture: { icon: <Hourglass aria-hidden color="#ff6610" strokeWidth={1.5} style={pictureStyle} /> },
  });
}
