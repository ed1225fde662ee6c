import { type RecordFields, optionalRecord, readObject, requiredInt } from '../json_reader';
import { MoodPageMoods } from '../mood_page_moods';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a mood history page's reply, with the user's streak. */
export class MoodPageData extends ServerData {
  readonly moods: MoodPageMoods | null;
  /** The number of consecutive days with an entry, as the server counts them. */
  readonly daysInRow: number;

  constructor(fields: RecordFields<MoodPageData>) {
    super(fields.errors);
    this.moods = fields.moods;
    this.daysInRow = fields.daysInRow;
  }

  static fromJson(json: unknown): MoodPageData {
    const object = readObject(json);
    return new MoodPageData({
      errors: readFieldErrors(object),
      moods: optionalRecord(object, 'moods', MoodPageMoods.fromJson),
      daysInRow: requiredInt(object, 'daysInRow'),
    });
  }
}
