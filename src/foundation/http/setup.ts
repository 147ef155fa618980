import { ServerUrl } from '@/foundation/config/serverUrl';
import { ApiServiceImpl } from './apiService';
import { HttpErrorInterceptor, setConfigFetcher } from './errorInterceptor';
import type { HttpService } from './httpService';
import { RequestInterceptor } from './requestInterceptor';

const installed = new WeakSet<HttpService>();

/**
 * Installs the request and then the error interceptor on the shared HTTP service, once, and lets the
 * error interceptor download the configuration through it.
 */
export function installHttpInterceptors(service: HttpService): void {
  if (installed.has(service)) return;
  installed.add(service);
  service.setInterceptors([new RequestInterceptor(), new HttpErrorInterceptor(service.client)]);
  setConfigFetcher(() => service.getJsonFromServer(ServerUrl.getApplicationConfigs));
}

/** A feature client with its own request and error interceptors (its own gate and counters). */
export function createApiService(): ApiServiceImpl {
  return new ApiServiceImpl([new RequestInterceptor(), new HttpErrorInterceptor()]);
}
