/**
 * A change of the journal made on the device, kept in the outbox until the server has it. Times are ISO-8601
 * texts. A change of an entry still waiting to be sent is made on its waiting `add`, so `edit` and `delete`
 * always name an entry the server has.
 */
export type JournalChange =
  | {
      readonly kind: 'add';
      /** The key the device made for the entry: a save sent again with it makes no second entry. */
      readonly key: string;
      readonly moodId: number;
      readonly note: string;
      readonly createdAt: string;
      /** The local day the entry was written for, fixed when it was written: the device may move meanwhile. */
      readonly localDate: string;
    }
  | {
      readonly kind: 'edit';
      readonly id: number;
      readonly moodId: number;
      readonly note: string;
      /** The `updated_at` of the entry as it was when the edit was made on it. */
      readonly basedOn: string;
      /** The entry's own time, which it keeps if it has to be made again. */
      readonly createdAt: string;
      readonly editedAt: string;
    }
  | { readonly kind: 'delete'; readonly id: number };

/** What sits between the two notes of an entry edited on two devices at once. */
export const JOINED_NOTES_SEPARATOR = '\n\n— also written on another device —\n\n';

/** Both notes of an entry edited on two devices at once, the server's first; one when they are the same. */
export function joinedNotes(server: string, device: string): string {
  if (server === device || device === '') return server;
  if (server === '') return device;
  return `${server}${JOINED_NOTES_SEPARATOR}${device}`;
}
