import { describe, expect, it } from 'vitest';
import { lazyService } from './lazy_service';

interface Greeter {
  greet(name: string): Promise<string>;
}

class PoliteGreeter implements Greeter {
  constructor(private readonly greeting: string) {}

  greet(name: string): Promise<string> {
    return Promise.resolve(`${this.greeting}, ${name}`);
  }
}

describe('lazyService', () => {
  it('loads nothing before the first call, then loads once and forwards calls to the implementation', async () => {
    let loads = 0;
    const greeter = lazyService<Greeter>(() => {
      loads += 1;
      return Promise.resolve(new PoliteGreeter('Hello'));
    });
    expect(loads).toBe(0);

    // Both calls start before the load has settled, so they must share one pending promise for the
    // count to stay at 1.
    await expect(Promise.all([greeter.greet('Ada'), greeter.greet('Alan')])).resolves.toEqual([
      'Hello, Ada',
      'Hello, Alan',
    ]);
    expect(loads).toBe(1);
  });

  it('passes on a failure of the operation', async () => {
    const greeter = lazyService<Greeter>(() =>
      Promise.resolve({ greet: () => Promise.reject(new Error('no greeting')) }),
    );

    await expect(greeter.greet('Ada')).rejects.toThrow('no greeting');
  });

  it('fails the call whose load failed and loads again on the next call', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(new PoliteGreeter('Hi'))];
    // The first load takes the rejection and the second the greeter; a third would fail with "no
    // more loads".
    const greeter = lazyService<Greeter>(() => answers.shift() ?? Promise.reject(new Error('no more loads')));

    await expect(greeter.greet('Ada')).rejects.toThrow('offline');
    await expect(greeter.greet('Ada')).resolves.toBe('Hi, Ada');
  });

  it('is not taken for a promise when an async function returns it', async () => {
    const greeter = lazyService<Greeter>(() => Promise.resolve(new PoliteGreeter('Hello')));
    // Returning from an async function looks up `then` on the value. If the proxy answered with a
    // function there, it would be called as a promise's and this await would never settle.
    const returned = await (async () => greeter)();

    await expect(returned.greet('Ada')).resolves.toBe('Hello, Ada');
  });
});
