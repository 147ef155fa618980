/*
 * Builds the dependency object through which the my-travels controller reaches the app: an orders
 * repository made afresh per call, plus closures over the session, configuration, stored product,
 * routes and overlay. Most values are read when the closure is called, so a later change of login
 * or configuration is seen without rebuilding. The profile load writes a session flag that another
 * closure reads back.
 */
import { ProductStatus } from '@/foundation/enums/ProductStatus';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { DeviceRecords } from '@/foundation/storage/DeviceRecords';
import { isLogEvent } from '@/foundation/logging/logEvents';
import { createCalendarManager } from '@/shell/calendarEntries/appCalendarManager';
import type { RouteName } from '@/shell/routes/routeNames';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { Util } from '@/shell/util/util';
import { PaxRepository } from '@/shared/pax/PaxRepository';
import {
  GetUserInformationResponse,
  getUserInformationResponseSchema,
} from '@/shared/profile/userInformation';
import { TravelOrdersRepository } from '@/travels/data/TravelOrdersRepository';
import { BookingOptionsSheet } from '@/travels/pages/BookingOptionsSheet';
import type { MyTravelPageDeps } from '@/travels/pages/MyTravelPageController';
import type { AppServices } from '@/app/appServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';
import { showOrderSupportDialog } from '@/app/booking/ticketSupportDialog';
import { trainTravelOrdersPageSchema } from './trainTravelOrders';

/**
 * A missing configuration or a value outside the enum counts as Available, so a product is not
 * held back while no configuration is found.
 */
const statusOf = (value: unknown): ProductStatus =>
  Object.values(ProductStatus).includes(value as ProductStatus)
    ? (value as ProductStatus)
    : ProductStatus.Available;

/** What the my-travels page (route and tab alike) is made of; `signal` ends with it. */
export function myTravelPageDeps(services: AppServices, signal: AbortSignal): MyTravelPageDeps {
  const { overlay, routes } = services;
  const source = new TravelOrdersRepository({
    featureHttp: services.featureHttp,
    sharedHttp: services.sharedHttp,
    pax: new PaxRepository(services.sharedHttp),
    trainOrdersPage: trainTravelOrdersPageSchema,
  });
  const snack = (text: string) => void services.overlay.showSnackBar(text, { snackBarType: 'error' });
  // Named rather than returned directly, because the retry inside `loadProfile` has to call
  // `deps.loadProfile` again with the same signal.
  const deps: MyTravelPageDeps = {
    source,
    errors: services.serverErrors,
    signal,
    statuses: () => {
      const c = services.findConfig();
      return {
        flight: statusOf(c?.flightConfigs.status),
        train: statusOf(c?.trainConfigs.status),
        hotel: statusOf(c?.hotelConfigs.status),
        bus: statusOf(c?.busConfigs.status),
      };
    },
    isSignedIn: () => AuthenticationManager.isUserLogin,
    login: (onSignedIn) => services.auth.login(onSignedIn),
    loadProfile: async (s) => {
      const answer = await services.sharedHttp.get(
        ServerUrl.getUserInformationUrl,
        getUserInformationResponseSchema,
        {
          signal: s,
        },
      );
      await services.serverErrors.checkResult(
        answer,
        (profile) => {
          // `isProfileComplete` below reads this same static flag, so its answer is only as fresh
          // as the last profile that reached this callback.
          AuthenticationManager.isProfileComplete = GetUserInformationResponse.isComplete(profile);
        },
        () => void deps.loadProfile(s),
        { signal: s },
      );
    },
    storedProduct: () => DeviceRecords.getMyTravelState(),
    saveProduct: (code) => DeviceRecords.saveMyTravelState(code),
    showSnackBar: snack,
    logEvent: (name) => {
      // The name arrives as plain text; one that `isLogEvent` does not accept is dropped silently.
      if (isLogEvent(name)) Util.addSentryEvent(name);
    },
    // Adding and removing an entry both report through the one `onChange`. A null key stays null
    // instead of becoming the text "null", while a key of 62001 is passed as "62001".
    calendarFor: (facts, onChange) =>
      createCalendarManager(
        {
          productType: SearchModeState[facts.product],
          departureDate: facts.departure,
          eventKey: facts.key === null ? null : String(facts.key),
          isTwoWay: facts.isTwoWay,
          onAddEvent: onChange,
          originTitle: facts.origin,
          departureDate2: facts.returnDeparture,
          destinationTitle: facts.destination,
          onRemoveEvent: onChange,
        },
        routes,
      ),
    isProfileComplete: () => AuthenticationManager.isProfileComplete,
    // The detail and refund pages come with their own issues; until then the route table refuses and logs.
    openRoute: (name, args) => void routes.to(name as RouteName, args),
    presentSheet: (sheet) => {
      const shown = overlay.showBottomSheet(<BookingOptionsSheet sheet={sheet} />, {
        label: 'گزینه‌های سفر',
        dragDismissible: true,
      });
      // The caller gets only a way to close the sheet, not the overlay's own entry.
      return { close: () => shown.close() };
    },
    showSupportDialog: () => showOrderSupportDialog(overlay),
    showEditProfileDialog: () => showIncompleteProfileDialog(services),
  };
  return deps;
}
