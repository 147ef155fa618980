import { ok } from '../envelope';
import type { SandboxApp } from '../app';
import { appConfigDocument, deepMerge, GATEWAY_CONFIG_VERSION } from '../data/appConfig';
import type { SandboxState } from '../state';

export function configDocument(state: SandboxState): Record<string, unknown> {
  const base = appConfigDocument();
  return state.configOverride ? deepMerge(base, state.configOverride) : base;
}

export function currentConfigVersion(state: SandboxState): number {
  const version = state.configOverride?.gatewayConfigVersion;
  return typeof version === 'number' ? version : GATEWAY_CONFIG_VERSION;
}

export function registerConfigRoutes(app: SandboxApp): void {
  app.get('/app-config', (c) => c.json(ok(configDocument(c.get('state')))));
}
