import { type RecordFields, readObject } from './json_reader';
import { MoodJson } from './mood_json';
import { Page, readPageFields } from './page';

/** A page of the user's mood entries, newest first. */
export class MoodPageMoods extends Page<MoodJson> {
  constructor(fields: RecordFields<MoodPageMoods>) {
    super(fields);
  }

  static fromJson(json: unknown): MoodPageMoods {
    return new MoodPageMoods(readPageFields(readObject(json), MoodJson.fromJson));
  }
}
