import { type JsonObject, type RecordFields, readObject, requiredInt, requiredText } from './json_reader';

/** The day's encouragement quote with its pictures. */
export class DailyQuote {
  readonly id: number;
  /** The tall picture. */
  readonly portrait_img: string;
  /** The wide picture. */
  readonly header_img: string;
  readonly quote_text: string;
  /** The picture shared with the quote. */
  readonly share_img: string;
  /** When the quote was published (ISO 8601). */
  readonly created_at: string;
  /** The address of the quote's web page. */
  readonly share_page: string;

  constructor(fields: RecordFields<DailyQuote>) {
    this.id = fields.id;
    this.portrait_img = fields.portrait_img;
    this.header_img = fields.header_img;
    this.quote_text = fields.quote_text;
    this.share_img = fields.share_img;
    this.created_at = fields.created_at;
    this.share_page = fields.share_page;
  }

  /** The empty quote, standing for none known yet. */
  static readonly zero = new DailyQuote({
    id: 0,
    portrait_img: '',
    header_img: '',
    quote_text: '',
    share_img: '',
    created_at: '',
    share_page: '',
  });

  static fromJson(json: unknown): DailyQuote {
    const object = readObject(json);
    return new DailyQuote({
      id: requiredInt(object, 'id'),
      portrait_img: requiredText(object, 'portrait_img'),
      header_img: requiredText(object, 'header_img'),
      quote_text: requiredText(object, 'quote_text'),
      share_img: requiredText(object, 'share_img'),
      created_at: requiredText(object, 'created_at'),
      share_page: requiredText(object, 'share_page'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      portrait_img: this.portrait_img,
      header_img: this.header_img,
      share_img: this.share_img,
      quote_text: this.quote_text,
      created_at: this.created_at,
      share_page: this.share_page,
    };
  }
}
