/*
 * Runs the ticket controller against fake dependencies that record every call, covering support,
 * download, open, failure and sharing. A test loads the files with setFiles, may choose a
 * language, then taps or shares and compares the record.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadState } from '@/foundation/enums/DownloadState';
import { SelectTicketController, TICKET_TEXTS, type SelectTicketDeps } from './SelectTicketController';

const files = (['fa-IR', 'en-US', 'ar-IQ'] as const).map((code) => ({
  url: `https://api.example.ir/orders/K7/tickets?lang=${code}`,
  language: code,
  name: `Pelora-Ticket-${code}-K7`,
}));

/**
 * The saved list only answers exists(); the controller learns of such a file when choose() asks.
 */
function ticketControl(download: SelectTicketDeps['download'], saved: readonly string[] = []) {
  const seen = {
    snacks: [] as string[],
    support: 0,
    opened: [] as string[],
    downloads: [] as string[],
    shared: [] as string[],
  };
  const controller = new SelectTicketController({
    // Logged before the download runs, so failed attempts are counted as well.
    download: async (url, name, onState) => {
      seen.downloads.push(name);
      await download(url, name, onState);
    },
    exists: async (name) => saved.includes(name),
    open: async (name) => {
      seen.opened.push(name);
      return true;
    },
    showSupport: () => void seen.support++,
    showSnack: (t) => void seen.snacks.push(t),
    share: (url) => void seen.shared.push(url),
    signal: new AbortController().signal,
  });
  return { controller, seen };
}

/**
 * Yields once between the two states, so the download is still pending when tap() hands back its
 * promise.
 */
const completes = async (_url: string, _name: string, onState: (s: DownloadState) => void) => {
  onState('downLoading');
  await Promise.resolve();
  onState('downLoadComplete');
};

describe('ticket download control', () => {
  it('asks to phone support before the order has ticket files', async () => {
    const { controller, seen } = ticketControl(completes);
    await controller.tap();
    expect([seen.support, seen.downloads.length]).toEqual([1, 0]);
  });

  it('downloads the Persian ticket first, ignores taps meanwhile, then opens the saved file', async () => {
    const { controller, seen } = ticketControl(completes);
    controller.setFiles(files);
    // Not awaited on purpose: tap() runs synchronously up to the download, so the state is already
    // downloading on the next line. The second tap then returns at once, leaving a single entry in
    // the downloads.
    const first = controller.tap();
    expect(controller.isDownloading).toBe(true);
    await controller.tap();
    await first;
    expect(seen.downloads).toEqual(['Pelora-Ticket-fa-IR-K7']);
    expect(controller.isDownloaded).toBe(true);
    await controller.tap();
    expect([seen.downloads.length, seen.opened]).toEqual([1, ['Pelora-Ticket-fa-IR-K7']]);
  });

  it('opens a language already saved without downloading it', async () => {
    const { controller, seen } = ticketControl(completes, ['Pelora-Ticket-en-US-K7']);
    controller.setFiles(files);
    // The lookup must finish before the tap, since tap() reads only the names already known to be
    // saved.
    await controller.choose(1);
    await controller.tap();
    expect([seen.downloads, seen.opened]).toEqual([[], ['Pelora-Ticket-en-US-K7']]);
  });

  it('tells of a failed download with a snack bar and lets the traveller tap again', async () => {
    // The download resolves without throwing; failure is judged by the last state reported, which
    // is not the complete one.
    const { controller, seen } = ticketControl(async (_u, _n, onState) => onState('defaultDownload'));
    controller.setFiles(files);
    await controller.tap();
    expect([seen.snacks, controller.download, controller.isDownloaded]).toEqual([
      [TICKET_TEXTS.downloadFailed],
      'defaultDownload',
      false,
    ]);
    await controller.tap();
    expect(seen.downloads).toHaveLength(2);
  });

  it('shares the chosen ticket, and asks to phone support before there is one', async () => {
    const { controller, seen } = ticketControl(completes);
    controller.share();
    expect([seen.support, seen.shared]).toEqual([1, []]);
    controller.setFiles(files);
    // Has to come after setFiles(), which resets the choice to the first language; index 2 then
    // gives the third link.
    await controller.choose(2);
    controller.share();
    expect([seen.support, seen.shared]).toEqual([1, [files[2].url]]);
  });
});
