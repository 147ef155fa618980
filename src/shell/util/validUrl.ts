/**
 * Whether a link from the server or the configuration may be opened: an absolute http(s) URL with a
 * host. Anything else (javascript:, data:, intent:, relative paths, "https://" alone) is refused, so
 * outside text can never make the app run script or open an unexpected handler.
 */
export function isValidUrl(text: string | null | undefined): boolean {
  const value = text ?? '';
  // The URL parser quietly drops tabs and new lines and accepts "http:host"; be stricter than that.
  if (!/^https?:\/\/[^\s/?#]/i.test(value) || /\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
