import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { Filesystem } from '@capacitor/filesystem';
import { TICKET_DIRECTORY, ticketFileName, webSavedFile } from '@/foundation/platform/fileDownload';

/**
 * Showing a downloaded ticket with what the platform has for PDF files. On Android the file is handed
 * to the system's chooser (a PDF viewer, a messenger, the files app); in a browser the copy saved in
 * this page's life opens in a new tab through a Blob address that is let go a minute later.
 */

export interface FileViewer {
  /** Opens the finished file of that name; false when there is none or the platform refused. */
  open(fileName: string): Promise<boolean>;
}

/** How long a Blob address stays valid after the tab that shows it was opened. */
const BLOB_URL_LIFETIME_MS = 60_000;

export interface WebViewerDeps {
  saved: (fileName: string) => Blob | null;
  openWindow: (url: string) => Window | null;
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
  later: (run: () => void, ms: number) => void;
}

const browserDeps: WebViewerDeps = {
  saved: webSavedFile,
  openWindow: (url) => window.open(url, '_blank'),
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  later: (run, ms) => void setTimeout(run, ms),
};

export function webFileViewer(deps: WebViewerDeps = browserDeps): FileViewer {
  return {
    async open(fileName) {
      const blob = deps.saved(fileName);
      if (!blob) return false;
      const url = deps.createUrl(blob);
      const shown = deps.openWindow(url);
      if (!shown) {
        // A blocked pop-up: nothing holds the address.
        deps.revokeUrl(url);
        return false;
      }
      // The tab shows our own file; it has no business with this page.
      shown.opener = null;
      deps.later(() => deps.revokeUrl(url), BLOB_URL_LIFETIME_MS);
      return true;
    },
  };
}

const nativeFileViewer: FileViewer = {
  async open(fileName) {
    try {
      const { uri } = await Filesystem.getUri({ path: fileName, directory: TICKET_DIRECTORY });
      // Loaded where it is used, as the text share loads it: a browser never needs the plugin.
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: fileName, files: [uri], dialogTitle: fileName });
      return true;
    } catch {
      return false;
    }
  },
};

function platformViewer(): FileViewer {
  return isNativePlatform() ? nativeFileViewer : webFileViewer();
}

/** Opens the saved ticket of that name (a server-made name, reduced as when it was saved). */
export function openTicketFile(name: string): Promise<boolean> {
  return platformViewer().open(ticketFileName(name));
}
