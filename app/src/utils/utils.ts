import { isValidEmail } from '@solvane/contract';
import { dateText } from './date_text';

/** The face keys of the mood scale, saddest first. */
export type FaceKey = 'cry' | 'sad' | 'poker_face' | 'happy' | 'smile';

export const Utils = {
  getNow(): Date {
    return new Date();
  },

  /**
   * The day key "2024-03-05": the local calendar date of `now`, or with `utc` the calendar date in UTC (a Date
   * is one instant, so which calendar to read it in must be said).
   */
  getDateString(now: Date = Utils.getNow(), options: { utc?: boolean } = {}): string {
    return dateText(now, options);
  },

  isValidEmail(text: string): boolean {
    return isValidEmail(text);
  },

  /** Mood id to face key, in the order of the faces on screen. */
  faceList: new Map<number, FaceKey>([
    [1, 'cry'],
    [2, 'sad'],
    [3, 'poker_face'],
    [4, 'happy'],
    [5, 'smile'],
  ]) as ReadonlyMap<number, FaceKey>,
};
