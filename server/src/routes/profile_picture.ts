import type { ServerContext } from '../context.js';
import { ApiError } from '../http/envelope.js';
import { pictureKindOf } from '../uploads/pictures.js';

/** Keeps an uploaded profile picture after checking by its bytes that it is one; answers its stored name. */
export async function storeProfilePicture(ctx: ServerContext, bytes: Buffer): Promise<string> {
  const kind = pictureKindOf(bytes);
  if (kind === null) {
    throw ApiError.fields({ profile_image: ['The profile image must be a PNG, JPEG, WebP or GIF picture.'] });
  }
  return ctx.pictures.save(bytes, kind);
}
