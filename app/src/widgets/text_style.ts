import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './app_colors';

/** The look of a text: any part left out keeps the surrounding text's. */
export interface TextStyle {
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
  };
}
