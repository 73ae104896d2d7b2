import { asObject, optionalString } from '../common/json-reader';

/** A maintenance category picked in the host, on three levels (large, middle, small). */
export class NoteCategoryModel {
  constructor(
    readonly lId: string | null = null,
    readonly mId: string | null = null,
    /** The small category's id: the note's `categoryId`. */
    readonly sId: string | null = null,
    readonly lName: string | null = null,
    readonly mName: string | null = null,
    readonly sName: string | null = null,
  ) {}

  static fromJson(json: unknown): NoteCategoryModel {
    const map = asObject(json);
    return new NoteCategoryModel(
      optionalString(map, 'lId'),
      optionalString(map, 'mId'),
      optionalString(map, 'sId'),
      optionalString(map, 'lName'),
      optionalString(map, 'mName'),
      optionalString(map, 'sName'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      lId: this.lId,
      mId: this.mId,
      sId: this.sId,
      lName: this.lName,
      mName: this.mName,
      sName: this.sName,
    };
  }

  /**
   * The text the form shows for the category: the three names joined by " ＞ " (a full-width
   * sign between spaces), an absent name counted as empty, so a category without names still
   * reads as the two separators.
   */
  categoryText(): string {
    return [this.lName ?? '', this.mName ?? '', this.sName ?? ''].join(' ＞ ');
  }
}
