import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { settings } from '@/settings';

/**
 * Whether push and Firebase are set up for this build, answered without loading either: start-up asks
 * before the first screen, and a build without them never fetches their code.
 */
export function firebaseConfigured(): boolean {
  return [
    settings.firebaseApiKey,
    settings.firebaseAppId,
    settings.firebaseProjectId,
    settings.firebaseSenderId,
  ].every((v) => v.length > 0);
}

/** Push works on the installed app (its plugin) and in a browser with Firebase configured. */
export function pushSupported(): boolean {
  return isNativePlatform() || firebaseConfigured();
}

export function firebaseOptions() {
  return {
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    projectId: settings.firebaseProjectId,
    messagingSenderId: settings.firebaseSenderId,
    measurementId: settings.firebaseMeasurementId || undefined,
  };
}

/** Firebase's own instance names: the app's named one and the default one that messaging uses. */
export const FIREBASE_APP_NAME = 'Pelora';

/** Makes the named Firebase instance; nothing happens when Firebase is not configured. */
export async function initFirebasePlatform(): Promise<void> {
  if (!firebaseConfigured() || isNativePlatform()) return;
  const { initializeApp, getApps } = await import('firebase/app');
  if (!getApps().some((a) => a.name === FIREBASE_APP_NAME))
    initializeApp(firebaseOptions(), FIREBASE_APP_NAME);
}
