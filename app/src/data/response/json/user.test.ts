/*
 * Checks how an account is read, the record used when nobody is signed in, and the avatar address,
 * whose result depends on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../test_fixtures';
import { User } from './user';

describe('User', () => {
  // Runs after failed tests too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['1', 1, '1'],
    ['0', 0, '0'],
    ['a text', 'yes', 'yes'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, '0'],
    ['missing', undefined, '0'],
  ])('admin %s is held as %j', (_, admin, expected) => {
    expect(User.fromJson({ ...userJson, admin }).admin).toBe(expected);
  });

  it.each(['id', 'name', 'last_name', 'email', 'profile_image', 'step_complete'])('requires "%s"', (key) => {
    expect(() => User.fromJson({ ...userJson, [key]: undefined })).toThrow(`"${key}" is missing`);
  });

  // Here `admin` is an empty text, unlike the "0" that reading gives for a missing value.
  it('the default record stands for nobody signed in, in step 1', () => {
    expect(User.defaultRecord()).toEqual(
      new User({
        id: -1,
        name: '',
        last_name: '',
        email: '',
        profile_image: '',
        admin: '',
        step_complete: 1,
      }),
    );
  });

  it('the avatar address changes with the time, so a new picture is fetched', () => {
    const user = User.fromJson(userJson);
    // Fixing the clock makes the suffix exact; one millisecond later it ends in 124 instead of
    // 123.
    vi.useFakeTimers({ now: 1_766_000_000_123 });
    expect(user.getAvatar()).toBe('https://example.org/avatars/42.png?1766000000123');
    vi.advanceTimersByTime(1);
    expect(user.getAvatar()).toBe('https://example.org/avatars/42.png?1766000000124');
  });
});
