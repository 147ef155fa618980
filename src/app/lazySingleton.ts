/** Makes a value at its first read and hands out that one afterwards. */
export function lazySingleton<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
