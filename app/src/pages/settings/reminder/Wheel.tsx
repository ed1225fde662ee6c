import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './reminder.module.css';

const ITEM_HEIGHT = 36;
/** How long the wheel must rest before its position counts as the choice. */
const SETTLE_MS = 120;

export interface WheelProps {
  /** The wheel's name, e.g. "Hour". */
  label: string;
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** One step past the last item comes round to the first, and back (the minutes: 59, then 00), by key and by scroll. */
  wraps?: boolean;
}

/**
 * One wheel of a wheel-style picker: the items scroll under a centred band and snap to it; a tap on an item
 * turns the wheel to it. As a spin button it also turns with the arrow and page keys (up to the next item, down
 * to the one before) and goes to its first and last items with Home and End; its value text is the item shown.
 */
export function Wheel({ label, items, index, onChange, wraps = false }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** Where the wheel is turning to by itself; its scrolling on the way is no choice of the user's. */
  const turningTo = useRef<number | null>(null);
  const count = items.length;
  const last = count - 1;
  /** A wheel that comes round shows its items three times over and rests in the middle copy. */
  const rows = wraps ? [...items, ...items, ...items] : items;
  const middle = wraps ? count : 0;
  const placed = useRef(false);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    if (!placed.current) {
      placed.current = true;
      element.scrollTop = (middle + index) * ITEM_HEIGHT;
      return;
    }
    // The copy of the item nearest to where the wheel is, so that from 59 the wheel turns on to 00.
    const at = element.scrollTop / ITEM_HEIGHT;
    const copies = wraps ? [index, index + count, index + 2 * count] : [index];
    const row = copies.reduce((best, next) => (Math.abs(next - at) < Math.abs(best - at) ? next : best));
    const top = row * ITEM_HEIGHT;
    if (Math.abs(element.scrollTop - top) < 1) return;
    turningTo.current = top;
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
    else element.scrollTop = top;
  }, [count, index, middle, wraps]);

  /** A touch, a press or a wheel turn of the user's takes over from a turn of the wheel's own. */
  const takeOver = () => {
    turningTo.current = null;
  };

  useEffect(() => () => clearTimeout(settle.current), []);

  /** Moves a wheel that comes round back to the middle copy of `value`, which looks the same. */
  const recentre = (element: HTMLDivElement, value: number) => {
    const top = (middle + value) * ITEM_HEIGHT;
    if (wraps && Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      if (turningTo.current !== null) {
        if (Math.abs(element.scrollTop - turningTo.current) >= 1) return;
        turningTo.current = null;
        recentre(element, index);
        return;
      }
      const row = Math.min(rows.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)));
      const rested = row % count;
      recentre(element, rested);
      if (rested !== index) onChange(rested);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // A spin button's value is the item's index: up raises it (the next item, below in the list), down lowers it.
    const steps: Record<string, number> = {
      ArrowUp: index + 1,
      ArrowDown: index - 1,
      PageUp: index + 5,
      PageDown: index - 5,
      Home: 0,
      End: last,
    };
    const next = steps[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const singleStep = event.key === 'ArrowUp' || event.key === 'ArrowDown';
    if (wraps && singleStep) onChange((next + items.length) % items.length);
    else onChange(Math.min(last, Math.max(0, next)));
  };

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={index}
      aria-valuetext={items[index]}
      className={styles.wheel}
      onKeyDown={onKeyDown}
    >
      <div className={styles.band} aria-hidden="true" />
      <div
        ref={list}
        className={styles.wheelList}
        onScroll={onScroll}
        onPointerDown={takeOver}
        onTouchStart={takeOver}
        onWheel={takeOver}
        data-vaul-no-drag=""
        aria-hidden="true"
      >
        {rows.map((item, row) => (
          <div
            key={row}
            className={row % count === index ? `${styles.wheelItem} ${styles.wheelItemOn}` : styles.wheelItem}
            onClick={() => onChange(row % count)}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
