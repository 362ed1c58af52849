type PageListener = (page: number) => void;

/** Drives the main page's pager: the state holder moves it, the pager follows. */
export class PageController {
  private _page: number;
  private readonly listeners = new Set<PageListener>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** Moves at once, without animation; listeners hear only a real change. */
  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
