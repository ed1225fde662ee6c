import { reportUnhandledError } from '../platform/error_report';
import { platformServices } from '../platform/services';
import type { TimeZoneNameSource } from '../platform/time_zone';
import { LocalZone } from '../utils/local_zone';

/**
 * Asks the device for its time-zone name and makes it the local zone. Never fails: when the answer is missing
 * or names no known zone, the failure is reported and the local zone stays as it was. Start-up does not wait.
 */
export async function setUpTimeZone(source: TimeZoneNameSource = platformServices().timeZone): Promise<void> {
  try {
    LocalZone.set(await source.getTimeZoneName());
  } catch (error) {
    reportUnhandledError(error);
  }
}
