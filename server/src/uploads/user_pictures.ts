import type { Db } from '../db/database.js';
import { isForeignKeyViolation } from '../db/errors.js';
import { ApiError } from '../http/envelope.js';
import { reencodePicture } from './encode.js';
import type { PictureStore } from './pictures.js';

/**
 * The pictures each user uploaded, as files in the store and rows naming their owner. Only the one the user's
 * row names is kept: a new save removes the earlier ones, and the account's removal removes them all.
 */
export class UserPictures {
  constructor(
    private readonly db: Db,
    readonly store: PictureStore,
  ) {}

  /**
   * Re-encodes an upload and keeps it as a picture of the user; answers its stored name. A user that is gone
   * (deleted while the upload arrived) is refused as an invalid token, and nothing is kept.
   */
  async add(userId: number, bytes: Buffer): Promise<string> {
    const picture = await reencodePicture(bytes);
    if (picture === null) {
      throw ApiError.fields({
        profile_image: ['The profile image must be a PNG, JPEG, WebP or GIF picture.'],
      });
    }
    const name = await this.store.save(picture.bytes, picture.kind);
    try {
      await this.db
        .insertInto('pictures')
        .values({ user_id: userId, name, created_at: new Date().toISOString() })
        .execute();
    } catch (error) {
      await this.store.remove(name);
      if (isForeignKeyViolation(error)) throw ApiError.invalidToken();
      throw error;
    }
    return name;
  }

  /**
   * Writes the user's row through `write` with the picture it should name: the re-encoded `upload`, or
   * `current` without one. A new picture is kept only when the write succeeds, and then the earlier ones go.
   * A write that finds no row (the account was deleted meanwhile) is refused as an invalid token.
   */
  async saving<T>(
    userId: number,
    upload: Buffer | null,
    current: string | null,
    write: (picture: string | null) => Promise<T | undefined>,
  ): Promise<T> {
    const added = upload === null ? null : await this.add(userId, upload);
    let written: T | undefined;
    try {
      written = await write(added ?? current);
    } catch (error) {
      if (added !== null) await this.discard(added);
      throw error;
    }
    if (written === undefined) {
      if (added !== null) await this.discard(added);
      throw ApiError.invalidToken();
    }
    if (added !== null) await this.removeEarlierThan(userId, added);
    return written;
  }

  /**
   * Removes the user's pictures uploaded before `current` (the one now in use). Pictures of saves still
   * under way are newer, so they stay until the next save or the account's removal.
   */
  private async removeEarlierThan(userId: number, current: string): Promise<void> {
    const kept = await this.db
      .selectFrom('pictures')
      .select('id')
      .where('name', '=', current)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (!kept) return;
    const removed = await this.db
      .deleteFrom('pictures')
      .where('user_id', '=', userId)
      .where('id', '<', kept.id)
      .returning('name')
      .execute();
    await this.removeFiles(removed.map((row) => row.name));
  }

  /** Forgets one picture that never came into use (its save failed). */
  private async discard(name: string): Promise<void> {
    await this.db.deleteFrom('pictures').where('name', '=', name).execute();
    await this.store.remove(name);
  }

  async removeFiles(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.store.remove(name)));
  }
}
