import { ServerUrl } from '@/foundation/config/ServerUrl';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { preferences } from '@/foundation/storage/preferences';
import { Prefs } from '@/foundation/storage/Prefs';
import { ApiServiceImpl } from './apiService';
import {
  configReloader,
  HttpErrorInterceptor,
  platformErrorContext,
  type ErrorInterceptorContext,
} from './errorInterceptor';
import type { HttpService } from './HttpService';
import { defaultRequestContext, RequestInterceptor, type RequestContext } from './RequestInterceptor';
import { sharedHandshake } from './sharedHandshake';

/** What the HTTP stacks need from the layers above them; the composition root hands it over. */
export interface HttpHooks {
  /** The session handshake (`AuthenticationManager.appInit`), run when the server rejects a session. */
  handshake(): Promise<void>;
  /**
   * The alert subscription a flight search was opened from (the registered pending query's id when it
   * is a flight search), else null; an empty id counts as set.
   */
  flightSubscriptionId(): string | null;
}

/** The interceptor contexts of both stacks. */
export interface HttpContexts {
  readonly request: RequestContext;
  readonly error: ErrorInterceptorContext;
}

/**
 * The contexts both stacks share, made once: one session restart in flight for both (the cookie is
 * emptied only when a new one starts) and one configuration download in flight, through the shared
 * client. `base` replaces platform parts (tests).
 */
export function httpContexts(
  service: HttpService,
  hooks: HttpHooks,
  base: { readonly request?: RequestContext; readonly error?: Partial<ErrorInterceptorContext> } = {},
): HttpContexts {
  const restart = sharedHandshake(() => hooks.handshake());
  const clearCookie = async () => {
    if (preferences.isReady) await new Prefs(preferences).set(AppPrefs.cookie, '');
  };
  return {
    request: {
      ...(base.request ?? defaultRequestContext),
      flightSubscriptionId: () => hooks.flightSubscriptionId(),
    },
    error: {
      ...platformErrorContext,
      reloadConfig: configReloader(() => service.getJsonFromServer(ServerUrl.getApplicationConfigs)),
      restartSession: () => restart(clearCookie),
      ...base.error,
    },
  };
}

const installed = new WeakSet<HttpService>();

/** Installs the request and then the error interceptor on the shared HTTP service, once. */
export function installHttpInterceptors(service: HttpService, contexts: HttpContexts): void {
  if (installed.has(service)) return;
  installed.add(service);
  service.setInterceptors([
    new RequestInterceptor(contexts.request),
    new HttpErrorInterceptor(service.client, contexts.error),
  ]);
}

/** A feature client with its own request and error interceptors (its own gate and counters). */
export function createApiService(contexts: HttpContexts): ApiServiceImpl {
  return new ApiServiceImpl([
    new RequestInterceptor(contexts.request),
    new HttpErrorInterceptor(undefined, contexts.error),
  ]);
}
