/**
 * The shape of the history page's reply, so that Fastify writes it with a serialiser compiled for it
 * instead of walking it with JSON.stringify. Every field of the records is named in the order the
 * records give it; text is escaped as JSON.stringify escapes it, so the bytes are the same.
 */
const promptRecord = {
  type: ['object', 'null'],
  properties: {
    id: { type: 'number' },
    text: { type: 'string' },
    display_date: { type: 'string' },
    created_at: { type: 'string' },
  },
  required: ['id', 'text', 'display_date', 'created_at'],
  additionalProperties: false,
} as const;

const moodRecord = {
  type: 'object',
  properties: {
    id: { type: 'number' },
    mood_id: { type: 'number' },
    journal_note: { type: ['string', 'null'] },
    created_at: { type: 'string' },
    updated_at: { type: 'string' },
    journal_prompt: promptRecord,
  },
  required: ['id', 'mood_id', 'journal_note', 'created_at', 'updated_at', 'journal_prompt'],
  additionalProperties: false,
} as const;

export const historyPageReply = {
  200: {
    type: 'object',
    properties: {
      success: { type: 'boolean' },
      message: { type: 'string' },
      data: {
        type: 'object',
        properties: {
          moods: {
            type: 'object',
            properties: {
              current_page: { type: 'number' },
              data: { type: 'array', items: moodRecord },
              last_page: { type: 'number' },
            },
            required: ['current_page', 'data', 'last_page'],
            additionalProperties: false,
          },
          daysInRow: { type: 'number' },
        },
        required: ['moods', 'daysInRow'],
        additionalProperties: false,
      },
      error: { type: 'null' },
    },
    required: ['success', 'message', 'data', 'error'],
    additionalProperties: false,
  },
} as const;
