import type { HttpError, HttpResponse, RequestConfig } from './HttpClient';
import { uuidV1 } from '@/foundation/core/uuid';
import { settings } from '@/settings';
import { isAppConfigsRegistered } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { preferences } from '@/foundation/storage/preferences';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { isJsonObject } from '@/foundation/envelope/jsonValue';
import { decodeJsonBody } from './bodyDecoder';
import { convertToLinkedMap } from '@/foundation/envelope/jsonKeys';
import type { HttpInterceptor } from './interceptor';
import { requestBodyText } from './requestRendering';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { Prefs } from '@/foundation/storage/Prefs';

export interface ScreenSize {
  width: number;
  height: number;
  ratio: number;
}

/** What the request headers are made of; the defaults read the app's own stores and platform. */
export interface RequestContext {
  isConfigRegistered(): boolean;
  isFlightApi(url: string): boolean;
  screen(): ScreenSize;
  webOrigin(): string;
  versionName(): string;
  deviceBrand(): string;
  deviceModel(): string;
  installId(): string;
  cookie(): string;
  flightSubscriptionId(): string | null;
  newUuid(): string;
}

function browserScreen(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0, ratio: 1 };
  return {
    width: window.screen?.width ?? window.innerWidth,
    height: window.screen?.height ?? window.innerHeight,
    ratio: window.devicePixelRatio || 1,
  };
}

function storedCookie(): string {
  return new Prefs(preferences).get(AppPrefs.cookie);
}

export const defaultRequestContext: RequestContext = {
  isConfigRegistered: isAppConfigsRegistered,
  isFlightApi: (url) => ServerUrl.isFlightApi(url),
  screen: browserScreen,
  webOrigin: () => settings.webOrigin,
  versionName: () => BaseUtil.packageInfo.versionName,
  deviceBrand: () => BaseUtil.androidDeviceInfo.brand,
  deviceModel: () => BaseUtil.androidDeviceInfo.model,
  installId: () => (preferences.isReady ? LocalDataManager.getUniqueUserId() : ''),
  cookie: storedCookie,
  // The app hands its own source over (`httpContexts`); without one no subscription is named.
  flightSubscriptionId: () => null,
  newUuid: () => uuidV1(),
};

/** The shortest text that reads back to the same number, with ".0" after a whole one: 412 -> "412.0". */
export function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function screenDetail(screen: ScreenSize): string {
  return `${numberText(screen.width)}*${numberText(screen.height)}/${numberText(screen.ratio)}`;
}

/** The version name up to its first "-" ("2.4.1-beta" -> "2.4.1"). */
function shortVersion(versionName: string): string {
  const dash = versionName.indexOf('-');
  return dash === -1 ? versionName : versionName.slice(0, dash);
}

function fullUrl(config: RequestConfig): string {
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

/**
 * Stamps requests with the app's identity, the session cookie, the flight extras and a fresh "uuid" on
 * every GET (only once the configuration is loaded), and turns JSON answers into case-insensitive maps.
 */
export class RequestInterceptor implements HttpInterceptor {
  constructor(private readonly context: RequestContext = defaultRequestContext) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    const ctx = this.context;
    if (ctx.isConfigRegistered()) {
      const url = fullUrl(config);
      const versionName = ctx.versionName();
      const headers: [string, string][] = [
        ['Screen-Detail', screenDetail(ctx.screen())],
        ['Content-Type', 'application/json'],
        ['Accept', '*/*'],
        ['Origin', ctx.webOrigin()],
        ['Build_Number', versionName],
        ['Traceid', ctx.installId()],
        ['User-Agent', `${ctx.deviceBrand()} ${ctx.deviceModel()} app version ${shortVersion(versionName)}`],
        ['Platform', 'android'],
        ['cookie', ctx.cookie()],
      ];
      for (const [name, value] of headers) config.headers.set(name, value, true);
      if (ctx.isFlightApi(url)) {
        config.headers.set('Accept-Language', 'fa-IR', true);
        const subscriptionId = ctx.flightSubscriptionId();
        if (subscriptionId !== null) config.headers.set('subscriptionId', subscriptionId, true);
      }
      if ((config.method ?? 'get').toLowerCase() === 'get') {
        config.params = { ...(config.params ?? {}), uuid: ctx.newUuid() };
      }
    }
    consoleLog.debug(`api = ${fullUrl(config)} \r\n ${requestBodyText(config)}`);
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const data: unknown = response.data;
    if (typeof data === 'string') {
      // An empty body is no body; anything else must be JSON (a SyntaxError here is a format failure).
      if (data.trim() === '') response.data = null;
      else {
        const parsed = await decodeJsonBody(data);
        response.data = parsed;
      }
    } else if (isJsonObject(data)) {
      response.data = convertToLinkedMap(data);
    }
    return response;
  }

  async onError(error: HttpError): Promise<HttpResponse> {
    throw error;
  }
}
