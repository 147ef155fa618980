/*
 * Checks the single-document button of a booking detail page against an in-memory device instead
 * of a real one. `bookingFile` wires a scripted download into a `BookingFileState` and records
 * what was downloaded, opened and reported as failed. Each case first awaits `setFile`, which
 * decides whether there is a file and whether a saved copy counts, and then taps. The assertions
 * compare the state's getters with the recorded calls, so a button that looks right but downloads
 * twice still fails.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadState } from '@/foundation/enums/DownloadState';
import { BookingFileState } from './BookingFileState';

type Download = (url: string, name: string, onState: (s: DownloadState) => void) => Promise<void>;

/**
 * Holds a download open until the test releases it. The promise executor runs synchronously, so
 * `open` already points at `resolve` when `gate` returns.
 */
function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
}

function bookingFile(download: Download, saved: readonly string[] = []) {
  const seen = { downloads: [] as string[], opened: [] as string[], failed: [] as string[] };
  const file = new BookingFileState({
    download: async (url, name, onState) => {
      // Recorded before the download runs, so a failed attempt counts as one too.
      seen.downloads.push(`${name} ${url}`);
      await download(url, name, onState);
    },
    exists: async (name) => saved.includes(name),
    open: async (name) => {
      seen.opened.push(name);
      // A file opens when it was saved beforehand or once a download has been asked for; the
      // outcome of that download is not looked at.
      return saved.includes(name) || seen.downloads.length > 0;
    },
    onFailed: (text) => void seen.failed.push(text),
    signal: new AbortController().signal,
  });
  return { file, seen };
}

const completes: Download = async (_url, _name, onState) => {
  onState('downLoading');
  await Promise.resolve();
  onState('downLoadComplete');
};

/**
 * Failure is told by falling back to 'defaultDownload'; the promise itself still resolves.
 */
const fails: Download = async (_url, _name, onState) => {
  onState('downLoading');
  await Promise.resolve();
  onState('defaultDownload');
};

describe('booking document button', () => {
  it.each([
    ['an https address', 'https://api.example.ir/files/bus-7.pdf', true],
    ['an http address', 'http://127.0.0.1:8080/__sandbox/files/bus-7.pdf', true],
    ['a relative address', '/__sandbox/files/bus-7.pdf', false],
    ['no address', undefined, false],
    ['an empty address', '', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
  ])('with %s is usable: %s', async (_case, url, usable) => {
    const { file, seen } = bookingFile(completes);
    await file.setFile(url, 'Pelora-Ticket-7K7');
    expect(file.isAvailable).toBe(usable);
    // Without a usable address `setFile` has stored nothing, so this tap must return before
    // reaching the download.
    await file.tap();
    expect(seen.downloads.length).toBe(usable ? 1 : 0);
    // The tap has already finished here: a usable file is downloaded and now opens, while an
    // unusable one never leaves the download state.
    expect(file.needsDownload).toBe(!usable);
  });

  it('goes download → downloading → open, ignoring taps meanwhile, then opens without a new download', async () => {
    const release = gate();
    const { file, seen } = bookingFile(async (_url, _name, onState) => {
      onState('downLoading');
      await release.opened;
      onState('downLoadComplete');
    });
    await file.setFile('https://api.example.ir/t.pdf', 'Pelora-Ticket-7K7');
    expect([file.needsDownload, file.downloadState]).toEqual([true, 'defaultDownload']);
    const first = file.tap();
    // Read without awaiting the tap, so the busy state must be set in the same turn as the tap.
    expect(file.isDownloading).toBe(true);
    // Awaited while the gate is still shut: a tap that waited for the download would hang here,
    // because the release comes after it.
    await file.tap();
    release.open();
    await first;
    expect([file.needsDownload, file.downloadState]).toEqual([false, 'downLoadComplete']);
    await file.tap();
    expect(seen.downloads).toEqual(['Pelora-Ticket-7K7 https://api.example.ir/t.pdf']);
    // One entry for three taps: the finished download does not open the file by itself, and the
    // last tap does.
    expect(seen.opened).toEqual(['Pelora-Ticket-7K7']);
  });

  it('a failed download offers the download again and tells the page', async () => {
    const { file, seen } = bookingFile(fails);
    await file.setFile('https://api.example.ir/t.pdf', 'Pelora-Ticket-7K7');
    await file.tap();
    expect([file.needsDownload, file.downloadState, file.isDownloading]).toEqual([
      true,
      'defaultDownload',
      false,
    ]);
    expect(seen.failed).toHaveLength(1);
  });

  it('a copy saved on an earlier visit opens at once; without the check every visit downloads again', async () => {
    const checked = bookingFile(completes, ['Pelora-Ticket-7K7']);
    await checked.file.setFile('https://api.example.ir/t.pdf', 'Pelora-Ticket-7K7');
    expect(checked.file.needsDownload).toBe(false);
    await checked.file.tap();
    expect([checked.seen.downloads, checked.seen.opened]).toEqual([[], ['Pelora-Ticket-7K7']]);

    // Same saved name as above; with `checkSaved` false `setFile` skips the lookup, so the copy
    // goes unnoticed and the tap downloads.
    const unchecked = bookingFile(completes, ['Pelora-Ticket-7K7']);
    await unchecked.file.setFile('https://api.example.ir/t.pdf', 'Pelora-Ticket-7K7', { checkSaved: false });
    expect(unchecked.file.needsDownload).toBe(true);
    await unchecked.file.tap();
    expect(unchecked.seen.downloads).toHaveLength(1);
  });
});
