import { isNativePlatform } from '@/foundation/platform/nativePlatform';

/**
 * Hands a text (a link) to the system share sheet: the packaged app's, the browser's where it has one,
 * else the clipboard. Answers whether it was handed over; a dismissed sheet is not a failure.
 */
export async function shareText(text: string, title = ''): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, dialogTitle: title });
      return true;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text });
      return true;
    }
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
