import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import http, { type IncomingHttpHeaders } from 'node:http';

/** A browser's side of a subscription: its key pair and auth secret, and the keys as it hands them out. */
export interface DeviceKeys {
  readonly p256dh: string;
  readonly auth: string;
  /** Reads a message encrypted for these keys (aes128gcm). */
  decrypt(body: Buffer): string;
}

export function deviceKeys(): DeviceKeys {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    p256dh: publicKey.toString('base64url'),
    auth: authSecret.toString('base64url'),
    decrypt: (body) => decryptAes128gcm(body, ecdh.getPrivateKey(), publicKey, authSecret),
  };
}

/**
 * The receiving side of the aes128gcm content coding for Web Push: the header (salt, record size, the
 * sender's key), the key and nonce from ECDH and HKDF with the auth secret, then one AES-128-GCM record
 * whose padding ends at its last 0x02 delimiter.
 */
function decryptAes128gcm(body: Buffer, privateKey: Buffer, publicKey: Buffer, authSecret: Buffer): string {
  const salt = body.subarray(0, 16);
  const keyLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + keyLength);
  const record = body.subarray(21 + keyLength);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(privateKey);
  const shared = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const contentKey = Buffer.from(
    hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16),
  );
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', contentKey, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  return padded.subarray(0, padded.lastIndexOf(2)).toString('utf8');
}

export interface ReceivedPush {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A push service on loopback: it keeps what it receives and answers each push with `status(path)`. */
export class LoopbackPushService {
  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
    readonly received: ReceivedPush[],
  ) {}

  static async start(status: (path: string) => number = () => 201): Promise<LoopbackPushService> {
    const received: ReceivedPush[] = [];
    const server = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const path = request.url ?? '/';
        received.push({ path, headers: request.headers, body: Buffer.concat(chunks) });
        response.writeHead(status(path)).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return new LoopbackPushService(server, origin, received);
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
