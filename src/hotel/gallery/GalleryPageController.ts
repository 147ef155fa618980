/*
 * Keeps the index of the picture on show, from which MobX derives the caption. The list and the
 * start index are set once and left unobserved.
 */
import { makeAutoObservable } from 'mobx';
import type { ImageFile } from '@/hotel/data/models/hotelInformation';
import type { GalleryStart } from './galleryArgs';

/** "/gallery_page": the hotel's pictures one at a time, from the one tapped. */
export class GalleryPageController {
  readonly images: readonly ImageFile[];
  readonly initial: number;
  current: number;

  constructor(start: GalleryStart) {
    this.images = start.images;
    this.initial = start.current;
    this.current = start.current;
    makeAutoObservable(this, { images: false, initial: false });
  }

  get caption(): string {
    return this.images[this.current]?.title ?? '';
  }

  /**
   * An index outside the list is ignored, not clamped: with five pictures, 9 leaves `current`
   * where it was.
   */
  show(index: number): void {
    if (index >= 0 && index < this.images.length) this.current = index;
  }
}
