/*
 * What every service's `Endpoints` union builds its paths with.
 *
 * A union member is `{ type, baseUrl, …ids }`, made by a same-named constructor
 * (`Endpoints.orderDetail(baseUrl, id)`) whose arguments are its fields in the order they print; one
 * `toPath` switch gives the full URL. Ids go into a path through `pathSegment`, so an id holding "/"
 * or "?" stays inside its own segment; integer ids are written by `decimalId`. An id that cannot be a
 * segment at all (`isPathSegment` false) is never sent: the caller answers `missingParameter`.
 */

/** An integer id as its decimal text ("12"); a fraction is dropped. */
export function decimalId(id: number): string {
  return Math.trunc(id).toString(10);
}

/**
 * The text as one path segment: everything but letters, digits, `-_.!~*'()` and ":" is
 * percent-encoded. The colon is kept, so the server's date forms (2024-05-01T00:00:00Z) read as written.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':');
}

/**
 * Whether the text can stand as one path segment: not empty, and not a dot segment. URLs resolve "."
 * and ".." however they are written ("%2E%2E" too), so no encoding makes them safe.
 */
export function isPathSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

/** "Endpoints.tickets(baseUrl: …, id: …, langCode: …)": the member's fields in order, for logs. */
export function printEndpoint<E extends { readonly type: string; readonly baseUrl: string }>(
  member: E,
): string {
  const { type, ...fields } = member;
  const inner = Object.entries(fields)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ');
  return `Endpoints.${type}(${inner})`;
}
