/**
 * A flag the owner may pass as a plain value or as an observable it keeps changing (a MobX
 * `observable.box` or anything with `get()`); components that read it are observers, so they follow it.
 */
export type FlagSource = boolean | { get(): boolean };

export function readFlag(flag: FlagSource | undefined, fallback = false): boolean {
  if (flag === undefined) return fallback;
  return typeof flag === 'boolean' ? flag : flag.get();
}
