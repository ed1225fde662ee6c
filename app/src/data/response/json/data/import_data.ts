import { importDataSchema } from '@solvane/contract';
import { readRecord, recordOf } from '../json_reader';

/** The data of an import request: the entries added, and those the journal already held. */
export class ImportData extends recordOf(importDataSchema) {
  static fromJson(json: unknown): ImportData {
    return new ImportData(readRecord(importDataSchema, json));
  }
}
