export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One step of an outline, in the box's own coordinates (x to the right, y downwards). */
export type PathCommand =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'quadratic'; readonly control: Point; readonly to: Point }
  /** The short arc of the given radius, turning counter-clockwise on screen. */
  | { readonly kind: 'arc'; readonly radius: number; readonly to: Point }
  | { readonly kind: 'close' };

export function point(x: number, y: number): Point {
  return { x, y };
}

/** The SVG path data (also the CSS `path()` form) of an outline. */
export function svgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.kind) {
        case 'move':
          return `M${command.to.x} ${command.to.y}`;
        case 'line':
          return `L${command.to.x} ${command.to.y}`;
        case 'quadratic':
          return `Q${command.control.x} ${command.control.y} ${command.to.x} ${command.to.y}`;
        case 'arc':
          return `A${command.radius} ${command.radius} 0 0 0 ${command.to.x} ${command.to.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
