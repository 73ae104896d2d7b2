import { DecodeError } from '../common/decode-error';
import { asObject, optionalInt, optionalString, type JsonObject } from '../common/json-reader';

/** The post's hashtags; a list that holds anything but texts fails, naming the element. */
function optionalTextList(json: JsonObject, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new DecodeError(key, 'expected a list of texts');
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw new DecodeError(`${key}[${index}]`, 'expected text');
    return item;
  });
}

/** One post that carries the searched hashtag. */
export class TagSearchItem {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly body: string | null,
    readonly imageurl: string | null,
    /** Path of the post's page on the service's web host. */
    readonly detailurl: string | null,
    /** The service's content code. */
    readonly contenttype: number | null,
    readonly handlename: string | null,
    readonly userid: number | null,
    /** Last edit, Japan time, as `DateUtil.convertFromAtNow` reads it. */
    readonly editdate: string | null,
    /** The post's hashtags in the service's order. */
    readonly tag: string[] | null,
  ) {}

  static fromJson(json: unknown): TagSearchItem {
    const map = asObject(json);
    return new TagSearchItem(
      optionalInt(map, 'id'),
      optionalString(map, 'title'),
      optionalString(map, 'body'),
      optionalString(map, 'imageurl'),
      optionalString(map, 'detailurl'),
      optionalInt(map, 'contenttype'),
      optionalString(map, 'handlename'),
      optionalInt(map, 'userid'),
      optionalString(map, 'editdate'),
      optionalTextList(map, 'tag'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      imageurl: this.imageurl,
      detailurl: this.detailurl,
      contenttype: this.contenttype,
      handlename: this.handlename,
      userid: this.userid,
      editdate: this.editdate,
      tag: this.tag === null ? null : [...this.tag],
    };
  }
}
