import { discoverSectionSchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/** A link of the discover tab's header. */
export class DiscoverSection extends recordOf(discoverSectionSchema) {
  static fromJson(json: unknown): DiscoverSection {
    return new DiscoverSection(readRecord(discoverSectionSchema, json));
  }
}
