import type { ServerData } from './response/json/data/server_data';
import { RecordReadError } from './response/json/json_reader';
import type { DataResponse, ServerResponse } from './response/response';
import { failureText } from '../utils/failure_text';
import type { NetworkStatus } from '../platform/network_status';
import { Debug } from '../utils/debug_print';
import { isNetworkFailure } from './HttpAPi';

/** The message of every operation whose server cannot be reached. */
export const NO_INTERNET = 'No internet';

/** The message of an operation whose server cannot be reached while the device is online. */
export const SERVER_NOT_ANSWERING = 'The server is not answering. Please try again.';

/**
 * The device's network status, told once by the application's start. Without it (tests, tools), every server
 * that cannot be reached counts as no connection.
 */
let deviceNetwork: NetworkStatus | undefined;

export function tellNetworkStatus(network: NetworkStatus | undefined): void {
  deviceNetwork = network;
}

/** What a failure to reach the server says: "No internet" offline, else that the server is not answering. */
export function unreachableServerText(): string {
  return deviceNetwork?.isOnline() ? SERVER_NOT_ANSWERING : NO_INTERNET;
}

const TAG = 'ServerReply';

/** The message of an operation whose server was reached but gave no reply within the time limit. */
export const SERVER_DID_NOT_ANSWER = 'The server did not answer. Please try again.';

/** A time limit ran out (told by its name, as test environments may bring a DOMException class of their own). */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/** The server's answer to a session it no longer accepts: the user is signed out. */
export const INVALID_AUTHORIZATION_TOKEN = 'Invalid authorization token';

/** A reply class: its reader, and its constructor for a failure made on this side. */
export interface ReplyClass<R extends ServerResponse> {
  new (success: boolean, message: string, data: null): R;
  fromJson(json: unknown): R;
}

/** A reply class whose data record may carry field errors. */
export interface DataReplyClass<D extends ServerData, R extends DataResponse<D>> extends ReplyClass<R> {
  new (success: boolean, message: string, data: D | null): R;
}

/** A reply with a status of 500 or more: whatever its body says, the server did not do its work. */
export class ServerStatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
    this.name = 'ServerStatusError';
  }
}

/**
 * A JSON reply of another shape than the record's: it rejects, so that a holder never takes it for a usual
 * failure, with the text the user sees; what was wrong goes to the debug log.
 */
export class UnreadableReplyError extends Error {
  constructor(cause: unknown) {
    super(SERVER_NOT_ANSWERING, { cause });
    this.name = 'UnreadableReplyError';
    Debug.log(`reply not read: ${failureText(cause)}`, TAG);
  }
}

/**
 * The text shown for a request without a usable reply. A connection that fails while the device is online
 * means the server (or a proxy before it) is down, not the device's network; a status 5xx or a body that is
 * not JSON is no reply of the server's own.
 */
function failureMessage(error: unknown): string {
  if (isTimeout(error)) return SERVER_DID_NOT_ANSWER;
  if (isNetworkFailure(error)) return unreachableServerText();
  if (error instanceof ServerStatusError || error instanceof SyntaxError) {
    Debug.log(`reply not read: ${failureText(error)}`, TAG);
    return SERVER_NOT_ANSWERING;
  }
  return failureText(error);
}

/**
 * Sends the request and reads its body into a `kind` record, finished by `finish`. A failure of the transport,
 * a status 5xx or a body that is not JSON becomes a failed record of that kind with a message to show; a
 * JSON body the record cannot read rejects with an UnreadableReplyError.
 */
export async function readReply<R extends ServerResponse>(
  kind: ReplyClass<R>,
  send: () => Promise<string>,
  finish: (reply: R) => R = (reply) => reply,
): Promise<R> {
  let json: unknown;
  try {
    json = JSON.parse(await send());
  } catch (error) {
    return new kind(false, failureMessage(error), null);
  }
  try {
    return finish(kind.fromJson(json));
  } catch (error) {
    if (error instanceof RecordReadError) throw new UnreadableReplyError(error);
    throw error;
  }
}

/**
 * A failed reply whose data lists field errors takes the first message of the first field, in the reply's
 * order, as its message; any other reply stays as it is.
 */
export function withFieldErrorMessage<D extends ServerData, R extends DataResponse<D>>(
  kind: DataReplyClass<D, R>,
  reply: R,
): R {
  if (reply.success) return reply;
  const [field, messages] = Object.entries(reply.data?.errors ?? {})[0] ?? [];
  if (field === undefined || messages === undefined || messages.length === 0) return reply;
  const first = messages[0];
  if (typeof first !== 'string') throw new RecordReadError(`data.errors.${field}[0]`, 'must be a text');
  return new kind(reply.success, first, reply.data);
}
