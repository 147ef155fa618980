import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DownloadState } from '@/foundation/enums/DownloadState';
import { saveBlobAsDownload } from '@/foundation/platform/blobDownload';
import { buildNumberOf, readPackageInfo } from '@/foundation/platform/packageInfo';
import { isValidUrl } from '@/foundation/platform/urls';

/**
 * Ticket download. The body goes to a temporary file that is moved into place only after a
 * complete 2xx answer, and is deleted on any failure, so a half-written ticket never replaces a
 * good one. File names made from server text are reduced to [A-Za-z0-9._-].
 */

/** Where a download is written: the app's own files on Android, a Blob download on the web. */
export interface DownloadTarget {
  /** Opens a temporary file for `fileName`, replacing any earlier temporary one. */
  begin(fileName: string): Promise<DownloadSink>;
  /** The path or name the finished file has. */
  pathOf(fileName: string): Promise<string>;
  exists(fileName: string): Promise<boolean>;
}

export interface DownloadSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Moves the temporary file into place. */
  commit(): Promise<void>;
  /** Deletes the temporary file; never fails. */
  discard(): Promise<void>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface DownloadOptions {
  target?: DownloadTarget;
  fetch?: FetchLike;
  /** Longest wait for the answer or its next piece of data. */
  timeoutMs?: number;
}

export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** A server-made name reduced to a safe file name, with ".pdf" added. */
export function ticketFileName(name: string): string {
  const safe = name
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^\.+/, '')
    .slice(0, 120);
  return `${safe === '' ? 'ticket' : safe}.pdf`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Where tickets live on the device (the app's own files). */
export const TICKET_DIRECTORY = Directory.Data;

const nativeTarget: DownloadTarget = {
  async begin(fileName) {
    const temp = `${fileName}.part`;
    let started = false;
    return {
      async write(chunk) {
        const data = toBase64(chunk);
        if (started) {
          await Filesystem.appendFile({ path: temp, data, directory: TICKET_DIRECTORY });
        } else {
          await Filesystem.writeFile({ path: temp, data, directory: TICKET_DIRECTORY, recursive: true });
          started = true;
        }
      },
      async commit() {
        // An empty but complete body still makes a (empty) file.
        if (!started)
          await Filesystem.writeFile({ path: temp, data: '', directory: TICKET_DIRECTORY, recursive: true });
        await Filesystem.deleteFile({ path: fileName, directory: TICKET_DIRECTORY }).catch(() => undefined);
        await Filesystem.rename({
          from: temp,
          to: fileName,
          directory: TICKET_DIRECTORY,
          toDirectory: TICKET_DIRECTORY,
        });
      },
      async discard() {
        await Filesystem.deleteFile({ path: temp, directory: TICKET_DIRECTORY }).catch(() => undefined);
      },
    };
  },
  async pathOf(fileName) {
    return (await Filesystem.getUri({ path: fileName, directory: TICKET_DIRECTORY })).uri;
  },
  async exists(fileName) {
    try {
      await Filesystem.stat({ path: fileName, directory: TICKET_DIRECTORY });
      return true;
    } catch {
      return false;
    }
  },
};

/**
 * Tickets finished in this page's life, by file name: a page cannot read back what it saved to the
 * downloads folder, so the viewer opens this copy. Gone when the page reloads.
 */
const webFiles = new Map<string, Blob>();

/** The finished copy of a ticket saved in this page's life, or null. */
export function webSavedFile(fileName: string): Blob | null {
  return webFiles.get(fileName) ?? null;
}

/** The browser keeps the pieces in memory and saves the file only once the whole body is in. */
const webTarget: DownloadTarget = {
  async begin(fileName) {
    let chunks: BlobPart[] = [];
    return {
      async write(chunk) {
        chunks.push(chunk.slice());
      },
      async commit() {
        const blob = new Blob(chunks, { type: 'application/pdf' });
        chunks = [];
        webFiles.set(fileName, blob);
        saveBlobAsDownload(blob, fileName);
      },
      async discard() {
        chunks = [];
      },
    };
  },
  async pathOf(fileName) {
    return fileName;
  },
  async exists(fileName) {
    // A page cannot see the downloads folder; only what it saved itself in this life counts.
    return webFiles.has(fileName);
  },
};

export function platformDownloadTarget(): DownloadTarget {
  return isNativePlatform() ? nativeTarget : webTarget;
}

/** The path of the ticket file of that name. */
export function getDirectoryFile(
  name: string,
  target: DownloadTarget = platformDownloadTarget(),
): Promise<string> {
  return target.pathOf(ticketFileName(name));
}

export function checkForExistFile(
  name: string,
  target: DownloadTarget = platformDownloadTarget(),
): Promise<boolean> {
  return target.exists(ticketFileName(name));
}

/**
 * Downloads a ticket, reporting `downLoading` for each piece of data, then `downLoadComplete`; any
 * failure (an unsafe or absent URL, a non-2xx answer, a short body, a timeout, a file error)
 * reports `defaultDownload`. Never throws.
 */
export async function downloadFile(
  url: string | null | undefined,
  name: string,
  onState: (state: DownloadState) => void,
  options: DownloadOptions = {},
): Promise<void> {
  const target = options.target ?? platformDownloadTarget();
  const fetchImpl: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
  if (!isValidUrl(url)) {
    onState(DownloadState.defaultDownload);
    return;
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const armTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), timeoutMs);
  };
  let sink: DownloadSink | null = null;
  try {
    armTimer();
    const buildNumber = buildNumberOf(await readPackageInfo());
    const response = await fetchImpl(url, {
      headers: { 'X-App-Version': String(buildNumber) },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`Download answered ${response.status}`);
    // A compressed answer announces its compressed length, while the body arrives decoded.
    const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    const expected =
      encoding === 'identity' ? Number(response.headers.get('content-length') ?? Number.NaN) : Number.NaN;
    sink = await target.begin(ticketFileName(name));
    let received = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        armTimer();
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        await sink.write(value);
        onState(DownloadState.downLoading);
      }
    } else {
      // Some stacks (the native HTTP bridge) hand the body over whole.
      const whole = new Uint8Array(await response.arrayBuffer());
      received = whole.byteLength;
      await sink.write(whole);
      onState(DownloadState.downLoading);
    }
    if (Number.isFinite(expected) && received !== expected) {
      throw new Error(`Download ended after ${received} of ${expected} bytes`);
    }
    clearTimeout(timer);
    await sink.commit();
    onState(DownloadState.downLoadComplete);
  } catch (error) {
    clearTimeout(timer);
    if (sink) await sink.discard();
    console.debug('Ticket download failed', error);
    onState(DownloadState.defaultDownload);
  }
}
