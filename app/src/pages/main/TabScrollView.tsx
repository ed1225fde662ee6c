import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './TabScrollView.module.css';

/** How far a pull must go to refresh, and the most the indicator follows the finger. */
const REFRESH_PULL = 64;
const MAX_PULL = 96;
/** The indicator stays this long after a refresh starts, whatever the loads are doing. */
export const REFRESH_SHOWN_MS = 1_000;
/** A scroll position closer than this to the end asks for more. */
export const NEAR_END_PX = 400;

export interface TabScrollViewProps {
  children: ReactNode;
  /** Starts the reloads; not waited for. */
  onRefresh: () => void;
  /** Called on every scroll step that ends within 400 of the end. */
  onNearEnd?: () => void;
  className?: string;
}

/**
 * The vertically scrolling body of a main tab, always scrollable, with pull-to-refresh: a pull down from the
 * top starts `onRefresh` and shows the indicator for one second.
 */
export function TabScrollView({ children, onRefresh, onNearEnd, className }: TabScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    refresh.current = onRefresh;
    nearEnd.current = onNearEnd;
  });

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  // Touch listeners of its own: React's are passive, and a pull from the top must not also scroll. The scroll
  // listener is its own too, passive, so that no React event is made for every scroll step.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      event.preventDefault();
      distance = Math.min(dy / 2, MAX_PULL);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== null && distance >= REFRESH_PULL / 2) {
        setRefreshing(true);
        refresh.current();
      }
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onScroll = () => {
      if (!nearEnd.current) return;
      if (element.scrollHeight - element.scrollTop - element.clientHeight < NEAR_END_PX) nearEnd.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const indicatorOffset = refreshing ? REFRESH_PULL / 2 : pull;
  return (
    <div className={styles.frame}>
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${indicatorOffset}px)` }}
          role={refreshing ? 'status' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
        >
          <svg
            className={refreshing ? styles.spinning : undefined}
            width={20}
            height={20}
            viewBox="0 0 20 20"
            aria-hidden="true"
            style={{ transform: refreshing ? undefined : `rotate(${(pull / REFRESH_PULL) * 270}deg)` }}
          >
            <circle
              cx={10}
              cy={10}
              r={8}
              fill="none"
              stroke="#00aeef"
              strokeWidth={2.5}
              strokeDasharray={`${Math.min(pull / REFRESH_PULL, 1) * 37 + (refreshing ? 15 : 0)} 60`}
            />
          </svg>
        </div>
      )}
      <div ref={scroller} className={`${styles.scroller} ${className ?? ''}`}>
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}
