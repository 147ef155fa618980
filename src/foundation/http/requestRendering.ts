import { getUri, type RequestConfig } from './HttpClient';
import { MASK, scrubText, scrubValue } from '@/foundation/logging/scrub';

/** The request body as data: the JSON the client is about to send, read back; other bodies as they are. */
function bodyOf(config: RequestConfig): unknown {
  const data: unknown = config.data;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The text form of a request body or query map for logs, with secrets masked; "null" when there is none. */
export function requestText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return scrubText(value);
  try {
    return JSON.stringify(scrubValue(value));
  } catch {
    return '[unrenderable]';
  }
}

export function requestBodyText(config: RequestConfig): string {
  return requestText(bodyOf(config));
}

const maskedHeaders = new Set(['cookie', 'authorization']);

/** The request as a command line for the console, the cookie and any password masked. */
export function requestToCurl(config: RequestConfig): string {
  let line = `curl -X ${(config.method ?? 'get').toUpperCase()}`;
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === undefined || value === null) continue;
    const shown = maskedHeaders.has(name.toLowerCase()) && String(value) !== '' ? MASK : String(value);
    line += ` -H "${name}: ${shown}"`;
  }
  const body = bodyOf(config);
  if (body !== undefined && body !== null) {
    const text = typeof body === 'string' ? scrubText(body) : JSON.stringify(scrubValue(body));
    line += ` --data-binary '${text.replace(/'/g, "\\'")}'`;
  }
  line += ` "${scrubText(getUri(config))}"`;
  return line;
}
