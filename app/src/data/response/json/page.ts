import type { GenericSchema, InferOutput } from '@solvane/contract';
import { recordOf } from './json_reader';

interface PageFields {
  readonly current_page: number;
  readonly last_page: number;
}
type PageSchema = GenericSchema<unknown, PageFields & { data: unknown[] }>;
type ItemClass = new (fields: never) => object;

/** The base of a page of a list the server pages, its items made `Item`s; pages are numbered from 1. */
/* @__NO_SIDE_EFFECTS__ */
export function pageOf<S extends PageSchema, I extends ItemClass>(schema: S, Item: I) {
  const Record = recordOf(schema, { data: Item });
  class Page extends (Record as unknown as new (fields: never) => PageFields) {
    /** Whether no page follows this one. */
    isLastPage(): boolean {
      return this.current_page >= this.last_page;
    }
  }
  return Page as unknown as new (fields: InferOutput<S>) => InstanceType<typeof Record> & Page;
}
