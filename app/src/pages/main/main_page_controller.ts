import { AnimationController } from '../../core/animation/animation_controller';
import { cubic, type Curve } from '../../core/animation/curves';
import type { FrameClock } from '../../core/animation/frame_clock';
import { Store } from '../../core/store';
import type { PageController } from '../../widgets/page_controller';

/** The standard ease curve. */
export const ease: Curve = cubic(0.25, 0.1, 0.25, 1);

/** How long a change of tab takes. */
export const TAB_CHANGE_MS = 300;

/**
 * The position of the main page's page view, which only moves when told to: `animateToPage` glides from
 * wherever it is to the page given.
 */
export class MainPageController implements PageController {
  readonly initialPage = 0;
  private running: AnimationController | undefined;
  private readonly position = new Store(this.initialPage);
  readonly subscribe = this.position.subscribe;
  readonly getSnapshot = this.position.getSnapshot;

  constructor(private readonly clock?: FrameClock) {}

  get page(): number {
    return this.position.value;
  }

  animateToPage(index: number, durationMs = TAB_CHANGE_MS, curve: Curve = ease): void {
    this.running?.stop();
    const from = this.page;
    const animation = new AnimationController(durationMs, this.clock);
    animation.addListener(() => this.position.set(from + (index - from) * curve(animation.value)));
    this.running = animation;
    animation.forward();
  }

  dispose(): void {
    this.running?.stop();
    this.position.clear();
  }
}
