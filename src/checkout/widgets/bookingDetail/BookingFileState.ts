import { makeAutoObservable } from 'mobx';
import type { DownloadState } from '@/foundation/enums/DownloadState';
import { isValidUrl } from '@/foundation/platform/urls';
import {
  SelectTicketController,
  type SelectTicketDeps,
} from '@/checkout/widgets/ticket/SelectTicketController';

/** The labels of a booking file's button before and after the download. */
export interface BookingFileTexts {
  readonly download: string;
  readonly open: string;
}

export const BOOKING_FILE_TEXTS = {
  ticket: { download: 'دانلود بلیط', open: 'مشاهده بلیط' },
  confirmation: { download: 'دانلود تاییدیه رزرو', open: 'مشاهده تاییدیه رزرو' },
} as const satisfies Record<string, BookingFileTexts>;

export interface BookingFileDeps extends Pick<SelectTicketDeps, 'download' | 'exists' | 'open' | 'signal'> {
  /** Told when a download failed; booking detail pages show nothing of their own without it. */
  readonly onFailed?: (text: string) => void;
}

/**
 * The one document of a booking detail page (a ticket, a reservation confirmation): absent until the
 * order names an absolute http(s) address, then "download", "downloading", and "open" once the file is
 * on the device. It is the ticket control of the payment result with a single file and no chooser, so
 * both share one download path and one saved-file rule.
 */
export class BookingFileState {
  private readonly ticket: SelectTicketController;

  constructor(deps: BookingFileDeps) {
    this.ticket = new SelectTicketController({
      download: deps.download,
      exists: deps.exists,
      open: deps.open,
      signal: deps.signal,
      // A tap without a file never reaches the controller.
      showSupport: () => undefined,
      showSnack: (text) => deps.onFailed?.(text),
    });
    makeAutoObservable<this, 'ticket'>(this, { ticket: false });
  }

  /** The order has a usable address, so the button acts. */
  get isAvailable(): boolean {
    return this.ticket.chosen !== null;
  }

  get url(): string {
    return this.ticket.chosen?.url ?? '';
  }

  /** The file's name on the device, without ".pdf"; null while there is no file. */
  get fileName(): string | null {
    return this.ticket.chosen?.name ?? null;
  }

  /** The file is not on the device yet: the button downloads rather than opens it. */
  get needsDownload(): boolean {
    return !this.ticket.isDownloaded;
  }

  get downloadState(): DownloadState {
    return this.ticket.download;
  }

  get isDownloading(): boolean {
    return this.ticket.isDownloading;
  }

  /**
   * The order's file: kept only for an absolute http(s) address (a relative or absent one leaves the
   * button inactive). With `checkSaved` a copy saved on an earlier visit turns the button to "open"
   * at once; without it every visit downloads the file again.
   */
  async setFile(
    url: string | null | undefined,
    fileName: string,
    { checkSaved = true }: { checkSaved?: boolean } = {},
  ): Promise<void> {
    if (!isValidUrl(url)) return;
    this.ticket.setFiles([{ url, language: '', name: fileName }]);
    if (checkSaved) await this.ticket.choose(0);
  }

  /** Downloads the file, or opens the saved copy; nothing without a file or while a download runs. */
  async tap(): Promise<void> {
    if (!this.isAvailable) return;
    await this.ticket.tap();
  }
}
