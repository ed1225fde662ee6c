import type { ReactNode } from 'react';

export interface ZVFormProps {
  /** What the form's button does; Enter (the keyboard's "Go") in any of its inputs does the same. */
  onSubmit: () => void;
  /** While true (the form's request runs), submitting does nothing, so nothing is sent twice. */
  busy?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * A real form around an account or settings form: its submit button is a `ZVButtonBlue` with `submit`, and
 * the browser's own checks stay off, since the state holder validates.
 */
export function ZVForm({ onSubmit, busy = false, className, children }: ZVFormProps) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) onSubmit();
      }}
    >
      {children}
    </form>
  );
}
