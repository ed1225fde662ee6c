import type { Animation, AnimationStatus, Unsubscribe } from './animation';
import { Curves, type Curve } from './curves';

/** A linear change from `begin` to `end`; both may be replaced while an animation uses the tween. */
export class Tween {
  constructor(
    public begin: number,
    public end: number,
  ) {}

  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }

  /** The tween's value as `parent` runs through `curve`. */
  animate(parent: Animation<number>, curve: Curve = Curves.linear): Animation<number> {
    return new DerivedAnimation(parent, (t) => this.transform(curve(t)));
  }
}

/** A value computed from its parent's on every read; its listeners are the parent's. */
class DerivedAnimation implements Animation<number> {
  constructor(
    private readonly parent: Animation<number>,
    private readonly map: (t: number) => number,
  ) {}

  get value(): number {
    return this.map(this.parent.value);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): Unsubscribe {
    return this.parent.addListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): Unsubscribe {
    return this.parent.addStatusListener(listener);
  }
}
