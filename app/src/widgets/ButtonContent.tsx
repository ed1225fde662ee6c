import type { ReactNode } from 'react';
import hidden from './visually_hidden.module.css';

export interface ButtonContentProps {
  text: string;
  loading: boolean;
  /** What stands in for the text while loading. */
  spinner: ReactNode;
  labelClassName: string | undefined;
}

/** A button's text, or while loading its spinner, with the text kept as the button's accessible name. */
export function ButtonContent({ text, loading, spinner, labelClassName }: ButtonContentProps) {
  return loading ? (
    <>
      {spinner}
      <span className={hidden.visuallyHidden}>{text}</span>
    </>
  ) : (
    <span className={labelClassName}>{text}</span>
  );
}
