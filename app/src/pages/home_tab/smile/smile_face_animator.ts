import type { FaceAnimationKind } from './face_assets';
import type { FaceTimeline } from './face_timeline';

/** At rest (first frame, or the end of its choosing animation when chosen at creation), chosen or un-chosen. */
export type FaceMode = 'rest' | 'checked' | 'unchecked';

/**
 * The live part of one face: which of its two animations it shows and when that animation plays. The view
 * renders `animationKind`, draws the timeline's value, and reports every load of the shown file.
 */
export class SmileFaceAnimator {
  private currentMode: FaceMode;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The face was the chosen one when it was created; this never changes afterwards. */
    private readonly selected: boolean,
    replay: boolean,
    readonly timeline: FaceTimeline,
  ) {
    this.currentMode = selected && replay ? 'checked' : 'rest';
  }

  get mode(): FaceMode {
    return this.currentMode;
  }

  get animationKind(): FaceAnimationKind {
    return this.currentMode === 'unchecked' ? 'unchoosing' : 'choosing';
  }

  /** Whether the face stands for the chosen mood. */
  get isChosen(): boolean {
    return this.currentMode === 'checked' || (this.currentMode === 'rest' && this.selected);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The shown animation file has loaded and lasts `duration` milliseconds. */
  onFileLoaded(duration: number): void {
    this.timeline.duration = duration;
    if (this.currentMode !== 'checked' && this.selected) this.timeline.forward(1);
    else if (this.currentMode !== 'rest') this.timeline.forward(0);
  }

  /** The user picked this face. */
  check(): void {
    this.setMode('checked');
    this.playUnlessPlayedOrPlaying();
  }

  /** Another face of the row was picked. A face that was never chosen stays as it is. */
  unChecked(): void {
    if (this.currentMode !== 'checked' && !this.selected) return;
    this.setMode('unchecked');
    this.playUnlessPlayedOrPlaying();
  }

  /**
   * A completed animation is not replayed by a tap; a switch of file replays through `onFileLoaded`. Before the
   * file has loaded there is nothing to play yet: the load plays it.
   */
  private playUnlessPlayedOrPlaying(): void {
    const { timeline } = this;
    if (timeline.isAnimating || timeline.isCompleted) return;
    timeline.forward(0);
  }

  private setMode(mode: FaceMode): void {
    if (mode === this.currentMode) return;
    this.currentMode = mode;
    for (const listener of [...this.listeners]) listener();
  }
}
