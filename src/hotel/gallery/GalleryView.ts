/** What the gallery does to itself: close. */
export class GalleryView {
  constructor(readonly close: () => void) {}
}
