import type { PushPayload } from '@solvane/contract';
import { generateRequestDetails } from 'web-push';
import { isLoopbackHost, type VapidKeys } from '../settings.js';
import type { PushSubscriptions, PushTarget } from './subscriptions.js';

/** A push not delivered within an hour is dropped by the push service: a late reminder never arrives. */
export const PUSH_TIME_TO_LIVE_SECONDS = 3600;
/** The waits before the second, third and fourth attempts, well within the time to live. */
export const PUSH_RETRY_DELAYS_MS = [2_000, 30_000, 300_000] as const;
const REQUEST_TIME_LIMIT_MS = 10_000;

export interface PushSenderOptions {
  readonly keys: VapidKeys;
  readonly subject: string;
  /** The push services subscriptions may name (see `Settings.pushServiceHosts`). */
  readonly hosts: readonly string[];
  readonly subscriptions: PushSubscriptions;
  readonly log: (line: string) => void;
  readonly retryDelaysMs?: readonly number[];
}

/** Whether the server sends to `endpoint`: https on a listed push service, or http to a listed loopback host. */
export function isAllowedPushAddress(endpoint: string, hosts: readonly string[]): boolean {
  if (!URL.canParse(endpoint)) return false;
  const { protocol, hostname } = new URL(endpoint);
  const host = hostname.toLowerCase();
  const listed = hosts.some((allowed) =>
    allowed.startsWith('*.') ? host.endsWith(allowed.slice(1)) : host === allowed,
  );
  return listed && (protocol === 'https:' || (protocol === 'http:' && isLoopbackHost(host)));
}

type Outcome = 'sent' | 'gone' | 'refused' | 'try again';

function outcomeOf(status: number): Outcome {
  if (status >= 200 && status < 300) return 'sent';
  if (status === 404 || status === 410) return 'gone';
  if (status === 429 || status >= 500) return 'try again';
  return 'refused';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Sends pushes by the Web Push protocol: the payload encrypted for the device (aes128gcm), signed with the
 * server's keys, kept by the push service for an hour under the message's tag, so that a newer one replaces
 * it. A subscription the service answers 404 or 410 about is removed; a failure of the service or the network
 * is tried again after a wait. Sending never holds up the caller.
 */
export class PushSender {
  private readonly pending = new Set<Promise<void>>();
  private readonly retryDelaysMs: readonly number[];

  constructor(private readonly options: PushSenderOptions) {
    this.retryDelaysMs = options.retryDelaysMs ?? PUSH_RETRY_DELAYS_MS;
  }

  get publicKey(): string {
    return this.options.keys.publicKey;
  }

  send(target: PushTarget, payload: PushPayload): void {
    const delivery = this.deliver(target, payload).catch((error: unknown) =>
      this.options.log(`push to subscription ${target.id} failed: ${String(error)}`),
    );
    this.pending.add(delivery);
    void delivery.finally(() => this.pending.delete(delivery));
  }

  /** Settles once every push started so far has been delivered or given up. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private async deliver(target: PushTarget, payload: PushPayload): Promise<void> {
    const { keys, subject, hosts, subscriptions, log } = this.options;
    if (!isAllowedPushAddress(target.endpoint, hosts)) {
      log(`push to subscription ${target.id} not sent: its push service is not allowed`);
      return;
    }
    const request = generateRequestDetails(
      { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
      JSON.stringify(payload),
      {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: PUSH_TIME_TO_LIVE_SECONDS,
        topic: payload.tag,
        contentEncoding: 'aes128gcm',
      },
    );
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
    ) as Record<string, string>;
    for (let attempt = 0; ; attempt += 1) {
      const outcome = await fetch(target.endpoint, {
        method: 'POST',
        headers,
        body: request.body,
        redirect: 'manual',
        signal: AbortSignal.timeout(REQUEST_TIME_LIMIT_MS),
      }).then(
        (reply) => outcomeOf(reply.status),
        (): Outcome => 'try again',
      );
      if (outcome === 'sent') return;
      if (outcome === 'gone') {
        await subscriptions.forget(target.id);
        return;
      }
      const delay = this.retryDelaysMs[attempt];
      if (outcome === 'refused' || delay === undefined) {
        log(`push to subscription ${target.id} not delivered (${outcome})`);
        return;
      }
      await wait(delay);
    }
  }
}
