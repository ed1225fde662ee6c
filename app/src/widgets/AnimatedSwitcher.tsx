import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssVars } from './css_vars';
import styles from './AnimatedSwitcher.module.css';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface AnimatedSwitcherProps {
  /** Names the child: a new key fades the old child out and the new one in. */
  childKey: string;
  /** Length of the cross-fade in milliseconds. */
  duration: number;
  children: ReactNode;
}

/**
 * Cross-fades between children told apart by `childKey`. While they fade, both lie on each other and the
 * switcher is as tall as the taller one; a child on its way out is hidden from assistive technology and
 * takes no input.
 */
export function AnimatedSwitcher({ childKey, duration, children }: AnimatedSwitcherProps) {
  const shownKey = useRef(childKey);
  const shownNode = useRef(children);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const [switched, setSwitched] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Before the new child is painted, the child it replaces moves to a layer of its own and fades out.
  useLayoutEffect(() => {
    if (shownKey.current === childKey) return;
    const previous: Layer = { key: shownKey.current, node: shownNode.current };
    shownKey.current = childKey;
    setSwitched(true);
    setLeaving((layers) => [...layers.filter((layer) => layer.key !== childKey), previous]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((layers) => layers.filter((layer) => layer !== previous));
    }, duration);
    timers.current.add(timer);
  }, [childKey, duration]);

  // After the effect above, so that a switch still finds the child it replaces.
  useLayoutEffect(() => {
    shownNode.current = children;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <div className={styles.stack} style={cssVars({ duration: `${duration}ms` })}>
      {leaving.map((layer) => (
        <div key={layer.key} className={`${styles.layer} ${styles.leaving}`} aria-hidden="true" inert>
          {layer.node}
        </div>
      ))}
      <div key={childKey} className={`${styles.layer} ${switched ? styles.entering : ''}`}>
        {children}
      </div>
    </div>
  );
}
