import type { CSSProperties, ReactNode } from 'react';
import { circleClipperPath, HOLE_RADIUS } from './notch';
import { svgPathData } from './path';

export interface CircleClipperProps {
  width: number;
  height: number;
  /** The selected tab's position, −1 to 1. */
  position: number;
  holeRadius?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** Shows its children with the round notch over the selected tab cut out of their top edge. */
export function CircleClipper({
  width,
  height,
  position,
  holeRadius = HOLE_RADIUS,
  className,
  style,
  children,
}: CircleClipperProps) {
  const clip = `path('${svgPathData(circleClipperPath(width, height, position, holeRadius))}')`;
  return (
    <div className={className} style={{ ...style, width, height, clipPath: clip, WebkitClipPath: clip }}>
      {children}
    </div>
  );
}
