import { type JsonObject, type RecordFields, readObject, requiredInt, requiredText } from './json_reader';

/** A link of the discover tab's header. */
export class DiscoverSection {
  readonly id: number;
  /** The picture address. */
  readonly icon: string;
  /** The label. */
  readonly name: string;
  /** The address the section opens. */
  readonly link: string;
  readonly created_at: string;

  constructor(fields: RecordFields<DiscoverSection>) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.name = fields.name;
    this.link = fields.link;
    this.created_at = fields.created_at;
  }

  static fromJson(json: unknown): DiscoverSection {
    const object = readObject(json);
    return new DiscoverSection({
      id: requiredInt(object, 'id'),
      icon: requiredText(object, 'icon'),
      name: requiredText(object, 'name'),
      link: requiredText(object, 'link'),
      created_at: requiredText(object, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, icon: this.icon, name: this.name, link: this.link, created_at: this.created_at };
  }
}
