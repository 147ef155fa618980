/**
 * Whether a link from the server or the configuration may be opened: an absolute http(s) URL with a
 * host. The one rule lives beside the URL opener, so what is checked is what can open.
 */
export { isValidUrl } from '@/foundation/platform/urls';
