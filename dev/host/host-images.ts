import { BrowserFileStore } from '../../src/platform/browser-file-store';
import type { FileStore } from '../../src/platform/platform';
import { kUnsizedSample, type SampleImage } from './seed-data';

/** Width and height in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a "CompressImage" writes: both targets when both are given, one target with the
 * other side in proportion, and the percentage of the source size when both targets are 0.
 */
export function compressedSize(
  source: PixelSize,
  percentage: number,
  targetWidth: number,
  targetHeight: number,
): PixelSize {
  let width: number;
  let height: number;
  if (targetWidth > 0 && targetHeight > 0) {
    width = targetWidth;
    height = targetHeight;
  } else if (targetWidth > 0) {
    width = targetWidth;
    height = (source.height * targetWidth) / source.width;
  } else if (targetHeight > 0) {
    width = (source.width * targetHeight) / source.height;
    height = targetHeight;
  } else {
    const scale = (percentage > 0 ? percentage : 100) / 100;
    width = source.width * scale;
    height = source.height * scale;
  }
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

function argumentMap(method: string, argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
    throw new Error(`${method} expects a map argument`);
  }
  return argument as Record<string, unknown>;
}

function textOf(method: string, map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${method}: "${key}" is no path`);
  return value;
}

function intOf(
  method: string,
  map: Record<string, unknown>,
  key: string,
  fallback: number,
): number {
  const value = map[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`${method}: "${key}" is not an integer`);
  }
  return value;
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The host app's image work, done for real: picked images are the sample photos copied into
 * the module's file store (the same Origin Private File System, since host page and module
 * share an origin), sizes come from decoding the file, and compressed or cropped copies are
 * drawn on a canvas, encoded as JPEG and written back as new files.
 */
export class HostImages {
  constructor(
    readonly samplesUrl: URL,
    private readonly files: FileStore = new BrowserFileStore(),
  ) {}

  /** Copies a sample photo into the file store as a freshly picked file; answers its path. */
  async pick(sample: SampleImage): Promise<string> {
    const response = await fetch(new URL(sample, this.samplesUrl));
    if (!response.ok) throw new Error(`sample ${sample} could not be loaded (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return this.writeNew(`picked-${sample}`, bytes);
  }

  /** "GetImageProperties": the decoded size of the file; the orientation is not known. */
  async properties(argument: unknown): Promise<Record<string, number | null>> {
    const map = argumentMap('GetImageProperties', argument);
    const path = textOf('GetImageProperties', map, 'file');
    // As the app does for a picture whose header it cannot read.
    if (path.endsWith(`-picked-${kUnsizedSample}`)) {
      return { width: null, height: null, orientation: null };
    }
    const bitmap = await this.decode(path);
    const answer = { width: bitmap.width, height: bitmap.height, orientation: null };
    bitmap.close();
    return answer;
  }

  /** "CompressImage": a scaled JPEG copy at "quality"; answers the copy's path. */
  async compress(argument: unknown): Promise<string> {
    const map = argumentMap('CompressImage', argument);
    const bitmap = await this.decode(textOf('CompressImage', map, 'file'));
    const size = compressedSize(
      bitmap,
      intOf('CompressImage', map, 'percentage', 70),
      intOf('CompressImage', map, 'targetWidth', 0),
      intOf('CompressImage', map, 'targetHeight', 0),
    );
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const jpeg = await encodeJpeg(bitmap, whole, size, intOf('CompressImage', map, 'quality', 70));
    return this.writeNew('compressed.jpg', jpeg);
  }

  /** "CropImage": the given area as a JPEG copy at full quality; answers the copy's path. */
  async crop(argument: unknown): Promise<string> {
    const map = argumentMap('CropImage', argument);
    const bitmap = await this.decode(textOf('CropImage', map, 'file'));
    const area = {
      x: intOf('CropImage', map, 'originX', 0),
      y: intOf('CropImage', map, 'originY', 0),
      width: intOf('CropImage', map, 'width', bitmap.width),
      height: intOf('CropImage', map, 'height', bitmap.height),
    };
    if (
      area.x < 0 ||
      area.y < 0 ||
      area.width < 1 ||
      area.height < 1 ||
      area.x + area.width > bitmap.width ||
      area.y + area.height > bitmap.height
    ) {
      bitmap.close();
      throw new Error(
        `CropImage: area ${area.x},${area.y} ${area.width}×${area.height} is outside the ` +
          `${bitmap.width}×${bitmap.height} image`,
      );
    }
    const jpeg = await encodeJpeg(bitmap, area, area, 100);
    return this.writeNew('cropped.jpg', jpeg);
  }

  /**
   * "EditImage": the host's editor, which here makes no change but, like the app, hands back
   * the result as a new JPEG file.
   */
  async edit(argument: unknown): Promise<string> {
    if (typeof argument !== 'string' || argument === '')
      throw new Error('EditImage expects a path');
    const bitmap = await this.decode(argument);
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    return this.writeNew('edited.jpg', await encodeJpeg(bitmap, whole, whole, 100));
  }

  private async decode(path: string): Promise<ImageBitmap> {
    const bytes = await this.files.readBytes(path);
    try {
      return await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    } catch (error) {
      throw new Error(`${path} is not an image that can be decoded`, { cause: error });
    }
  }

  private async writeNew(suffix: string, bytes: Uint8Array): Promise<string> {
    const path = `${await this.files.documentsDirectory()}/host-${randomKey()}-${suffix}`;
    await this.files.write(path, bytes);
    return path;
  }
}

async function encodeJpeg(
  bitmap: ImageBitmap,
  area: { x: number; y: number; width: number; height: number },
  size: PixelSize,
  quality: number,
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas in this browser');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await canvas.convertToBlob({
    type: 'image/jpeg',
    quality: Math.min(100, Math.max(0, quality)) / 100,
  });
  return new Uint8Array(await blob.arrayBuffer());
}
