import type { SecureStore } from '@/foundation/storage/secureStoreTypes';

/**
 * A session store as a map, for tests: a reload keeps it (a new `OpenInvoices` over it reads what was
 * kept), and its entries can be looked at or seeded.
 */
export function memorySecureStore(
  entries = new Map<string, string>(),
): SecureStore & { readonly entries: Map<string, string> } {
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}
