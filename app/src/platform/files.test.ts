/*
 * Runs the IndexedDB file service against fake-indexeddb, so no browser is needed. Each test
 * creates its own factory, which holds the databases, so files written by one test are not seen by
 * another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileService } from './files';

/**
 * Passes undefined through, so a missing file fails the text comparison instead of throwing here.
 */
async function textOf(blob: Blob | undefined): Promise<string | undefined> {
  return blob && new TextDecoder().decode(await blob.arrayBuffer());
}

describe('IndexedDbFileService', () => {
  it('keeps a written file, with its type, for every later service over the same database', async () => {
    const factory = new IDBFactory();
    const files = new IndexedDbFileService(factory);
    const path = `${await files.documentsDirectory()}/share.svg`;
    expect(await files.exists(path)).toBe(false);
    expect(await files.read(path)).toBeUndefined();

    await files.write(path, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    // A second service opens its own connection through the same factory, so what it finds must
    // come from the database and not from the first service's fields.
    const later = new IndexedDbFileService(factory);
    expect(await later.exists(path)).toBe(true);
    const read = await later.read(path);
    expect(read?.type).toBe('image/svg+xml');
    expect(await textOf(read)).toBe('<svg/>');
  });

  it('removes every file at once', async () => {
    const files = new IndexedDbFileService(new IDBFactory());
    await files.write('documents/picked_1.jpg', new Blob(['photo']));
    await files.write('documents/share.png', new Blob(['quote']));
    await files.removeAll();
    expect([await files.exists('documents/picked_1.jpg'), await files.exists('documents/share.png')]).toEqual(
      [false, false],
    );
  });

  it('replaces a file written again under the same name, and names a type from the extension when none is given', async () => {
    const files = new IndexedDbFileService(new IDBFactory());
    await files.write('documents/a.png', new Blob(['one']));
    await files.write('documents/a.png', new Blob(['two']));
    const read = await files.read('documents/a.png');
    expect(await textOf(read)).toBe('two');
    // Neither blob was given a type, so `write` fell back to the path: "documents/a.png" ends in
    // "png", which maps to image/png.
    expect(read?.type).toBe('image/png');
  });
});
