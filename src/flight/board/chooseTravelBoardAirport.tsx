/*
 * Opens the airport chooser as a sheet and passes its result to the caller's callback.
 */
import type { OverlayController } from '@/ui/overlay/overlay';
import { AppColors } from '@/ui/theme/palette';
import { showControlledSheet } from '@/shell/routes/sheetController';
import type { FlightTravelBoardAirport } from '@/flight/data/models/travelBoard';
import { AirportChooserController } from './AirportChooserController';
import { ChoiceTravelBoardAirportBottomSheet } from './ChoiceTravelBoardAirportBottomSheet';
import type { FlightTravelBloc } from './FlightTravelBloc';

/** The airport chooser sheet over the board's state; `onChoice` hears the airport taken, nothing on a close. */
export function chooseTravelBoardAirport(
  overlay: OverlayController,
  board: Pick<FlightTravelBloc, 'add' | 'state'>,
  onChoice: (airport: FlightTravelBoardAirport) => void,
): void {
  // The controller is given as a factory and the content as a function of it, so both work on the
  // one instance the sheet holds.
  const { result } = showControlledSheet<AirportChooserController, FlightTravelBoardAirport>(
    overlay,
    () => new AirportChooserController({ board }),
    (controller) => <ChoiceTravelBoardAirportBottomSheet controller={controller} />,
    { backgroundColor: AppColors.white, label: 'انتخاب فرودگاه' },
  );
  // The callback runs after this function has returned, and an empty result, as from a closed
  // sheet, skips it.
  void result.then((airport) => airport && onChoice(airport));
}
