import { AppConfigs } from '@/foundation/config/appConfigs';
import { isAppConfigsRegistered, registerAppConfigs } from '@/foundation/config/appConfigRegistry';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { settings } from '@/settings';
import type { AppServices } from '@/app/appServices';

/** The configuration and a session, as the splash would have made them (development pages start without it). */
export async function prepareDevSession(services: AppServices): Promise<void> {
  await services.preferences.init();
  if (!isAppConfigsRegistered()) {
    const response = await fetch(`${settings.apiHost}${settings.appConfigPath}`, { credentials: 'include' });
    registerAppConfigs(AppConfigs.fromJson(MessageContract.fromJson(await response.json()).result));
  }
  await new Promise<void>((resolve) => void services.auth.appInit(resolve));
}
