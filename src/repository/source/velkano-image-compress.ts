import { FileSystemError } from '../../platform/platform';
import type { LocalFile } from '../../platform/local-file';
import { MethodChannelService } from './method-channel-service';

/** Rounds a half away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Scaling of images through the host; the module never decodes an image itself. */
export class VelkanoImageCompress {
  /**
   * Has the host write a copy of the image at `path` whose longer side is at most `size`
   * pixels. An image that is already small enough is re-encoded whole; when `byteLimit` is
   * given and that copy is larger, the source is compressed once more at its own size.
   *
   * @param quality passed to the host unchanged
   * @param byteLimit bytes; only checked for images that needed no scaling
   * @returns the host's file, or null when the host does not know the image's width or height
   */
  static async compressImage(
    path: string,
    size: number,
    quality: number,
    byteLimit?: number,
  ): Promise<LocalFile | null> {
    const { width, height } = await new MethodChannelService().getImageProperties(path);
    if (width === null || height === null) return null;

    const scale = (targetWidth: number, targetHeight: number) =>
      new MethodChannelService().compressImage(path, quality, {
        percentage: 70,
        targetWidth,
        targetHeight,
      });
    if (width === height && width > size) return scale(size, size);
    if (width > height && width > size) {
      return scale(size, roundHalfAwayFromZero((size * height) / width));
    }
    if (height > width && height > size) {
      return scale(roundHalfAwayFromZero((size * width) / height), size);
    }

    const copy = await new MethodChannelService().cropImage(path, width, height);
    if (byteLimit === undefined) return copy;
    let length: number;
    try {
      length = await copy.length();
    } catch (error) {
      if (error instanceof FileSystemError) return copy;
      throw error;
    }
    if (length <= byteLimit) return copy;
    // From the source, not the copy: a second pass over the re-encoded copy would lose more.
    return new MethodChannelService().compressImage(path, quality, {
      percentage: 100,
      targetWidth: 0,
      targetHeight: 0,
    });
  }
}
