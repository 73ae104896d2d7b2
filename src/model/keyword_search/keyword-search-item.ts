/*
 * Decodes one raw JSON hit into a readonly value object and writes it back as a plain object with
 * the same eight keys.
 */
import { asObject, optionalInt, optionalString } from '../common/json-reader';

/** One hit of the keyword search. */
export class KeywordSearchItem {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    /** "yyyy/MM/dd". */
    readonly entryDate: string | null,
    /** The service's content code of the hit. */
    readonly contentType: number | null,
    readonly thumbnailUrl: string | null,
    readonly contentUrl: string | null,
    readonly likeCount: string | null,
    readonly clipCount: string | null,
  ) {}

  /**
   * Seven of the eight constructor parameters are `string | null`, so two arguments in the wrong
   * order would still compile; keep this list in step with the constructor.
   */
  static fromJson(json: unknown): KeywordSearchItem {
    const map = asObject(json);
    return new KeywordSearchItem(
      optionalString(map, 'title'),
      optionalString(map, 'body'),
      optionalString(map, 'entryDate'),
      optionalInt(map, 'contentType'),
      optionalString(map, 'thumbnailUrl'),
      optionalString(map, 'contentUrl'),
      optionalString(map, 'likeCount'),
      optionalString(map, 'clipCount'),
    );
  }

  /**
   * A missing value is written as an explicit null, so the result has the same eight keys for a
   * sparse hit.
   */
  toJson(): Record<string, string | number | null> {
    return {
      title: this.title,
      body: this.body,
      entryDate: this.entryDate,
      contentType: this.contentType,
      thumbnailUrl: this.thumbnailUrl,
      contentUrl: this.contentUrl,
      likeCount: this.likeCount,
      clipCount: this.clipCount,
    };
  }
}
