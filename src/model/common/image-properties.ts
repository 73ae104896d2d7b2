import { asObject, optionalInt } from './json-reader';

/** An image's size in pixels as the host reports it; either side may be unknown. */
export class ImageProperties {
  constructor(
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  /** Every entry must be an integer, absent or null; "orientation" is checked and dropped. */
  static fromMap(json: unknown): ImageProperties {
    const map = asObject(json);
    optionalInt(map, 'orientation');
    return new ImageProperties(optionalInt(map, 'width'), optionalInt(map, 'height'));
  }
}
