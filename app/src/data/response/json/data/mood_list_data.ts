import { type RecordFields, readObject, requiredRecordList } from '../json_reader';
import { MoodJson } from '../mood_json';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a mood entry list's reply. */
export class MoodListData extends ServerData {
  readonly moods: MoodJson[];

  constructor(fields: RecordFields<MoodListData>) {
    super(fields.errors);
    this.moods = fields.moods;
  }

  static fromJson(json: unknown): MoodListData {
    const object = readObject(json);
    return new MoodListData({
      errors: readFieldErrors(object),
      moods: requiredRecordList(object, 'moods', MoodJson.fromJson),
    });
  }
}
