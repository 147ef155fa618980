/*
 * Drives downloadFile with a scripted fetch and an in-memory store, then checks the finished
 * files, the temporary leftovers and the order of reported states. The run helper first puts an
 * old ticket under the target name, so an outcome shows whether that ticket was replaced or kept.
 * Package information is set before each test because downloadFile reads it ahead of the request.
 * ticketFileName is checked separately, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadState } from '@/foundation/enums/DownloadState';
import {
  downloadFile,
  ticketFileName,
  type DownloadTarget,
  type FetchLike,
} from '@/foundation/platform/fileDownload';
import { setPackageInfoSource } from '@/foundation/platform/packageInfo';

/** A file store in memory: finished files, and what is still temporary. */
function memoryTarget() {
  const files = new Map<string, string>();
  const temporary = new Map<string, string>();
  const target: DownloadTarget = {
    async begin(fileName) {
      // The entry exists from the moment of opening, so a sink that is neither committed nor
      // discarded shows up in the size of this map.
      temporary.set(fileName, '');
      return {
        async write(chunk) {
          // Decoding chunk by chunk works for the ASCII bodies used here; a multi-byte character
          // split between two chunks would be garbled.
          temporary.set(fileName, temporary.get(fileName)! + new TextDecoder().decode(chunk));
        },
        async commit() {
          files.set(fileName, temporary.get(fileName)!);
          temporary.delete(fileName);
        },
        async discard() {
          temporary.delete(fileName);
        },
      };
    },
    async pathOf(fileName) {
      return `/files/${fileName}`;
    },
    async exists(fileName) {
      return files.has(fileName);
    },
  };
  return { target, files, temporary };
}

function streamOf(pieces: string[], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      // The index counts pieces already handed out: with failAfter 1, the first piece is delivered
      // and the next pull raises the error.
      if (failAfter !== undefined && i === failAfter) {
        controller.error(new Error('connection reset'));
        return;
      }
      if (i === pieces.length) controller.close();
      else controller.enqueue(new TextEncoder().encode(pieces[i++]));
    },
  });
}

async function run(fetchImpl: FetchLike, url = 'https://api.example.ir/ticket/7') {
  const store = memoryTarget();
  // This is the name ticketFileName makes of "ticket-7", so a successful commit overwrites this
  // entry.
  store.files.set('ticket-7.pdf', 'old ticket');
  const states: DownloadState[] = [];
  await downloadFile(url, 'ticket-7', (s) => states.push(s), { target: store.target, fetch: fetchImpl });
  return { ...store, states };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setPackageInfoSource({
    async read() {
      return {
        appName: 'Pelora',
        packageName: 'app.pelora.client',
        versionName: '2.4.1-beta',
        buildNumber: '2024070300',
      };
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setPackageInfoSource(null);
  vi.useRealTimers();
});

describe('downloadFile', () => {
  it('writes the whole body, then moves it into place', async () => {
    const requests: [string, RequestInit][] = [];
    const result = await run(async (url, init) => {
      requests.push([url, init]);
      return new Response(streamOf(['%PDF', '-1.7']), { headers: { 'content-length': '8' } });
    });
    expect(result.files.get('ticket-7.pdf')).toBe('%PDF-1.7');
    expect(result.temporary.size).toBe(0);
    // One downLoading is reported for each of the two pieces, and completion follows only after
    // the commit.
    expect(result.states).toEqual([
      DownloadState.downLoading,
      DownloadState.downLoading,
      DownloadState.downLoadComplete,
    ]);
    expect(requests[0][0]).toBe('https://api.example.ir/ticket/7');
    expect(requests[0][1].headers).toEqual({ 'X-App-Version': '2024070300' });
  });

  it('completes a compressed answer whose announced length is that of the compressed body', async () => {
    // The body delivers 8 bytes against an announced 5. The gzip header turns the expected length
    // into NaN, which skips the comparison; otherwise this download would be rejected as having
    // the wrong length.
    const result = await run(
      async () =>
        new Response(streamOf(['%PDF', '-1.7']), {
          headers: { 'content-encoding': 'gzip', 'content-length': '5' },
        }),
    );
    expect(result.files.get('ticket-7.pdf')).toBe('%PDF-1.7');
    expect(result.states.at(-1)).toBe(DownloadState.downLoadComplete);
  });

  // The 404 and the network failure occur before a temporary file is opened, so there is nothing
  // to discard. The short body (4 of 8 bytes) and the lost connection fail afterwards and depend
  // on discard to clear the temporary entry.
  it.each([
    ['an error status', async () => new Response('not found', { status: 404 })],
    [
      'a body shorter than announced',
      async () => new Response(streamOf(['%PDF']), { headers: { 'content-length': '8' } }),
    ],
    ['a connection lost midway', async () => new Response(streamOf(['%PDF', '-1.7'], 1))],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as [string, FetchLike][])('keeps the old ticket and reports idle after %s', async (_why, fetchImpl) => {
    const result = await run(fetchImpl);
    expect(result.files.get('ticket-7.pdf')).toBe('old ticket');
    expect(result.temporary.size).toBe(0);
    // Only the last state is compared, because a body that breaks off can already have reported
    // downLoading.
    expect(result.states.at(-1)).toBe(DownloadState.defaultDownload);
    expect(result.states).not.toContain(DownloadState.downLoadComplete);
  });

  it.each([null, '', 'javascript:alert(1)', 'file:///data/x.pdf'])(
    'requests nothing for the link %j',
    async (url) => {
      const fetchImpl = vi.fn<FetchLike>();
      // A null link reaches downloadFile as it is: the default URL of run applies only to
      // undefined.
      const result = await run(fetchImpl, url as string);
      expect(fetchImpl).not.toHaveBeenCalled();
      expect(result.states).toEqual([DownloadState.defaultDownload]);
    },
  );

  it('gives up when the server stays silent for a minute', async () => {
    // The fake clock must be in place before the call, since downloadFile arms its timer at once.
    vi.useFakeTimers();
    const store = memoryTarget();
    const states: DownloadState[] = [];
    // This request settles only through the abort signal, so the timeout is the one way out.
    const stalled: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // Awaiting here would hang, as the promise settles only after the clock is advanced below.
    const done = downloadFile('https://api.example.ir/t', 't', (s) => states.push(s), {
      target: store.target,
      fetch: stalled,
    });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([DownloadState.defaultDownload]);
  });
});

describe('ticketFileName', () => {
  // In the second row the slashes go first, leaving "....etcpasswd", and then the leading dots.
  // The third name has no permitted character, so nothing remains and "ticket" takes its place.
  it.each([
    ['ticket-7', 'ticket-7.pdf'],
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['بلیت ۱۲', 'ticket.pdf'],
    ['...hidden', 'hidden.pdf'],
    ['a b/c\\d:e', 'abcde.pdf'],
    ['', 'ticket.pdf'],
  ])('%j is saved as %j', (name, fileName) => {
    expect(ticketFileName(name)).toBe(fileName);
  });
});
