/*
 * Supplies the flight list with its seat and price alert boxes. One FlightAlertBoxes is made per
 * call and hands out the box controllers by route, while both kinds share the subscription state,
 * login, snack bar and end dialog. Tapping through to an add sheet first waits until nothing else
 * is open, then shows a sheet whose controller lives with it. Whether a box is enabled is read
 * from the app's configuration at the time of asking.
 */
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { showTimePicker } from '@/calendar/timePicker/TimePicker';
import type { FlightAlertSlots } from '@/flight/results/FlightListPageView';
import { AddPriceAlertBottomSheet } from '@/alerts/flightBoxes/AddPriceAlertBottomSheet';
import { AddSubscribeBottomSheet } from '@/alerts/flightBoxes/AddSubscribeBottomSheet';
import { AddSubscribeSheetController } from '@/alerts/flightBoxes/AddSubscribeSheetController';
import type { AlertBoxDeps } from '@/alerts/flightBoxes/alertBoxControllers';
import { AlertEndDialog } from '@/alerts/flightBoxes/AlertEndDialog';
import { PriceAlertBox, SeatAlertBox } from '@/alerts/flightBoxes/AlertBoxes';
import { FlightAlertBoxes } from '@/alerts/flightBoxes/FlightAlertBoxes';
import { NotificationChannel, type NotificationChannelDeps } from '@/alerts/flightBoxes/NotificationChannel';
import type { AppServices } from '@/app/appServices';
import { whenNothingOpen } from '@/app/booking/signIn';

/**
 * The alert boxes of one results page or tab (`signal` ends with it), as the flight list's slots:
 * the seat alert in its no-flight message, the price alert under the bar of a one-way list.
 */
export function flightAlertSlots(services: AppServices, signal: AbortSignal): FlightAlertSlots {
  const { overlay } = services;
  const snack = (text: string, type: 'success' | 'error') =>
    void overlay.showSnackBar(text, {
      snackBarType: type === 'success' ? SnackBarType.success : SnackBarType.error,
    });
  // May give nothing while no configuration is there; the isEnabled checks below then answer
  // false.
  const config = () => services.findConfig();
  const channelDeps = (onNightChoiceChanged: (value: boolean) => void): NotificationChannelDeps => ({
    push: services.push,
    onNightChoiceChanged,
    // The number is read when asked for, so one that changes after a sign-in is picked up.
    phoneNumber: () => services.products.profileManager().phoneNumber,
  });
  // Leaves out `signal` because FlightAlertBoxes takes it once, beside the two kinds.
  const common: Omit<AlertBoxDeps, 'signal'> = {
    bloc: services.products.subscriptionBloc(),
    isUserLogin: () => AuthenticationManager.isUserLogin,
    login: (onSuccess) => services.auth.login(onSuccess),
    showSnackBar: snack,
    confirmEnd: (kind, onConfirm) =>
      void overlay.showDialog(<AlertEndDialog kind={kind} onConfirm={onConfirm} />, {
        label: 'لغو رهگیری',
      }),
  };
  // A sign-in from a box may still show its offer to set a password: the alert sheets wait for it.
  const afterOpenSheets = (show: () => void) => void whenNothingOpen(services).then(show);
  const boxes = new FlightAlertBoxes({
    signal,
    seat: {
      ...common,
      // Needs both the flight switch and the general one: flight true with isEnable false keeps
      // the box off.
      isEnabled: () => {
        const alerts = config()?.availableAlertConfigs;
        return alerts?.flight === true && alerts.isEnable;
      },
      openAddSheet: (onConfirm, onNightChoiceChanged) =>
        afterOpenSheets(() => {
          // `sheet` is set once this call returns; the close callbacks read it later, on a tap, so
          // the controller must not close from its constructor.
          const sheet = showControlledSheet(
            overlay,
            (life) =>
              new AddSubscribeSheetController({
                ...channelDeps(onNightChoiceChanged),
                signal: life.signal,
                // Times travel as minutes since midnight. 510 opens the picker at 8 and 30, and
                // accepting 8:30 checks 8 * 60 + 30 = 510 again. A picker left without a choice
                // gives undefined, which stays distinct from midnight's 0.
                pickTime: async (minutes, accept) => {
                  const picked = await showTimePicker(
                    Math.trunc(minutes / 60),
                    minutes % 60,
                    (hour, minute) => accept(hour * 60 + minute),
                  );
                  return picked ? picked.hour * 60 + picked.minute : undefined;
                },
                showError: (text) => snack(text, 'error'),
                onConfirm,
                close: () => sheet.result.close(),
              }),
            (controller) => (
              <AddSubscribeBottomSheet controller={controller} onBack={() => sheet.result.close()} />
            ),
            { barrierDismissible: false, dragDismissible: false, label: 'تنظیمات به من خبر بده!' },
          );
        }),
    },
    price: {
      ...common,
      // Reads the price alerts' own configuration, so either kind can be on without the other.
      isEnabled: () => {
        const alerts = config()?.priceAlertConfigs;
        return alerts?.flight === true && alerts.isEnable;
      },
      // Here the notification channel is itself the sheet's controller, with no time picker or
      // close callback, and a drag may dismiss this sheet.
      openAddSheet: (lowestPrice, onConfirm, onNightChoiceChanged) =>
        afterOpenSheets(() =>
          showControlledSheet(
            overlay,
            () => new NotificationChannel(channelDeps(onNightChoiceChanged)),
            (channel) => (
              <AddPriceAlertBottomSheet lowestPrice={lowestPrice} channel={channel} onConfirm={onConfirm} />
            ),
            { barrierDismissible: false, dragDismissible: true, label: 'به من خبر بده!' },
          ),
        ),
    },
  });
  return {
    seatAlert: (route, fallback) => <SeatAlertBox controller={boxes.seatBox(route)} fallback={fallback} />,
    priceAlert: (route, lowestPrice) => <PriceAlertBox controller={boxes.priceBox(route, lowestPrice)} />,
    // Answers from the controller's view without rendering the box, so the list can ask before it
    // lays the box out.
    priceAlertShows: (route, lowestPrice) => boxes.priceBox(route, lowestPrice).view === 'box',
  };
}
