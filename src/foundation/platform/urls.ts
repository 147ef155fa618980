/**
 * The one rule for links that come from outside (server, configuration, Markdown, deep links): an
 * absolute http(s) URL with a host and no blanks or control characters anywhere. Kept free of
 * platform plugins so the UI kit can check links without loading them.
 */
export function isValidUrl(text: string | null | undefined): text is string {
  const value = text ?? '';
  // The URL parser quietly drops tabs and new lines and accepts "http:host"; be stricter than that.
  if (!/^https?:\/\/[^\s/?#\\]/i.test(value) || /\s/.test(value) || hasControlCharacter(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
