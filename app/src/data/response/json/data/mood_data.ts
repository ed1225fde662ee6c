import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { MoodJson } from '../mood_json';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a saved mood entry's reply: the entry as saved. */
export class MoodData extends ServerData {
  readonly mood: MoodJson | null;

  constructor(fields: RecordFields<MoodData>) {
    super(fields.errors);
    this.mood = fields.mood;
  }

  static fromJson(json: unknown): MoodData {
    const object = readObject(json);
    return new MoodData({
      errors: readFieldErrors(object),
      mood: optionalRecord(object, 'mood', MoodJson.fromJson),
    });
  }
}
