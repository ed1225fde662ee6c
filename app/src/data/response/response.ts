import { type GenericSchema, type InferOutput, serverResponseSchema } from '@solvane/contract';
import { readRecord } from './json/json_reader';
import type { ServerData } from './json/data/server_data';

/** The envelope of every reply; on its own, the reply of an operation that returns no data. */
export class ServerResponse {
  constructor(
    readonly success: boolean,
    /** A text for the user, shown when the operation failed. */
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ServerResponse {
    const { success, message } = readRecord(serverResponseSchema, json);
    return new ServerResponse(success, message);
  }
}

/** A reply that carries a data record of its kind. */
export abstract class DataResponse<D extends ServerData> extends ServerResponse {
  constructor(
    success: boolean,
    message: string,
    readonly data: D | null,
  ) {
    super(success, message);
  }
}

/** Reads a reply by `schema`, its data as a `Data` record, as the arguments of a reply's constructor. */
export function readReply<S extends GenericSchema<unknown, { data: object | null }>, D extends ServerData>(
  schema: S,
  json: unknown,
  Data: new (fields: NonNullable<InferOutput<S>['data']>) => D,
): [success: boolean, message: string, data: D | null] {
  const { success, message, data } = readRecord(schema, json) as InferOutput<S> & ServerResponse;
  return [success, message, data === null ? null : new Data(data)];
}
