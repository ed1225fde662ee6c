import { point, type PathCommand } from './path';

/** A triangle whose top edge is the whole top of the box and whose apex is at the bottom centre. */
export function trianglePath(width: number, height: number): PathCommand[] {
  return [
    { kind: 'move', to: point(0, 0) },
    { kind: 'line', to: point(width, 0) },
    { kind: 'line', to: point(width / 2, height) },
    { kind: 'line', to: point(0, 0) },
    { kind: 'close' },
  ];
}
