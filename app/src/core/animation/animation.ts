export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export type Unsubscribe = () => void;

/** A value that changes over time, with listeners for every change and for status changes. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: () => void): Unsubscribe;
  addStatusListener(listener: (status: AnimationStatus) => void): Unsubscribe;
}
