/*
 * Answers the app configuration: the base document with any override from the sandbox state merged
 * over it, and its sandbox links made absolute for the host that was asked. The merge is done per
 * request, so a changed override shows at the next fetch.
 */
import { ok } from '../envelope';
import type { SandboxApp } from '../sandboxApp';
import { appConfigDocument, deepMerge, GATEWAY_CONFIG_VERSION } from '../data/appConfig';
import type { SandboxState } from '../state';

export function configDocument(state: SandboxState): Record<string, unknown> {
  const base = appConfigDocument();
  return state.configOverride ? deepMerge(base, state.configOverride) : base;
}

export function currentConfigVersion(state: SandboxState): number {
  // An override without a numeric gatewayConfigVersion leaves the built-in version in force.
  const version = state.configOverride?.gatewayConfigVersion;
  return typeof version === 'number' ? version : GATEWAY_CONFIG_VERSION;
}

/** Links in the document that point at the sandbox's own pages become absolute, as a real server writes them. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/__sandbox/') ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

export function registerConfigRoutes(app: SandboxApp): void {
  app.get('/app-config', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(ok(withOrigin(configDocument(c.get('state')), origin)));
  });
}
