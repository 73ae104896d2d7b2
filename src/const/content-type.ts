/** The service's content kinds; each member's value is the code the web interface uses. */
export enum ContentType {
  BLOG = 1,
  PARTS_REVIEW = 2,
  NOTE = 3,
  PHOTO_GALLERY = 4,
  SPOT = 5,
  USERCAR = 7,
  GROUP = 10,
  NANISITERU = 11,
  CAR_REVIEW = 12,
  PROFILE = 24,
  QA = 28,
  ALBUM = 47,
  ALBUMPHOTO = 48,
}

const kindsByCode: ReadonlyMap<number, ContentType> = new Map(
  Object.values(ContentType)
    .filter((value): value is ContentType => typeof value === 'number')
    .map((kind) => [kind as number, kind]),
);

export class ContentTypeByCode {
  /** The kind the service names by `code`; null for a code that names no kind. */
  static contentType(code: number): ContentType | null {
    return kindsByCode.get(code) ?? null;
  }
}
