import { useEffect, useState } from 'react';
import { AnimationController } from './animation_controller';
import type { FrameClock } from './frame_clock';

/** An animation controller created with the view and stopped when the view goes away. */
export function useAnimationController(durationMs: number, clock?: FrameClock): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, clock));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
