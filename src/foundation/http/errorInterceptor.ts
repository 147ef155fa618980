import { HttpHeaders, type HttpError, type HttpResponse, type RequestConfig } from './HttpClient';
import { getAppConfigs, isAppConfigsRegistered } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { checkNetworkConnection } from '@/foundation/platform/connectivity';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { buildNumberOf } from '@/foundation/platform/packageInfo';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { exceptionLog, infoLog } from '@/foundation/logging/log';
import { MainInterceptor } from './interceptor';
import { requestBodyText, requestText, requestToCurl } from './requestRendering';
import { gateClosedError, isCancelError, noConnectionError } from './transportErrors';

/** Session restarts in a row before a rejected answer reaches its caller. */
export const SESSION_RETRY_LIMIT = 10;
export const SESSION_RETRY_DELAY_MS = 5_000;
/** Repetitions of a failing handshake; the n-th waits n × 5 s. */
export const APP_INIT_RETRY_LIMIT = 10;
export const APP_INIT_RETRY_STEP_MS = 5_000;

export interface ErrorInterceptorContext {
  isConfigRegistered(): boolean;
  gatewayConfigVersion(): number;
  appInitUrl(): string;
  appConfigUrl(): string;
  buildNumber(): number;
  checkNetwork(): Promise<boolean>;
  /** Fetches the configuration document again and registers it. */
  reloadConfig(): Promise<void>;
  /** Clears the stored session cookie and runs the handshake. */
  restartSession(): Promise<void>;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
  log(message: string, contexts: Record<string, unknown>): void;
  /** An expected refusal, at info level. */
  logRefusal(message: string, contexts: Record<string, unknown>): void;
}

/** Refusals a user meets in the ordinary course (a wrong code or password, the SMS limit, the captcha): no faults. */
const expectedRefusals = new Set<number>([
  HttpServiceMessageTypeE.usernameOrPasswordIncorrect,
  HttpServiceMessageTypeE.dataDoesNotMatch,
  HttpServiceMessageTypeE.captchaError,
  HttpServiceMessageTypeE.smsBlockTimeOut,
]);

export function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/**
 * Downloads and registers the configuration with `fetch`; answers arriving together share one download.
 * A document that does not read keeps the registered one and is logged; the answer that asked goes on
 * regardless.
 */
export function configReloader(fetch: () => Promise<MessageContract>): () => Promise<void> {
  let reloading: Promise<void> | null = null;
  return () =>
    (reloading ??= (async () => {
      try {
        const envelope = await fetch();
        if (envelope.success) await LocalDataManager.setAppConfig(JSON.stringify(envelope.result));
      } catch (error) {
        consoleLog.warn('the configuration could not be reloaded', error);
      } finally {
        reloading = null;
      }
    })());
}

/**
 * The platform's part of the context. The session restart and the configuration reload need the app's
 * session and shared client: `httpContexts` (`./setup`) adds them.
 */
export const platformErrorContext: Omit<ErrorInterceptorContext, 'reloadConfig' | 'restartSession'> = {
  isConfigRegistered: isAppConfigsRegistered,
  gatewayConfigVersion: () => getAppConfigs().gatewayConfigVersion,
  appInitUrl: () => ServerUrl.appInit,
  appConfigUrl: () => ServerUrl.getApplicationConfigs,
  buildNumber: () => buildNumberOf(BaseUtil.packageInfo),
  checkNetwork: checkNetworkConnection,
  sleep,
  log: (message, contexts) => void exceptionLog(new Error(message), { contexts }),
  logRefusal: (message, contexts) => infoLog(message, contexts),
};

function urlOf(config: RequestConfig): string {
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function envelopeAnswer(config: RequestConfig, envelope: MessageContract): HttpResponse {
  return {
    data: envelope.toJson(),
    status: 200,
    statusText: 'OK',
    headers: new HttpHeaders(),
    config,
    request: null,
  };
}

function readEnvelope(data: unknown): MessageContract {
  const read = MessageContract.tryParse(data);
  if (read.ok) return read.value;
  consoleLog.debug('http_error_interceptor class error: response not in MessageContract format');
  return new MessageContract({ success: false, failedReason: HttpServiceMessageTypeE.none });
}

function responseText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return typeof data === 'string' ? data : requestText(data);
}

/**
 * The client side of the session protocol: the gate while a handshake is in flight, the app version
 * header, the configuration-version check, session restarts for rejected sessions, repetition of a
 * failing handshake, the forced-update answer for 426, and crash-report entries for failed calls.
 */
export class HttpErrorInterceptor extends MainInterceptor {
  /** The gate: true while a handshake request is in flight on this client. */
  isAppInitPending = false;
  /** Repetitions of the failing handshake in the current outage; a successful handshake resets it. */
  appInitRetryCount = 0;
  /** Session restarts in the current run of rejected answers; an ordinary answer resets it. */
  sessionRetryCount = 0;

