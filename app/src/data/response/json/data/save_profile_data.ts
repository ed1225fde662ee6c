/*
 * Reads a saved profile's data against its schema; a `user` value becomes a `User`, while null
 * stays null.
 */
import { saveProfileDataSchema } from '@solvane/contract';
import { User } from '../user';
import { readRecord, recordOf } from '../json_reader';

/** The data of a saved profile's reply. */
export class SaveProfileData extends recordOf(saveProfileDataSchema, { user: User }) {
  static fromJson(json: unknown): SaveProfileData {
    return new SaveProfileData(readRecord(saveProfileDataSchema, json));
  }
}
