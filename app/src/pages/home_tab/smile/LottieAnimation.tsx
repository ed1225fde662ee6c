import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { Debug } from '../../../utils/debug_print';
import type { FaceTimeline } from './face_timeline';
import { loadAnimationData, loadLottiePlayer } from './lottie_files';
import styles from './LottieAnimation.module.css';

export interface LottieAnimationProps {
  /** The Lottie file, relative to the application's base address. */
  path: string;
  /** Which frame to show: 0 is the file's first frame, 1 its last. */
  timeline: FaceTimeline;
  /** Called each time the file has loaded, with its length in milliseconds. */
  onLoaded: (durationMs: number) => void;
  /** A still picture shown until the first frame is drawn, and instead of it when no file can be loaded. */
  placeholder: string;
}

interface ShownAnimation {
  readonly item: AnimationItem;
  readonly layer: HTMLElement;
}

function remove(shown: ShownAnimation): void {
  shown.item.destroy();
  shown.layer.remove();
}

/**
 * A Lottie animation that never plays by itself: it shows the frame at the timeline's value. When the file
 * changes, the old animation stays on screen until the new one has drawn its first frame. The frame shown
 * is written to `data-frame`, the file to `data-animation`.
 */
export function LottieAnimation({ path, timeline, onLoaded, placeholder }: LottieAnimationProps) {
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef<ShownAnimation | undefined>(undefined);
  const [hasDrawn, setHasDrawn] = useState(false);
  const reportLoaded = useEffectEvent(onLoaded);

  useEffect(
    () => () => {
      if (shown.current) remove(shown.current);
      shown.current = undefined;
    },
    [],
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const layer = document.createElement('div');
    layer.className = styles.layer ?? '';
    element.append(layer);
    let mine: ShownAnimation | undefined;
    let stopDrawing: (() => void) | undefined;
    let cancelled = false;

    const onReady = (item: AnimationItem) => {
      if (cancelled) return;
      const previous = shown.current;
      shown.current = { item, layer };
      if (previous) remove(previous);
      const draw = () => {
        const frame = timeline.value * Math.max(item.totalFrames - 1, 0);
        item.goToAndStop(frame, true);
        element.dataset.frame = String(Math.round(frame));
      };
      element.dataset.animation = path;
      stopDrawing = timeline.addListener(draw);
      reportLoaded(item.getDuration(false) * 1000);
      draw();
      setHasDrawn(true);
    };

    Promise.all([loadLottiePlayer(), loadAnimationData(path)])
      .then(([player, data]) => {
        if (cancelled) return;
        const item = player.loadAnimation({
          container: layer,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        mine = { item, layer };
        if (item.isLoaded) onReady(item);
        else item.addEventListener('DOMLoaded', () => onReady(item));
      })
      .catch((error: unknown) => Debug.log(`${path} not shown: ${String(error)}`, 'LottieAnimation'));

    return () => {
      cancelled = true;
      stopDrawing?.();
      // The animation on screen stays until the next one replaces it or the view goes away.
      if (shown.current?.layer === layer) return;
      if (mine) remove(mine);
      else layer.remove();
    };
  }, [path, timeline]);

  return (
    <div className={styles.frame}>
      {!hasDrawn && <img className={styles.fill} src={placeholder} alt="" />}
      <div ref={host} className={styles.fill} />
    </div>
  );
}
