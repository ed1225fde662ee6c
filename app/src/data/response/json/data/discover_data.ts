/*
 * Reads the discover reply's data against its schema, then makes each element of the required
 * `discover_sections` list a `DiscoverSection`, in order.
 */
import { discoverDataSchema } from '@solvane/contract';
import { DiscoverSection } from '../discover_section';
import { readRecord, recordOf } from '../json_reader';

/** The data of the discover sections' reply. */
export class DiscoverData extends recordOf(discoverDataSchema, { discover_sections: DiscoverSection }) {
  static fromJson(json: unknown): DiscoverData {
    return new DiscoverData(readRecord(discoverDataSchema, json));
  }
}
