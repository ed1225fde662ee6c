/**
 * The choice of a face row, shared between the row and the screen that owns it. The screen reads `moodId` when
 * it saves; the row writes it whenever the user picks a face.
 */
export class SmileListController {
  /** The chosen mood id; undefined or 0 while no face is chosen. */
  moodId: number | undefined;
  /** True: the face chosen when the row is created plays its choosing animation; false: it starts at its end. */
  readonly replaySelected: boolean;
  /** Told whenever the user picks a face. */
  readonly onSelected: ((moodId: number) => void) | undefined;

  constructor({
    moodId,
    replaySelected = false,
    onSelected,
  }: { moodId?: number; replaySelected?: boolean; onSelected?: (moodId: number) => void } = {}) {
    this.moodId = moodId;
    this.replaySelected = replaySelected;
    this.onSelected = onSelected;
  }

  onIndexSelected(moodId: number): void {
    this.moodId = moodId;
    this.onSelected?.(moodId);
  }
}
