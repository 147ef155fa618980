import { AppConfigs } from '@/foundation/config/appConfigs';
import { isAppConfigsRegistered, registerAppConfigs } from '@/foundation/config/appConfigRegistry';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { preferences } from '@/foundation/storage/preferences';
import { settings } from '@/settings';

/** What a development page opened by its address needs of the start-up: the preferences and the configuration. */
export async function ensureConfiguration(): Promise<void> {
  await preferences.init();
  if (isAppConfigsRegistered()) return;
  const response = await fetch(`${settings.apiHost}${settings.appConfigPath}`, { credentials: 'include' });
  const envelope = MessageContract.fromJson(await response.json());
  registerAppConfigs(AppConfigs.fromJson(envelope.result));
}
