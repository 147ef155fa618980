import { makeAutoObservable } from 'mobx';

export interface HotelDetailViewDeps {
  readonly back: () => void;
  readonly openLink: (url: string) => void;
  /** The hotel's place in the maps application, from the coordinates as the server wrote them. */
  readonly openGeo: (latitude: string, longitude: string) => void;
  readonly supportPhone: string;
}

/** What the detail page does to itself: its scrolling, its floating tabs, and the links it opens. */
export class HotelDetailView {
  isFloating = false;
  private scroller: HTMLElement | null = null;

  constructor(private readonly deps: HotelDetailViewDeps) {
    makeAutoObservable<HotelDetailView, 'deps' | 'scroller'>(this, { deps: false, scroller: false });
  }

  get supportPhone(): string {
    return this.deps.supportPhone;
  }

  readonly back = () => this.deps.back();
  readonly openLink = (url: string) => this.deps.openLink(url);
  readonly openGeo = (latitude: string, longitude: string) => this.deps.openGeo(latitude, longitude);

  attach(scroller: HTMLElement | null): void {
    this.scroller = scroller;
  }

  setFloating(on: boolean): void {
    this.isFloating = on;
  }

  scrollToTop(): void {
    this.isFloating = false;
    this.scroller?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** Down to the similar hotels. */
  scrollToEnd(): void {
    this.scroller?.scrollTo({ top: this.scroller.scrollHeight, behavior: 'smooth' });
  }
}
