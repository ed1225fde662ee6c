import { optionalObject, optionalRecord, readObject, requiredFlag, requiredText } from './json/json_reader';
import type { ServerData } from './json/data/server_data';

/** The envelope of every reply; on its own, the reply of an operation that returns no data. */
export class ServerResponse {
  readonly success: boolean;
  /** A text for the user, shown when the operation failed. */
  readonly message: string;

  constructor(success: boolean, message: string) {
    this.success = success;
    this.message = message;
  }

  static fromJson(json: unknown): ServerResponse {
    const { success, message } = readEnvelope(json);
    return new ServerResponse(success, message);
  }
}

/** A reply that carries a data record of its kind. */
export abstract class DataResponse<D extends ServerData> extends ServerResponse {
  readonly data: D | null;

  constructor(success: boolean, message: string, data: D | null) {
    super(success, message);
    this.data = data;
  }
}

function readEnvelope(json: unknown) {
  const object = readObject(json);
  const success = requiredFlag(object, 'success');
  const message = requiredText(object, 'message');
  optionalObject(object, 'error'); // checked, not kept
  return { object, success, message };
}

/** Reads the envelope and its "data" by `readData`, as the arguments of a reply's constructor. */
export function readReply<D extends ServerData>(
  json: unknown,
  readData: (json: unknown) => D,
): [success: boolean, message: string, data: D | null] {
  const { object, success, message } = readEnvelope(json);
  return [success, message, optionalRecord(object, 'data', readData)];
}
