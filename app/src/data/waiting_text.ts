/** How many changes wait to be sent, as the drawer says it; blank when none does. */
export function waitingCountText(count: number): string {
  if (count < 1) return '';
  return `${count} ${count === 1 ? 'change' : 'changes'} waiting to send`;
}

/** What signing out with changes waiting says first. */
export function unsentAtSignOutText(count: number): string {
  return `${count} ${count === 1 ? 'entry has' : 'entries have'} not been sent yet. They stay on this device and are sent when you sign in again.`;
}
