/*
 * Checks how markedPieces cuts a text and how JournalSearchHolder treats answers that cross. The
 * server stub leaves each promise open, so the test decides when and in which order the replies
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import { SearchResponse } from '../../data/response/search_response';
import { moodJson } from '../../data/response/test_fixtures';
import { JournalSearchHolder, markedPieces } from './journal_search_holder';

/**
 * Ids are built from the page number, from 100 for page 1 and from 200 for page 2, so entries of
 * the two pages don't clash.
 */
const page = (notes: string[], current: number, last: number, total: number) =>
  SearchResponse.fromJson({
    success: true,
    message: '',
    data: {
      moods: {
        current_page: current,
        last_page: last,
        data: notes.map((note, i) => ({ ...moodJson, id: current * 100 + i, journal_note: note })),
      },
      total,
    },
  });

describe('searching the journal', () => {
  // The third row holds characters with a meaning in a regular expression, which must match as
  // plain text; the last shows that an empty word marks nothing.
  it.each([
    [
      'Walked by the LAKE',
      ['lake'],
      [
        ['Walked by the ', false],
        ['LAKE', true],
      ],
    ],
    [
      'tea, then tea.',
      ['TEA'],
      [
        ['tea', true],
        [', then ', false],
        ['tea', true],
        ['.', false],
      ],
    ],
    [
      'a+b (c)',
      ['b (c'],
      [
        ['a+', false],
        ['b (c', true],
        [')', false],
      ],
    ],
    ['nothing', [''], [['nothing', false]]],
  ])('marks the words searched for in %j', (text, words, pieces) => {
    expect(markedPieces(text, words).map((piece) => [piece.text, piece.marked])).toEqual(pieces);
  });

  it('adds the next page after the first, and keeps the latest search when answers cross', async () => {
    const answers: Array<(reply: SearchResponse) => void> = [];
    const holder = new JournalSearchHolder({
      api: { searchJournal: () => new Promise((resolve) => answers.push(resolve)) },
      settings: { getUserToken: () => 'Bearer token' },
    });
    const first = holder.search('lake', 0);
    const second = holder.search('tea', 4);
    answers[1]!(page(['tea one'], 1, 2, 2));
    await second;
    // The first search has number 1 while the holder is at 2, so this late answer is dropped and
    // `total` stays 2.
    answers[0]!(page(['lake'], 1, 1, 1));
    await first;
    expect(holder.state).toMatchObject({ kind: 'found', search: { text: 'tea', moodId: 4 }, total: 2 });
    const more = holder.more();
    answers[2]!(page(['tea two'], 2, 2, 2));
    await more;
    expect(holder.state.kind === 'found' && holder.state.found.map((mood) => mood.journal_note)).toEqual([
      'tea one',
      'tea two',
    ]);
  });
});
