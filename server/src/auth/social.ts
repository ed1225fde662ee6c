import { createHmac } from 'node:crypto';
import { ApiError } from '../http/envelope.js';

/** What a provider vouches for about the person whose access token it issued. */
export interface SocialProfile {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

const TIMEOUT_MS = 10_000;
const NAME_MAX = 100;

const unavailable = (provider: string) =>
  new ApiError(503, `Signing in with ${provider} is not available.`, 'social_unavailable');

const refused = () =>
  new ApiError(401, 'The sign-in could not be verified. Please try again.', 'social_refused');

async function askProvider(address: URL): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(address, {
      signal: AbortSignal.timeout(TIMEOUT_MS),
      headers: { accept: 'application/json' },
    });
  } catch {
    throw new ApiError(
      502,
      'The sign-in service could not be reached. Please try again.',
      'social_unreachable',
    );
  }
  if (!response.ok) throw refused();
  const body: unknown = await response.json().catch(() => null);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refused();
  return body as Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, NAME_MAX) : '';
}

function emailOf(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 254) {
    throw new ApiError(
      422,
      'Your account with this service has no e-mail address we can use.',
      'social_no_email',
    );
  }
  return email;
}

/**
 * Asks Google's token-information endpoint which address the access token belongs to; it must be verified,
 * and issued to one of the application's client ids: a token that another application obtained from its
 * own users signs nobody in here. Without client ids, Google sign-in is not available.
 */
export async function verifyGoogleToken(
  tokenInfoUrl: string,
  clientIds: readonly string[],
  token: string,
): Promise<SocialProfile> {
  if (clientIds.length === 0) throw unavailable('Google');
  const address = new URL(tokenInfoUrl);
  address.searchParams.set('access_token', token);
  const info = await askProvider(address);
  if (info.email_verified !== true && info.email_verified !== 'true') throw refused();
  const issuedTo = [info.aud, info.azp].filter((id): id is string => typeof id === 'string');
  if (!issuedTo.some((id) => clientIds.includes(id))) throw refused();
  return { email: emailOf(info.email), firstName: text(info.given_name), lastName: text(info.family_name) };
}

/**
 * Asks Facebook's profile endpoint, with the access token and its `appsecret_proof` (the token's HMAC under
 * the application's secret), for the person's address and names: Facebook refuses the proof of a token that
 * another application obtained. It answers an "email" only once the person has confirmed it with Facebook.
 * Without the application's id and secret, Facebook sign-in is not available.
 */
export async function verifyFacebookToken(
  profileUrl: string,
  app: { readonly id: string; readonly secret: string } | null,
  token: string,
): Promise<SocialProfile> {
  if (app === null) throw unavailable('Facebook');
  const address = new URL(profileUrl);
  address.searchParams.set('fields', 'id,email,first_name,last_name');
  address.searchParams.set('access_token', token);
  address.searchParams.set('appsecret_proof', facebookProof(app.secret, token));
  const info = await askProvider(address);
  if (typeof info.id !== 'string' || info.id === '') throw refused();
  return { email: emailOf(info.email), firstName: text(info.first_name), lastName: text(info.last_name) };
}

/** Facebook's `appsecret_proof` of an access token: its HMAC-SHA256 under the application's secret, in hex. */
export function facebookProof(secret: string, token: string): string {
  return createHmac('sha256', secret).update(token).digest('hex');
}
