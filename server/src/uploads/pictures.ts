import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export type PictureKind = 'png' | 'jpg' | 'webp' | 'gif';

const CONTENT_TYPES: Record<PictureKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The kind of picture the bytes hold, judged by their first bytes; null for anything else. */
export function pictureKindOf(bytes: Buffer): PictureKind | null {
  const starts = (signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61)
    return 'gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** Stored names are ours alone: 32 hexadecimal digits and the kind, so no name can point elsewhere. */
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/;

/** The pictures users upload, kept under one folder with random names. */
export class PictureStore {
  constructor(private readonly folder: string) {}

  async save(bytes: Buffer, kind: PictureKind): Promise<string> {
    await fs.mkdir(this.folder, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    await fs.writeFile(path.join(this.folder, name), bytes, { flag: 'wx' });
    return name;
  }

  /** The bytes and content type of a stored picture; null for a name that is not one of ours or is gone. */
  async read(name: string): Promise<{ bytes: Buffer; contentType: string } | null> {
    const match = STORED_NAME.exec(name);
    if (!match) return null;
    try {
      const bytes = await fs.readFile(path.join(this.folder, name));
      return { bytes, contentType: CONTENT_TYPES[match[1] as PictureKind] };
    } catch {
      return null;
    }
  }

  async remove(name: string | null): Promise<void> {
    if (name === null || !STORED_NAME.test(name)) return;
    await fs.rm(path.join(this.folder, name), { force: true });
  }
}
