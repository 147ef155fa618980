/** Whether a text from outside (configuration, server, Markdown) is an http(s) URL with a host. */
export function isHttpUrl(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}

/** Opens an http(s) link outside the app; anything else is ignored. */
export function openHttpUrl(url: string | null | undefined): void {
  if (isHttpUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
}
