/**
 * The pages a web viewer has shown, and where it stands among them. An address is null where the viewer
 * could not read it (a page of another site): such an entry can be passed over but not gone back to.
 */
export interface FrameHistory {
  readonly entries: readonly (string | null)[];
  readonly index: number;
}

export function startHistory(address: string): FrameHistory {
  return { entries: [address], index: 0 };
}

/** The page went somewhere by itself (a link, a form): pages ahead are dropped, as in any browser. */
export function visited(history: FrameHistory, address: string | null): FrameHistory {
  const { entries, index } = history;
  if (address !== null && address === entries[index]) return history;
  return { entries: [...entries.slice(0, index + 1), address], index: index + 1 };
}

/** The nearest readable page behind (-1) or ahead (+1) and its address; null when there is none. */
export function step(
  history: FrameHistory,
  direction: -1 | 1,
): { history: FrameHistory; address: string } | null {
  for (
    let index = history.index + direction;
    index >= 0 && index < history.entries.length;
    index += direction
  ) {
    const address = history.entries[index];
    if (address != null) return { history: { entries: history.entries, index }, address };
  }
  return null;
}
