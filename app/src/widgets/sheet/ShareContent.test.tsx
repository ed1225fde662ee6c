/// <reference types="node" />
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../data/test_support/recording_server';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../../platform/services';
import { PICTURE_FAILED_MESSAGE, ShareContent } from './ShareContent';

/**
 * One server serves the whole file, so its request log and answers are reset before each test; the
 * platform services are set up anew each time.
 */
let server: RecordingServer;
let platform: InMemoryPlatformServices;
const PICTURE = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');

beforeAll(async () => {
  server = await startRecordingServer();
  // jsdom has no object URLs, so fixed substitutes are put in where they are absent.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server goes on recording into the same array.
  server.requests.length = 0;
  // Any address works except one ending in /missing.svg, which gets a 404 with a body. The
  // comparison takes in the query, which is part of the request target.
  server.answerWith((request) =>
    request.target.endsWith('/missing.svg')
      ? { status: 404, body: 'no' }
      : { headers: { 'content-type': 'image/svg+xml' }, body: PICTURE },
  );
  // Files kept by an earlier test must not carry over: several tests use the name share.svg, and a
  // kept copy would replace the download that the first one counts.
  platform = inMemoryPlatformServices();
  setPlatformServices(platform);
});

/**
 * Returns the close mock, the one trace of ShareContent asking to be closed.
 */
function showContent(address: string) {
  const onClose = vi.fn();
  render(<ShareContent shareImg={address} onClose={onClose} />);
  return onClose;
}

describe('ShareContent', () => {
  it('downloads the picture once, keeps it under the last segment of its address, and shares that file', async () => {
    const address = `${server.baseUrl}/content/quotes/7/share.svg?v=1`;
    const onClose = showContent(address);
    expect(screen.getByRole('status', { name: 'Loading the picture' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));

    // The recorded target still has ?v=1, while the file below is kept as share.svg: the query is
    // dropped from the name. A single entry also shows that sharing used the kept file and did not
    // download again.
    expect(server.requests.map((request) => request.target)).toEqual(['/content/quotes/7/share.svg?v=1']);
    expect(await platform.files.read('documents/share.svg')).toBeDefined();
    // The event carries the full address, query included, and not the path of the local file.
    expect(platform.analytics.events).toEqual([
      { name: 'share', parameters: { content_type: 'image', item_id: address, method: 'share_all' } },
    ]);
    expect(platform.share.shared).toEqual([
      { kind: 'files', paths: ['documents/share.svg'], text: expect.stringMatching(/^http/) },
    ]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('reads a picture whose file name is already kept without downloading it again', async () => {
    // Written before rendering, so that the lookup by file name finds it; the empty request log
    // then proves that the picture did not come from the server.
    await platform.files.write('documents/share.svg', new Blob(['kept'], { type: 'image/svg+xml' }));
    showContent(`${server.baseUrl}/content/quotes/8/share.svg`);
    expect(await screen.findByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  it('closes on "Cancel" without sharing or recording anything', async () => {
    const onClose = showContent(`${server.baseUrl}/content/quotes/9/share.svg`);
    // The button is awaited because it may appear only after the picture has loaded.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(platform.share.shared).toEqual([]);
    expect(platform.analytics.events).toEqual([]);
  });

  it('says when the picture cannot be downloaded, keeps no file, and tries again on "Reload"', async () => {
    showContent(`${server.baseUrl}/content/missing.svg`);
    expect(await screen.findByText(PICTURE_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    // The 404 has a body of its own ("no"), which must not be stored as the picture: a file under
    // that name would be taken for a kept one next time.
    expect(await platform.files.exists('documents/missing.svg')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The first request came from rendering and the second from "Reload". The server still answers
    // 404, so the test counts requests instead of waiting for a picture.
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });
});
