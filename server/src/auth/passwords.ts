import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

interface ScryptCost {
  readonly cost: number;
  readonly blockSize: number;
  readonly parallelism: number;
}

/** One of OWASP's equivalent scrypt settings: 2^14 rounds, blocks of 8, five lanes (16 MiB of memory). */
export const CURRENT_COST: ScryptCost = { cost: 16384, blockSize: 8, parallelism: 5 };
/** No stored hash may make the server spend more than this on one check. */
const MAX_MEMORY = 64 * 1024 * 1024;
const MAX_PARALLELISM = 16;

function derive(
  password: string,
  salt: Buffer,
  { cost, blockSize, parallelism }: ScryptCost,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r: blockSize, p: parallelism, maxmem: MAX_MEMORY },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string, cost: ScryptCost = CURRENT_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return [
    'scrypt',
    cost.cost,
    cost.blockSize,
    cost.parallelism,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

interface StoredHash extends ScryptCost {
  readonly salt: Buffer;
  readonly key: Buffer;
}

function readHash(stored: string | null): StoredHash | null {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [cost, blockSize, parallelism] = parts.slice(1, 4).map(Number) as [number, number, number];
  const sane =
    Number.isInteger(cost) &&
    cost > 1 &&
    (cost & (cost - 1)) === 0 &&
    Number.isInteger(blockSize) &&
    blockSize >= 1 &&
    Number.isInteger(parallelism) &&
    parallelism >= 1 &&
    parallelism <= MAX_PARALLELISM &&
    128 * cost * blockSize < MAX_MEMORY;
  if (!sane) return null;
  return {
    cost,
    blockSize,
    parallelism,
    salt: Buffer.from(parts[4] as string, 'base64'),
    key: Buffer.from(parts[5] as string, 'base64'),
  };
}

/** Whether a stored hash was made at a lower cost than new hashes are, so a sign-in should make it anew. */
export function needsRehash(stored: string | null): boolean {
  const hash = readHash(stored);
  return (
    hash !== null &&
    (hash.cost !== CURRENT_COST.cost ||
      hash.blockSize !== CURRENT_COST.blockSize ||
      hash.parallelism !== CURRENT_COST.parallelism)
  );
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const hash = readHash(stored);
  if (hash === null) {
    // Spend the same time as a real check, so that an account without a password cannot be told apart.
    await derive(password, randomBytes(16), CURRENT_COST);
    return false;
  }
  const actual = await derive(password, hash.salt, hash);
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
}