  constructor(
    client: ConstructorParameters<typeof MainInterceptor>[0] | undefined,
    private readonly context: ErrorInterceptorContext,
  ) {
    super(client);
  }

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    const ctx = this.context;
    // A request that cannot be sent is answered now, as a lost connection, rather than left waiting.
    if (!(await ctx.checkNetwork())) throw noConnectionError(config);
    if (ctx.isConfigRegistered()) {
      const url = urlOf(config);
      const appInit = ctx.appInitUrl();
      if (this.isAppInitPending && url !== appInit && url !== ctx.appConfigUrl()) {
        consoleLog.debug(requestToCurl(config));
        throw gateClosedError(config);
      }
      if (url === appInit) this.isAppInitPending = true;
    }
    if (!config.headers.has('X-App-Version')) config.headers.set('X-App-Version', String(ctx.buildNumber()));
    consoleLog.debug(requestToCurl(config));
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const ctx = this.context;
    if (!ctx.isConfigRegistered()) return response;
    const config = response.config;
    const url = urlOf(config);
    const appInit = ctx.appInitUrl();

    const header: unknown = HttpHeaders.from(response.headers).get('x-config-version');
    const first = Array.isArray(header) ? (header[0] as unknown) : header;
    const announced = Number.parseInt(
      typeof first === 'string' || typeof first === 'number' ? String(first) : '0',
      10,
    );
    // A value that is no integer is ignored rather than taken as a change.
    if (
      url !== ctx.appConfigUrl() &&
      Number.isFinite(announced) &&
      announced !== ctx.gatewayConfigVersion()
    ) {
      await ctx.reloadConfig();
    }

    const envelope = readEnvelope(response.data);

    if (response.status === 401) {
      response.data = new MessageContract({
        success: false,
        failedReason: HttpServiceMessageTypeE.accessDenied,
      }).toJson();
      return response;
    }

    const sessionDenied =
      response.status === 403 ||
      (!envelope.success && envelope.failedReason === HttpServiceMessageTypeE.sessionAccessDenied);
    if (url === appInit) {
      // The gate opens when the handshake ends, whatever its answer.
      this.isAppInitPending = false;
      if (envelope.success) this.appInitRetryCount = 0;
    }
    if (sessionDenied && url !== appInit && this.sessionRetryCount < SESSION_RETRY_LIMIT) {
      this.sessionRetryCount += 1;
      const signal = config.signal;
      await ctx.sleep(SESSION_RETRY_DELAY_MS, signal);
      if (!signal?.aborted) {
        try {
          await ctx.restartSession();
        } catch (error) {
          // A failed restart does not stop the repetition: it goes out with whatever cookie is stored.
          consoleLog.warn('the session restart failed', error);
        }
      }
      return this.retryRequest(config);
    }
    if (!sessionDenied && url !== appInit && response.status > 401) return response;

    if (url !== appInit) this.sessionRetryCount = 0;
    if (!envelope.success) {
      const refusal = envelope.failedReason !== null && expectedRefusals.has(envelope.failedReason);
      const contexts = { api_request: requestBodyText(config), api_response: requestText(envelope.toJson()) };
      const message = `apiError: ${url}${envelope.serverUrl ?? ''}`;
      if (refusal) ctx.logRefusal(message, contexts);
      else ctx.log(message, contexts);
    }
    return response;
  }

  async onError(error: HttpError): Promise<HttpResponse> {
    const ctx = this.context;
    const config = error.config;
    if (!config) throw error;
    const url = urlOf(config);

    if (error.response?.status === 426) {
      return envelopeAnswer(
        config,
        new MessageContract({
          success: false,
          failedReason: HttpServiceMessageTypeE.showUpdateDialog,
          serverUrl: url,
        }),
      );
    }

    // No answer, and the device is offline now: the connection was lost, whatever the transport says.
    const offline = !error.response && !isCancelError(error) && !(await ctx.checkNetwork());

    if (ctx.isConfigRegistered() && url === ctx.appInitUrl()) {
      // The handshake failed: the gate opens while it waits to be repeated. A cancelled one is not repeated.
      this.isAppInitPending = false;
      if (isCancelError(error)) throw error;
      if (offline) throw noConnectionError(config);
      if (this.appInitRetryCount < APP_INIT_RETRY_LIMIT) {
        this.appInitRetryCount += 1;
        await ctx.sleep(this.appInitRetryCount * APP_INIT_RETRY_STEP_MS, config.signal);
        try {
          return await this.retryRequest(config);
        } catch {
          // The repetition's own failure has been handled on its way; report the first one.
        }
      } else {
        return envelopeAnswer(
          config,
          new MessageContract({
            success: false,
            failedReason: HttpServiceMessageTypeE.sessionAccessDenied,
            serverUrl: url,
          }),
        );
      }
    }

    if (offline) throw noConnectionError(config);
    // The caller gave the request up (a newer search took its place, its page closed): no failure of
    // the service, so nothing to report.
    if (isCancelError(error)) throw error;
    ctx.log(`apiError: ${url}\n${responseText(error.response?.data)}`, {
      api_request: requestBodyText(config),
      api_response: error.response ? responseText(error.response.data) : 'null',
    });
    throw error;
  }
}
