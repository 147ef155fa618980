/*
 * Builds the controller of one bus booking in my travels. The order comes from a bus repository
 * and the short profile from a user repository, while files, calendar and leaving come from the
 * shared booking detail services. The page's signal goes both to those services and to the
 * controller, so they end together.
 */
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import type { RouteName } from '@/shell/routes/routeNames';
import { Util } from '@/shell/util/util';
import { UserRepository } from '@/account/data/userRepository';
import { BusRepository } from '@/bus/data/busRepository';
import { MyTravelBusDetailPageController } from '@/bus/myTravel/MyTravelBusDetailPageController';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';
import type { AppServices } from '@/app/appServices';

/** "/my_travel_bus_detail": the order over a repository of its own, the profile request before a refund. */
export function busTravelDetailController(
  services: AppServices,
  signal: AbortSignal,
  orderId: number | null,
): MyTravelBusDetailPageController {
  const bus = new BusRepository({ http: services.featureHttp });
  const user = new UserRepository(services.sharedHttp);
  const detail = bookingDetailServices(services, signal);
  // The order id may be null and is passed on as it is; the controller has to handle that case.
  return new MyTravelBusDetailPageController(orderId, {
    orderDetail: (id, s) => bus.getBusOrderDetail(id, s),
    simpleProfile: (s) => user.getSimpleProfile(s),
    errors: services.serverErrors,
    files: detail.files,
    calendarFor: detail.calendarFor,
    openedFromNotification: detail.openedFromNotification,
    leave: detail.leave,
    // Asked at each call, so a profile completed during the visit is noticed at the next refund
    // attempt.
    isProfileComplete: () => AuthenticationManager.isProfileComplete,
    // The refund pages come with their own issue; until then the route table refuses and logs them.
    openRoute: (name, args) => void services.routes.to(name as RouteName, args),
    showEditProfileDialog: () => showIncompleteProfileDialog(services),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    // Without tags the options are an empty object, not one holding an undefined tags key.
    logEvent: (event, tags) => Util.addSentryEvent(event, tags ? { tags } : {}),
    now: () => new Date(),
    signal,
  });
}
