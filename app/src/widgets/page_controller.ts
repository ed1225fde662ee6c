import { Store, type Observable } from '../core/store';

/**
 * The scroll position of a page view, in pages: 1.5 is halfway between the second and the third page. As an
 * observable it tells every scroll step; its snapshot is the position, none until the page view is laid out.
 */
export interface PageController extends Observable<number | null> {
  /** The current position; none until the page view is laid out. */
  readonly page: number | null;
  readonly initialPage: number;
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
  private readonly position = new Store<number | null>(null);
  readonly subscribe = this.position.subscribe;
  readonly getSnapshot = this.position.getSnapshot;
  private readonly notify = () => this.position.set(this.measure());

  constructor(readonly initialPage = 0) {}

  get page(): number | null {
    return this.position.value;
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

  private measure(): number | null {
    if (!this.carousel) return null;
    const lastPage = this.carousel.scrollSnapList().length - 1;
    return Math.min(Math.max(this.carousel.scrollProgress(), 0), 1) * lastPage;
  }
}
