/*
 * Drives picture uploads and note deletion through a running server, then checks the bytes left on
 * disk as well as the replies. The picture tests share one server and its upload folder, so each
 * signs up a user of its own, and file counts are compared with one taken before that user's first
 * save. Photos are generated with sharp and posted to the profile route. The note test starts a
 * second server, because it needs a database file it can read back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

/** A small photo as a phone takes it: with the camera's make and the place it was taken. */
async function photoWithPlace(colour: string): Promise<Buffer> {
  return sharp({ create: { width: 64, height: 48, channels: 3, background: colour } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'PhoneMaker', Model: 'Pocket 9' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '51/1 30/1 0/1',
        GPSLongitudeRef: 'W',
        GPSLongitude: '0/1 7/1 0/1',
      },
    })
    .toBuffer();
}

/**
 * Matches the names `PictureStore.save` gives, so anything else in the folder stays out of the
 * counts.
 */
const storedFiles = () => fs.readdirSync(server.uploadDir).filter((name) => /^[0-9a-f]{32}\./.test(name));

async function saveProfile(token: string, email: string, photo: Buffer | null) {
  return server.postMultipart(
    '/api/profile',
    { email, name: 'Pia', last_name: 'Ray' },
    photo && { name: 'profile_image', bytes: photo, fileName: 'photo.jpg', type: 'image/jpeg' },
    token,
  );
}

describe('uploaded pictures', () => {
  it('are written anew without the camera’s metadata and the place', async () => {
    const photo = await photoWithPlace('#336699');
    // Proves the input carries EXIF; without this, the check for its absence below could pass on a
    // photo that never had any.
    expect((await sharp(photo).metadata()).exif).toBeDefined();
    const token = await server.signUp('exif@example.org');
    const saved = await saveProfile(token, 'exif@example.org', photo);
    const served = await server.app.inject({
      method: 'GET',
      url: new URL(saved.body.data.user.profile_image).pathname,
    });
    const metadata = await sharp(served.rawPayload).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width: 64, height: 48 });
    expect(metadata.exif).toBeUndefined();
    // Searches the raw bytes too, in case the make survives somewhere sharp does not report as
    // EXIF.
    expect(served.rawPayload.includes(Buffer.from('PhoneMaker'))).toBe(false);
  });

  it('keep only the newest one of a user, and none once the account is deleted', async () => {
    const token = await server.signUp('many@example.org');
    const before = storedFiles().length;
    for (const colour of ['#aa0000', '#00aa00', '#0000aa']) {
      expect((await saveProfile(token, 'many@example.org', await photoWithPlace(colour))).body.success).toBe(
        true,
      );
    }
    // Three saves in turn wrote three files, and each later save removed its predecessor, leaving
    // one more than before.
    expect(storedFiles().length).toBe(before + 1);
    // A save without a picture keeps the one in use.
    expect((await saveProfile(token, 'many@example.org', null)).body.success).toBe(true);
    expect(storedFiles().length).toBe(before + 1);

    expect((await server.post('/api/delete-account', { password: 'secret-pass' }, token)).body.success).toBe(
      true,
    );
    expect(storedFiles().length).toBe(before);
  });

  it('leave nothing behind when saves race the account’s deletion, and never answer 500', async () => {
    const token = await server.signUp('racing@example.org');
    const photo = await photoWithPlace('#778899');
    const before = storedFiles().length;
    // The saves are started without waiting, so the deletion is sent while they are under way.
    // Each may succeed or be refused, depending on which gets there first.
    const saves = Array.from({ length: 24 }, () => saveProfile(token, 'racing@example.org', photo));
    const deletion = server.post('/api/delete-account', { password: 'secret-pass' }, token);
    const replies = await Promise.all([...saves, deletion]);
    for (const reply of replies.slice(0, 24)) {
      expect(reply.status).not.toBe(500);
      if (!reply.body.success) expect(reply.body.message).toBe('Invalid authorization token');
    }
    // `Promise.all` keeps the order of its input, so index 24, after the 24 saves, is the
    // deletion.
    expect(replies[24]!.body.success).toBe(true);
    expect(storedFiles().length).toBe(before);
  });
});

describe('removed notes', () => {
  it('leave no trace in the SQLite file or its write-ahead log', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-wipe-'));
    const file = path.join(folder, 'solvane.db');
    // An explicit address bypasses DATABASE_URL, so this runs on SQLite even when the other tests
    // use PostgreSQL.
    const onFile = await TestServer.start({ databaseUrl: `sqlite:${file}` });
    try {
      const token = await onFile.signUp('wiped@example.org');
      const marker = 'a-note-that-must-vanish-'.repeat(8);
      const saved = await onFile.post(
        '/api/user/moods',
        { created_at: '2026-01-02T10:00:00.000Z', mood_id: 2, journal_note: marker },
        token,
      );
      await onFile.delete(`/api/user/moods/${saved.body.data.mood.id}`, token);
      // Read while the server is still running: closing SQLite's last connection normally folds
      // the write-ahead log into the database and deletes it.
      const bytes = fs
        .readdirSync(folder)
        .map((name) => fs.readFileSync(path.join(folder, name)))
        .reduce((all, next) => Buffer.concat([all, next]), Buffer.alloc(0));
      // Looks for one of the marker's eight repeats, so a partly overwritten note is still found.
      expect(bytes.includes(Buffer.from('a-note-that-must-vanish-'))).toBe(false);
    } finally {
      await onFile.stop();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
