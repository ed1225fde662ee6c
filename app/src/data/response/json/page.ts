import { type JsonObject, type RecordFields, requiredInt, requiredRecordList } from './json_reader';

/** One page of a list the server pages; pages are numbered from 1. */
export abstract class Page<T> {
  readonly current_page: number;
  readonly data: T[];
  readonly last_page: number;

  protected constructor(fields: RecordFields<Page<T>>) {
    this.current_page = fields.current_page;
    this.data = fields.data;
    this.last_page = fields.last_page;
  }

  /** Whether no page follows this one. */
  isLastPage(): boolean {
    return this.current_page >= this.last_page;
  }
}

/** Reads the keys every page has, its items by `readItem`. */
export function readPageFields<T>(json: JsonObject, readItem: (json: unknown) => T): RecordFields<Page<T>> {
  return {
    current_page: requiredInt(json, 'current_page'),
    data: requiredRecordList(json, 'data', readItem),
    last_page: requiredInt(json, 'last_page'),
  };
}
