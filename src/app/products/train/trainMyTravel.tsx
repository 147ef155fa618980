/*
 * Builds the controller of a booked train's detail page from the route's arguments. The order and
 * the profile come from repositories made here, while files, calendar, leaving and the
 * notification check come from the shared booking-detail kit. The page's scope signal goes to both
 * the kit and the controller, so their work is tied to the same page.
 */
import { UserRepository } from '@/account/data/userRepository';
import type { RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { Util } from '@/shell/util/util';
import { TrainRepository } from '@/train/data/trainRepository';
import { MyTravelTrainDetailPageController } from '@/train/myTravel/MyTravelTrainDetailPageController';
import { trainDetailRow, type MyTravelTrainDetailArgs } from '@/train/myTravel/myTravelTrainDetailArgs';
import type { AppServices } from '@/app/appServices';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';

/** "/my_travel_train_detail": the booking over a train repository of its own and the booking-detail kit. */
export function myTravelTrainDetailController(
  services: AppServices,
  scope: RouteScope,
  args: MyTravelTrainDetailArgs,
): MyTravelTrainDetailPageController {
  const trains = new TrainRepository({ http: services.sharedHttp });
  const users = new UserRepository(services.sharedHttp);
  const detail = bookingDetailServices(services, scope.signal);
  // File failures and the controller's own messages share this one error-styled snack bar.
  const snack = (text: string) => void Util.showSnackBar(text, { snackBarType: 'error' });
  return new MyTravelTrainDetailPageController({
    row: trainDetailRow(args),
    travelState: args.travel_state ?? null,
    signal: scope.signal,
    errors: services.serverErrors,
    // Takes the signal from the controller call by call, as does the profile read below.
    orderDetail: (basketId, signal) =>
      trains.getTrainOrderDetail({ basketId, reasonOfCancellation: 4 }, signal),
    openedFromNotification: detail.openedFromNotification,
    leave: detail.leave,
    files: { ...detail.files, onFailed: snack },
    calendarFor: detail.calendarFor,
    simpleProfile: (signal) => users.getSimpleProfile(signal),
    // Asked at each call, so a profile completed while the page is open counts at once.
    isProfileComplete: () => AuthenticationManager.isProfileComplete,
    showEditProfileDialog: () => showIncompleteProfileDialog(services),
    showSnackBar: snack,
    // The name arrives as a plain string and the cast checks nothing at run time, so the
    // controller must pass a real route name.
    openRoute: (name, routeArgs) => void services.routes.to(name as RouteName, routeArgs),
    hotels: services.products.hotelSuggestions(),
    // Without tags the options stay empty instead of holding an undefined `tags` entry.
    logEvent: (event, tags) => Util.addSentryEvent(event, tags ? { tags } : {}),
    addAction: (action) => services.logger.addAction(action),
  });
}
