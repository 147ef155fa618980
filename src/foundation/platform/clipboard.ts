/**
 * Puts a text on the system clipboard (the packaged app's web view serves the same browser call).
 * Answers whether it is there: a refused permission, an unfocused page or a missing clipboard is false.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
