import { DiscoverSection } from '../discover_section';
import { type RecordFields, readObject, requiredRecordList } from '../json_reader';
import { ServerData, readFieldErrors } from './server_data';

/** The data of the discover sections' reply. */
export class DiscoverData extends ServerData {
  readonly discover_sections: DiscoverSection[];

  constructor(fields: RecordFields<DiscoverData>) {
    super(fields.errors);
    this.discover_sections = fields.discover_sections;
  }

  static fromJson(json: unknown): DiscoverData {
    const object = readObject(json);
    return new DiscoverData({
      errors: readFieldErrors(object),
      discover_sections: requiredRecordList(object, 'discover_sections', DiscoverSection.fromJson),
    });
  }
}
