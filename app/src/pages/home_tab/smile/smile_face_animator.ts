import { Store } from '../../../core/store';
import type { FaceAnimationKind } from './face_assets';
import type { FaceTimeline } from './face_timeline';

/** At rest (first frame, or the end of its choosing animation when chosen at creation), chosen or un-chosen. */
export type FaceMode = 'rest' | 'checked' | 'unchecked';

/**
 * The live part of one face: which of its two animations it shows and when that animation plays. The view
 * renders `animationKind`, draws the timeline's value, and reports every load of the shown file.
 */
export class SmileFaceAnimator {
  private readonly modeStore: Store<FaceMode>;
  readonly subscribe: Store<FaceMode>['subscribe'];
  readonly getSnapshot: Store<FaceMode>['getSnapshot'];

  constructor(
    /** The face was the chosen one when it was created; this never changes afterwards. */
    private readonly selected: boolean,
    replay: boolean,
    readonly timeline: FaceTimeline,
  ) {
    this.modeStore = new Store<FaceMode>(selected && replay ? 'checked' : 'rest');
    this.subscribe = this.modeStore.subscribe;
    this.getSnapshot = this.modeStore.getSnapshot;
  }

  get mode(): FaceMode {
    return this.modeStore.value;
  }

  get animationKind(): FaceAnimationKind {
    return this.mode === 'unchecked' ? 'unchoosing' : 'choosing';
  }

  /** Whether the face stands for the chosen mood. */
  get isChosen(): boolean {
    return this.mode === 'checked' || (this.mode === 'rest' && this.selected);
  }

  /** The shown animation file has loaded and lasts `duration` milliseconds. */
  onFileLoaded(duration: number): void {
    this.timeline.duration = duration;
    if (this.mode !== 'checked' && this.selected) this.timeline.forward(1);
    else if (this.mode !== 'rest') this.timeline.forward(0);
  }

  /** The user picked this face. */
  check(): void {
    this.setMode('checked');
    this.playUnlessPlayedOrPlaying();
  }

  /** Another face of the row was picked. A face that was never chosen stays as it is. */
  unChecked(): void {
    if (this.mode !== 'checked' && !this.selected) return;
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
    if (mode !== this.mode) this.modeStore.set(mode);
  }
}
