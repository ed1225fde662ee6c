/*
 * Checks that `setUpTimeZone` adopts the name its source answers and that, on a bad name or a
 * failed call, it reports once and leaves the zone alone. `LocalZone` is shared by these tests, so
 * the starting zone is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedTimeZoneNameSource } from '../platform/time_zone';
import { LocalZone } from '../utils/local_zone';
import { setUpTimeZone } from './time_zone_setup';

const startZone = LocalZone.name;
afterEach(() => {
  LocalZone.set(startZone);
  vi.restoreAllMocks();
});

describe('setUpTimeZone', () => {
  // The last row shows that a name in the wrong letter case is accepted and stored in its
  // canonical spelling.
  it.each([
    { answer: 'Europe/Paris', zone: 'Europe/Paris' },
    { answer: 'Etc/GMT+5', zone: 'Etc/GMT+5' },
    { answer: 'america/new_york', zone: 'America/New_York' },
  ])('makes $answer the local zone', async ({ answer, zone }) => {
    await setUpTimeZone(new FixedTimeZoneNameSource(answer));
    expect(LocalZone.name).toBe(zone);
  });

  it.each([
    { case: 'an unknown name', answer: 'Mars/Olympus_Mons' },
    { case: 'an empty name', answer: '' },
    { case: 'a failed call', answer: new Error('no channel') },
  ])('reports $case and keeps the zone it had', async ({ answer }) => {
    // Set explicitly so that the final check compares with a known zone, not with whatever the
    // machine started in.
    LocalZone.set('Asia/Tokyo');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(setUpTimeZone(new FixedTimeZoneNameSource(answer))).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledOnce();
    expect(LocalZone.name).toBe('Asia/Tokyo');
  });
});
