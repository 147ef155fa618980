import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';

/** Where the tab is kept: the tab's own session storage (`sessionStorage`), which a reload keeps. */
const STORAGE_KEY = 'pelora.homeTab';

const tabs: readonly string[] = Object.values(BottomNavigationType);

/**
 * The tab a home page stood on, for its own history entry only: a reload of the home page (or of a page
 * above it) opens it on that tab again, while a home page opened afresh ("back to home" after a booking)
 * has a new entry and opens on the landing. One record: the app has one home page at a time.
 */
export interface KeptHomeTab {
  /** The tab kept for this entry, or null (another entry's, none, or unreadable). */
  read(entryKey: string): BottomNavigationType | null;
  write(entryKey: string, tab: BottomNavigationType): void;
}

export function keptHomeTab(
  storage: () => Storage | undefined = () => globalThis.sessionStorage,
): KeptHomeTab {
  return {
    read(entryKey) {
      if (!entryKey) return null;
      try {
        const kept: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? 'null');
        if (typeof kept !== 'object' || kept === null) return null;
        const { key, tab } = kept as Record<string, unknown>;
        return key === entryKey && typeof tab === 'string' && tabs.includes(tab)
          ? (tab as BottomNavigationType)
          : null;
      } catch {
        return null;
      }
    },
    write(entryKey, tab) {
      if (!entryKey) return;
      try {
        storage()?.setItem(STORAGE_KEY, JSON.stringify({ key: entryKey, tab }));
      } catch {
        // Storage refused (full, or blocked): the tab is simply not remembered.
      }
    },
  };
}
