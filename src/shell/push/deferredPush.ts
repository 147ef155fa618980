import type { PushPermission } from '@/foundation/platform/pushMessaging';
import type { PushSetup } from '@/shell/push/FirebaseHelper';

export interface DeferredPushDeps {
  /** Whether this build has push at all (the installed app, or a browser with Firebase configured). */
  readonly supported: () => boolean;
  /** The push set-up, with its platform code, fetched at its first use. */
  readonly load: () => Promise<PushSetup>;
}

/**
 * Push without its code on the first screen. A build without push answers as push does there (no
 * token, permission denied, nothing to set up) and never fetches it; otherwise each call waits for the
 * one fetch and goes on to the set-up. Asking for the permission shows the explanation dialog in every
 * build, so it always fetches.
 */
export function deferredPush(deps: DeferredPushDeps): PushSetup {
  const { supported, load } = deps;
  return {
    init: async () => {
      if (supported()) await (await load()).init();
    },
    getToken: async () => (supported() ? (await load()).getToken() : null),
    getNotificationSettings: async (): Promise<PushPermission> =>
      supported() ? (await load()).getNotificationSettings() : 'denied',
    requestNotificationPermissions: async (status) => (await load()).requestNotificationPermissions(status),
    checkNotificationPermission: async () => {
      if (supported()) await (await load()).checkNotificationPermission();
    },
  };
}
