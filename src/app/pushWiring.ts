import { pushMessaging } from '@/foundation/platform/pushMessaging';
import { FirebaseHelper } from '@/shell/push/FirebaseHelper';
import { askForNotificationAccess } from '@/shell/push/notificationAccessDialog';
import { Util } from '@/shell/util/util';
import type { CoreServices } from '@/app/coreServices';

/** Push set-up: a tap on a message with a page routes the pending link the way the landing page does. */
export function makeFirebaseHelper(services: CoreServices, routePendingLink: () => unknown): FirebaseHelper {
  return new FirebaseHelper(pushMessaging(), {
    registerAvailableQueryMessage: (data) => Util.registerAvailableQueryMessage(data),
    checkNeedToRoute: () => void routePendingLink(),
    showInAppNotificationDialog: (title, body, data) =>
      Util.showInAppNotificationDialog(title, body, data, routePendingLink),
    askForNotificationAccess,
    // Neither a browser nor the plugins at hand can open the app's system settings page.
    openAppSettings: async () => undefined,
    logError: services.logError,
  });
}
