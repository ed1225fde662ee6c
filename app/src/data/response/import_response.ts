import { importReplySchema } from '@solvane/contract';
import { ImportData } from './json/data/import_data';
import { DataResponse, readReply } from './response';

/** The reply to a batch of imported entries. */
export class ImportResponse extends DataResponse<ImportData> {
  static override fromJson(json: unknown): ImportResponse {
    return new ImportResponse(...readReply(importReplySchema, json, ImportData));
  }
}
