/**
 * The debug log. It writes in development builds only: a release build's replies carry journal notes and
 * e-mail addresses, which no log on the phone may hold.
 */
const DEFAULT_TAG = 'Solvane';
const PIECE = /.{1,800}/g;

let enabled = import.meta.env.DEV;

export const Debug = {
  log(message: string, tag: string = DEFAULT_TAG): void {
    Debug.printWrapped(`${tag}: ${message}`);
  },

  /** Writes every successive match of ".{1,800}" as its own console line. */
  printWrapped(text: string): void {
    if (!enabled) return;
    for (const piece of text.match(PIECE) ?? []) console.log(piece);
  },

  /** Lets tests check that a release build writes nothing. */
  setEnabledForTesting(value: boolean): void {
    enabled = value;
  },
};
