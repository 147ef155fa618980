/** The newest version as the configuration describes it. */
export interface UpdateInfo {
  /** Build number of the newest version. */
  lastVersion: number;
  description?: string | null;
  releaseNote?: string | null;
}

/** One store link of the configuration. */
export interface StoreLink {
  title: string;
  /** Address of the store badge image. */
  icon?: string | null;
  /** The store page. */
  link: string;
}

export const updateFallbackDescription = 'برای پلورا، به روزرسانی جدیدی در دسترس است.';
