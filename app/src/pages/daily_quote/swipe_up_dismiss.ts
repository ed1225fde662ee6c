import { useRef, useState, type PointerEvent } from 'react';

/** Movement that turns a touch into a swipe. */
const SLOP = 10;
/** A release past this share of the height, or faster than the fling speed upwards, dismisses. */
const DISMISS_SHARE = 0.4;
const FLING_PX_PER_MS = 0.7;

interface Gesture {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  swiping: boolean;
}

export interface SwipeUpCallbacks {
  /** A finger (or button) went down. */
  onDown(): void;
  /** It came up again without having swiped: a completed tap. */
  onTap(): void;
  /** An upward swipe went far or fast enough. */
  onDismiss(): void;
}

/**
 * An upward swipe that drags the view along and dismisses it when released far or fast enough; a swipe
 * given up springs back. Handlers go on the element to swipe; `offset` is how far up it is dragged (≤ 0).
 */
export function useSwipeUpToDismiss({ onDown, onTap, onDismiss }: SwipeUpCallbacks) {
  const gesture = useRef<Gesture | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>, completed: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    setDragging(false);
    const dy = Math.min(event.clientY - current.startY, 0);
    const speed = -dy / Math.max(event.timeStamp - current.startTime, 1);
    const height = event.currentTarget.getBoundingClientRect().height || window.innerHeight;
    if (!current.swiping) {
      if (completed) onTap();
      return;
    }
    if (completed && (-dy >= height * DISMISS_SHARE || speed >= FLING_PX_PER_MS)) {
      setOffset(-height);
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (gesture.current) return;
        gesture.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          startTime: event.timeStamp,
          swiping: false,
        };
        onDown();
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const current = gesture.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const dy = event.clientY - current.startY;
        if (!current.swiping && Math.abs(dy) > SLOP) {
          current.swiping = true;
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (current.swiping) setOffset(Math.min(dy, 0));
      },
      onPointerUp(event: PointerEvent<HTMLElement>) {
        end(event, true);
      },
      onPointerCancel(event: PointerEvent<HTMLElement>) {
        end(event, false);
      },
    },
  };
}
