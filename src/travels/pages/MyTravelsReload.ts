/**
 * The one way other pages ask my travels to read its lists again (a refund's end page before it
 * returns): the open my-travels page registers its start-up here while it lives.
 */
export class MyTravelsReload {
  private readonly pages = new Set<() => void>();

  /** Registers an open page's start-up; the returned function takes it off again. */
  register(startUp: () => void): () => void {
    this.pages.add(startUp);
    return () => this.pages.delete(startUp);
  }

  /** Runs the start-up of every open my-travels page (none when the page is not open). */
  reload(): void {
    for (const startUp of this.pages) startUp();
  }
}
