import type { Animation } from '../../core/animation/animation';
import { AnimationController } from '../../core/animation/animation_controller';
import { Curves, interval } from '../../core/animation/curves';
import type { FrameClock } from '../../core/animation/frame_clock';
import { Tween } from '../../core/animation/tween';
import { Store } from '../../core/store';
import { getPointWidth } from './point_width';

/** Which of a tab's two icons the circle shows: the bar's, or the selected form. */
export interface ActiveIcon {
  readonly label: string;
  readonly form: 'bar' | 'selected';
}

/** One bar item as the view draws it. */
export interface TabItemModel {
  readonly label: string;
  readonly selected: boolean;
}

/** What the bar draws at one moment. */
export interface MotionTabBarSnapshot {
  readonly selectedTab: string;
  readonly activeIcon: ActiveIcon;
  /** The opacity of the circle's icon. */
  readonly fabIconAlpha: number;
  /** The circle's and the notch's position, −1 (first tab) to 1 (last). */
  readonly animatedPosition: number;
  /** The circle's diameter. */
  readonly pointWidth: number;
}

export const MOVE_MS = 300;
export const FADE_OUT_MS = 60;

/**
 * The tab bar's selection and its animations: the circle glides to the selected tab over 300 ms, its icon
 * fades out over the first 60 ms, takes the new tab's selected icon, and fades back in over the last 60 ms.
 */
export class MotionTabBarState {
  readonly labels: readonly string[];
  /** Told the index of every selected tab, also when the selected tab is chosen again. */
  private onTabItemSelected: (index: number) => void;

  private selectedTab: string;
  private activeIcon: ActiveIcon;
  private fabIconAlpha = 1;
  private readonly snapshot: Store<MotionTabBarSnapshot>;
  readonly subscribe: Store<MotionTabBarSnapshot>['subscribe'];
  readonly getSnapshot: Store<MotionTabBarSnapshot>['getSnapshot'];

  private readonly _animationController: AnimationController;
  private readonly _positionTween: Tween;
  private readonly _positionAnimation: Animation<number>;
  private readonly _fadeOutController: AnimationController;
  private readonly _fadeFabOutAnimation: Animation<number>;
  private readonly _fadeFabInAnimation: Animation<number>;

  constructor(options: {
    labels: readonly string[];
    initialSelectedTab: string;
    onTabItemSelected: (index: number) => void;
    clock?: FrameClock;
  }) {
    this.labels = options.labels;
    this.onTabItemSelected = options.onTabItemSelected;
    this.selectedTab = options.initialSelectedTab;
    this.activeIcon = { label: this.selectedTab, form: 'selected' };

    this._animationController = new AnimationController(MOVE_MS, options.clock);
    this._fadeOutController = new AnimationController(FADE_OUT_MS, options.clock);
    this._positionTween = new Tween(this.position, 1);
    this._positionAnimation = this._positionTween.animate(this._animationController, Curves.easeOut);
    this._fadeFabOutAnimation = new Tween(1, 0).animate(this._fadeOutController, Curves.easeOut);
    this._fadeFabInAnimation = new Tween(0, 1).animate(
      this._animationController,
      interval(0.8, 1, Curves.easeOut),
    );

    this._positionAnimation.addListener(() => this.changed());
    this._fadeFabOutAnimation.addListener(() => {
      this.fabIconAlpha = this._fadeFabOutAnimation.value;
      this.changed();
    });
    this._fadeFabOutAnimation.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.activeIcon = { label: this.selectedTab, form: 'selected' };
      this.changed();
    });
    this._fadeFabInAnimation.addListener(() => {
      this.fabIconAlpha = this._fadeFabInAnimation.value;
      this.changed();
    });
    this.snapshot = new Store(this.takeSnapshot());
    this.subscribe = this.snapshot.subscribe;
    this.getSnapshot = this.snapshot.getSnapshot;
  }

  /** The selected tab's stop: −1, 0 and 1 for three tabs. */
  get position(): number {
    const n = this.labels.length;
    return n > 1 ? (2 / (n - 1)) * this.index - 1 : 0;
  }

  get index(): number {
    return this.labels.indexOf(this.selectedTab);
  }

  get tabAmount(): number {
    return new Set(this.labels).size;
  }

  /** Replaces the selection callback, for an owner that renders a new one. */
  setOnTabItemSelected(callback: (index: number) => void): void {
    this.onTabItemSelected = callback;
  }

  getPointWidth(x: number): number {
    return getPointWidth(x);
  }

  /**
   * Selects the tab of `label` and moves the circle there from wherever it is now. Choosing the selected
   * tab again keeps the circle in place, fades its icon out and in, and tells the owner again. A label
   * that is not one of the tabs changes nothing.
   */
  selectTab(label: string): void {
    if (!this.labels.includes(label)) return;
    this.activeIcon = { label, form: 'bar' };
    this.selectedTab = label;
    this.changed();
    this.onTabItemSelected(this.index);

    this._positionTween.begin = this._positionAnimation.value;
    this._positionTween.end = this.position;
    this._animationController.reset();
    this._fadeOutController.reset();
    this._animationController.forward();
    this._fadeOutController.forward();
  }

  /** One item per label, in order; the selected one is marked. */
  generateTabItems(): TabItemModel[] {
    return this.labels.map((label) => ({ label, selected: label === this.selectedTab }));
  }

  /** Stops both animations where they are; they start again with the next selection. */
  stop(): void {
    this._animationController.stop();
    this._fadeOutController.stop();
  }

  private changed(): void {
    this.snapshot.set(this.takeSnapshot());
  }

  private takeSnapshot(): MotionTabBarSnapshot {
    const animatedPosition = this._positionAnimation.value;
    return {
      selectedTab: this.selectedTab,
      activeIcon: this.activeIcon,
      fabIconAlpha: this.fabIconAlpha,
      animatedPosition,
      pointWidth: getPointWidth(animatedPosition),
    };
  }
}
