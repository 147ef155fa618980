import { anyValue, mapped } from '@/foundation/envelope/handReader';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { HttpResult, JsonHttp } from './jsonHttp';
import { ServerUrl } from '@/foundation/config/ServerUrl';

/** The document is read by the configuration's own schema when it is stored, so here it stays plain JSON. */
const configDocument = mapped(anyValue, (value) => value as JsonValue);

/** The configuration document on the fixed path, the one request that can be made before a configuration exists. */
export class AppConfigRepository {
  constructor(private readonly http: JsonHttp) {}

  fetch(signal?: AbortSignal): HttpResult<JsonValue> {
    return this.http.get(ServerUrl.getApplicationConfigs, configDocument, { signal });
  }
}
