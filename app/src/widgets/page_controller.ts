/** The scroll position of a page view, in pages: 1.5 is halfway between the second and the third page. */
export interface PageController {
  /** The current position; none until the page view is laid out. */
  readonly page: number | null;
  readonly initialPage: number;
  /** Calls `listener` on every scroll step. */
  subscribe(listener: () => void): () => void;
}

/** The parts of a carousel's interface that a page position is read from. */
export interface ScrollingCarousel {
  scrollProgress(): number;
  scrollSnapList(): number[];
  on(event: 'scroll' | 'reInit', listener: () => void): unknown;
  off(event: 'scroll' | 'reInit', listener: () => void): unknown;
}

/** A `PageController` that follows a carousel of equal pages (for example an embla carousel's API). */
export class CarouselPageController implements PageController {
  private carousel: ScrollingCarousel | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(readonly initialPage = 0) {}

  get page(): number | null {
    if (!this.carousel) return null;
    const lastPage = this.carousel.scrollSnapList().length - 1;
    return Math.min(Math.max(this.carousel.scrollProgress(), 0), 1) * lastPage;
  }

  /** Follows `carousel` from now on; none detaches. */
  attach(carousel: ScrollingCarousel | undefined): void {
    this.carousel?.off('scroll', this.notify);
    this.carousel?.off('reInit', this.notify);
    this.carousel = carousel;
    carousel?.on('scroll', this.notify);
    carousel?.on('reInit', this.notify);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
