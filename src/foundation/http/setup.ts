import { ServerUrl } from '@/foundation/config/serverUrl';
import { ApiServiceImpl } from './apiService';
import { HttpErrorInterceptor, setConfigFetcher } from './errorInterceptor';
import { HttpService } from './httpService';
import { RequestInterceptor } from './requestInterceptor';

let installed = false;

/**
 * Installs the request and then the error interceptor on the shared HTTP service, once, and lets the
 * error interceptor download the configuration through it.
 */
export function installHttpInterceptors(service: HttpService = HttpService.instance): void {
  if (installed && service === HttpService.instance) return;
  service.setInterceptors([new RequestInterceptor(), new HttpErrorInterceptor(service.client)]);
  setConfigFetcher(() => service.getJsonFromServer(ServerUrl.getApplicationConfigs));
  if (service === HttpService.instance) installed = true;
}

/** A feature client with its own request and error interceptors (its own gate and counters). */
export function createApiService(): ApiServiceImpl {
  return new ApiServiceImpl([new RequestInterceptor(), new HttpErrorInterceptor()]);
}
