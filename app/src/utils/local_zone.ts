/**
 * The zone in which local times of day are kept (reminders): the device's zone once start-up has looked it up,
 * until then the zone that the runtime itself reports.
 */
function canonicalName(name: string): string {
  // Throws a RangeError for a name that the time-zone database does not know.
  return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
}

let current = Intl.DateTimeFormat().resolvedOptions().timeZone;

export const LocalZone = {
  get name(): string {
    return current;
  },

  /** Makes `name` the local zone; an unknown name fails and changes nothing. */
  set(name: string): void {
    current = canonicalName(name);
  },
};
