/** The arguments a route was opened with, read: their typed value, or why they do not fit. */
export type ArgsCheck =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * How a route reads the arguments it is opened with. A route whose definition loads at its first use
 * answers a promise; it answers null when it could not be loaded and the traveller has been told
 * (no network): the route then stays closed, as for a refusal, but nothing is reported.
 */
export type ArgsReader = (args: unknown) => ArgsCheck | Promise<ArgsCheck | null>;

/** Why a route was not opened: no page is built for it, or its arguments do not fit. */
export type RouteRefusal =
  | { readonly name: string; readonly reason: 'unknown' }
  | { readonly name: string; readonly reason: 'args'; readonly error: unknown };
