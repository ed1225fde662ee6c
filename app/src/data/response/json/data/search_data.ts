import { searchDataSchema } from '@solvane/contract';
import { MoodPageMoods } from '../mood_page_moods';
import { readRecord, recordOf } from '../json_reader';

/** The data of a search: a page of the matching entries, and how many match in all. */
export class SearchData extends recordOf(searchDataSchema, { moods: MoodPageMoods }) {
  static fromJson(json: unknown): SearchData {
    return new SearchData(readRecord(searchDataSchema, json));
  }
}
