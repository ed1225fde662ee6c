import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssVars } from './css_vars';
import styles from './AnimatedSize.module.css';

export interface AnimatedSizeProps {
  /** Length of a change of height in milliseconds. */
  duration: number;
  /** Classes of the clipping frame and of the content inside it. */
  className?: string;
  contentClassName?: string;
  children: ReactNode;
}

/** Follows the height of its content, moving to each new height over `duration`. */
export function AnimatedSize({ duration, className = '', contentClassName, children }: AnimatedSizeProps) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      className={`${styles.frame} ${className}`}
      style={cssVars({ duration: `${duration}ms` }, height === null ? {} : { height })}
    >
      <div ref={content} className={contentClassName}>
        {children}
      </div>
    </div>
  );
}
