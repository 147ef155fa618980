import { makeAutoObservable, runInAction } from 'mobx';
import { DownloadState } from '@/foundation/enums/DownloadState';

export const TICKET_TEXTS = {
  caption: 'دانلود بلیط',
  downloadFailed: 'دانلود بلیط با خطا مواجه شد',
  supportTitle: 'تماس با پشتیبانی',
  supportMessage: (phone: string) => `برای دریافت صورت حساب یا بلیط با پشتیبانی (${phone}) تماس بگیرید.`,
} as const;

/** One downloadable ticket of an order. */
export interface TicketFile {
  readonly url: string;
  /** The label of the ticket chooser. */
  readonly language: string;
  /** The file name without extension. */
  readonly name: string;
}

export interface SelectTicketDeps {
  /** Downloads a ticket into the app's files, reporting the download's states. */
  download(url: string, name: string, onState: (state: DownloadState) => void): Promise<void>;
  /** Whether the ticket of that name is saved already. */
  exists(name: string): Promise<boolean>;
  /** Shows the saved ticket with the platform's viewer; false when it could not. */
  open(name: string): Promise<boolean>;
  /** The dialog that asks the traveller to phone support for a ticket. */
  showSupport(): void;
  showSnack(text: string): void;
  /** What the chooser lists while there is no file to fetch (a product with fixed entries); empty without. */
  readonly placeholderLanguages?: readonly string[];
  /** Hands the ticket's link to the share sheet; without it the control offers no sharing. */
  share?(url: string): void;
  readonly signal: AbortSignal;
}

/**
 * The ticket control of a payment result page: one file per language, one button that downloads the
 * chosen ticket, or opens it once saved, or, before the order has files, asks to phone support (so does
 * the share button). One download at a time: taps while a ticket is downloading are ignored.
 */
export class SelectTicketController {
  files: readonly TicketFile[] = [];
  selectedIndex = 0;
  download: DownloadState = DownloadState.defaultDownload;
  /** Names of the tickets known to be saved. */
  private readonly saved = new Set<string>();

  constructor(private readonly deps: SelectTicketDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  get languages(): readonly string[] {
    return this.files.length > 0 ? this.files.map((f) => f.language) : (this.deps.placeholderLanguages ?? []);
  }

  get chosen(): TicketFile | null {
    return this.files[this.selectedIndex] ?? null;
  }

  get isDownloaded(): boolean {
    const file = this.chosen;
    return file !== null && this.saved.has(file.name);
  }

  get canShare(): boolean {
    return this.deps.share !== undefined;
  }

  get isDownloading(): boolean {
    return this.download === DownloadState.downLoading;
  }

  /** A new, non-empty list of files: the first language is chosen. */
  setFiles(files: readonly TicketFile[]): void {
    if (files.length === 0 || files === this.files) return;
    this.files = files;
    this.selectedIndex = 0;
  }

  /** Picks a language and looks whether its ticket is saved already. */
  async choose(index: number | null): Promise<void> {
    const position = index ?? 0;
    const file = this.files[position];
    if (!file) return;
    this.selectedIndex = position;
    const exists = await this.deps.exists(file.name);
    runInAction(() => {
      if (exists) this.saved.add(file.name);
      else this.saved.delete(file.name);
    });
  }

  async tap(): Promise<void> {
    const file = this.chosen;
    if (!file) {
      this.deps.showSupport();
      return;
    }
    if (this.isDownloading) return;
    if (this.saved.has(file.name)) {
      if (await this.deps.open(file.name)) return;
      // The saved copy is gone (cleared, or a reloaded page): fetch it again.
      runInAction(() => this.saved.delete(file.name));
    }
    await this.fetch(file);
  }

  /** The share button: the chosen ticket's link, or the support dialog before there is a ticket. */
  share(): void {
    const file = this.chosen;
    if (!file) this.deps.showSupport();
    else this.deps.share?.(file.url);
  }

  private async fetch(file: TicketFile): Promise<void> {
    this.download = DownloadState.downLoading;
    const reported = { last: DownloadState.defaultDownload as DownloadState };
    await this.deps.download(file.url, file.name, (state) => (reported.last = state));
    const { last } = reported;
    runInAction(() => {
      this.download =
        last === DownloadState.downLoadComplete
          ? DownloadState.downLoadComplete
          : DownloadState.defaultDownload;
      if (last === DownloadState.downLoadComplete) this.saved.add(file.name);
    });
    if (last !== DownloadState.downLoadComplete && !this.deps.signal.aborted)
      this.deps.showSnack(TICKET_TEXTS.downloadFailed);
  }
}
