import { appConfig } from '../app/app_config';
import type { FileService } from '../platform/files';
import { platformServices } from '../platform/services';
import type { ShareOutcome } from '../platform/share';

/** The last segment of the address's path ("share.png" of ".../quotes/7/share.png?v=2"); "" when none. */
export function pictureFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** The picture from `path` when that file exists; otherwise downloaded from `address` and written there. */
export async function readOrDownloadPicture(
  files: FileService,
  path: string,
  address: string,
): Promise<Blob> {
  const stored = await files.read(path);
  if (stored) return stored;
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The picture could not be downloaded (status ${reply.status}).`);
  const picture = await reply.blob();
  await files.write(path, picture);
  return picture;
}

/** The file in the documents directory that keeps the picture of `address`. */
async function picturePath(files: FileService, address: string): Promise<string> {
  const name = pictureFileName(address);
  if (name === '') throw new Error(`No file name in "${address}"`);
  return `${await files.documentsDirectory()}/${name}`;
}

/** The share picture of `address`, read from its file or downloaded into it: the file's path and content. */
export async function loadSharePicture(address: string): Promise<{ path: string; blob: Blob }> {
  const { files } = platformServices();
  const path = await picturePath(files, address);
  return { path, blob: await readOrDownloadPicture(files, path, address) };
}

/** Hands the picture file at `path` and the application's web address to the share dialog, and counts it. */
export function sharePicture(path: string, address: string): Promise<ShareOutcome> {
  const { analytics, share } = platformServices();
  void analytics.logEvent('share', { content_type: 'image', item_id: address, method: 'share_all' });
  return share.shareFiles([path], appConfig.publicWebUrl);
}
