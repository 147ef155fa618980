import type { Context } from 'hono';

/*
 * The names the sandbox answers to. A page of any site can point its own name at this machine (DNS
 * rebinding) and so become the sandbox's own origin, free to read the request log and the controls; a
 * server that answers only the names it is reached by gives such a page nothing. The loopback names
 * always answer; `PELORA_SANDBOX_HOSTS` adds others (comma-separated), e.g. the address a phone's
 * emulator reaches this machine by.
 */

export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** The names `PELORA_SANDBOX_HOSTS` configures, lower-cased, without blanks. */
export function configuredHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/;

/** The name a Host header ("name:port", "[::1]:8080") gives, or null for one that is no host. */
function hostNameOf(header: string): string | null {
  return HOST_HEADER.exec(header.trim().toLowerCase())?.[1] ?? null;
}

/**
 * Whether a request was sent to one of the names: the address it names and, when it carries one, its
 * Host header (a request line may name an address of its own).
 */
export function isAllowedHost(c: Context, names: ReadonlySet<string>): boolean {
  if (!names.has(new URL(c.req.url).hostname)) return false;
  const header = c.req.header('host');
  if (header === undefined) return true;
  const name = hostNameOf(header);
  return name !== null && names.has(name);
}
