/*
 * Runs `compressImage` against a fake host and a fake file system, reading the result from the
 * host calls it leaves behind. Each test first sets the answer to `GetImageProperties`, since
 * those dimensions pick the branch. Scaling goes through `CompressImage` and whole re-encoding
 * through `CropImage`, and the two answer different paths, so the returned path shows which call
 * produced the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { installFakeHost, type FakeHostTransport } from '../../testing/fake-host-transport';
import { VelkanoImageCompress } from './velkano-image-compress';

const kSource = '/pics/source.jpg';

let host: FakeHostTransport;
let platform: FakePlatform;

beforeEach(() => {
  host = installFakeHost();
  platform = installFakePlatform();
  host.respond('CompressImage', '/cache/compressed.jpg');
  host.respond('CropImage', '/cache/copy.jpg');
});

function imageOf(width: number | null, height: number | null): void {
  host.respond('GetImageProperties', { width, height, orientation: 1 });
}

describe('VelkanoImageCompress.compressImage', () => {
  // Height follows from size × height / width: 800 × 751 / 1000 = 600.8 gives 601, and 800 × 5 /
  // 1600 = 2.5 gives 3, the half rounded up. The portrait row swaps the roles of the sides.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [1000, 1000, 800, 800],
    [1000, 750, 800, 600],
    [1000, 751, 800, 601],
    [1600, 5, 800, 3],
  ])('scales %i × %i to %i × %i', async (width, height, targetWidth, targetHeight) => {
    imageOf(width, height);
    const file = await VelkanoImageCompress.compressImage(kSource, 800, 90);
    expect(file?.path).toBe('/cache/compressed.jpg');
    expect(host.methods()).toEqual(['GetImageProperties', 'CompressImage']);
    expect(host.argumentsOf('CompressImage')).toEqual([
      { file: kSource, quality: 90, percentage: 70, targetWidth, targetHeight },
    ]);
  });

  // The size comparison is strict, so a square of exactly 800 is not scaled.
  it.each([
    [800, 800],
    [700, 500],
  ])('re-encodes %i × %i whole instead of scaling', async (width, height) => {
    imageOf(width, height);
    const file = await VelkanoImageCompress.compressImage(kSource, 800, 90);
    expect(file?.path).toBe('/cache/copy.jpg');
    expect(host.methods()).toEqual(['GetImageProperties', 'CropImage']);
    expect(host.argumentsOf('CropImage')).toEqual([
      { file: kSource, originX: 0, originY: 0, width, height },
    ]);
  });

  it.each([
    ['larger than the limit is compressed again from the source', 500_000, '/cache/compressed.jpg'],
    ['exactly at the limit stays', 480_000, '/cache/copy.jpg'],
  ])('a copy %s', async (_, length, answered) => {
    imageOf(700, 500);
    // The stored bytes give the copy its length; the limit is inclusive, so 480,000 bytes pass and
    // 500,000 do not.
    platform.files.files.set('/cache/copy.jpg', new Uint8Array(length));
    const file = await VelkanoImageCompress.compressImage(kSource, 800, 85, 480_000);
    expect(file?.path).toBe(answered);
    if (answered === '/cache/compressed.jpg') {
      // The file is the source path, not the copy, and zero target sizes go with 100 percent.
      expect(host.argumentsOf('CompressImage')).toEqual([
        { file: kSource, quality: 85, percentage: 100, targetWidth: 0, targetHeight: 0 },
      ]);
    } else {
      expect(host.methods()).not.toContain('CompressImage');
    }
  });

  it('answers the copy whatever its length without a limit', async () => {
    imageOf(700, 500);
    platform.files.files.set('/cache/copy.jpg', new Uint8Array(500_000));
    const file = await VelkanoImageCompress.compressImage(kSource, 800, 90);
    expect(file?.path).toBe('/cache/copy.jpg');
    expect(host.methods()).toEqual(['GetImageProperties', 'CropImage']);
  });

  it('keeps the copy when its length cannot be read from the file system', async () => {
    imageOf(700, 500);
    // No file was stored at the copy's path, so reading its length fails with a `FileSystemError`,
    // which counts as "length unknown" and not as a failure.
    const file = await VelkanoImageCompress.compressImage(kSource, 800, 90, 480_000);
    expect(file?.path).toBe('/cache/copy.jpg');
    expect(host.methods()).not.toContain('CompressImage');
  });

  it('fails when reading the length fails otherwise', async () => {
    imageOf(700, 500);
    // A plain `Error` is not a `FileSystemError`, so it is rethrown.
    platform.files.length = () => Promise.reject(new Error('disk gone'));
    await expect(VelkanoImageCompress.compressImage(kSource, 800, 90, 480_000)).rejects.toThrow(
      'disk gone',
    );
  });

  it.each([
    ['no width', { height: 600 }],
    ['a null height', { width: 800, height: null }],
  ])('answers null for an image with %s without asking more', async (_, properties) => {
    // A missing key has to end up as null, because `compressImage` compares with null alone.
    host.respond('GetImageProperties', properties);
    await expect(VelkanoImageCompress.compressImage(kSource, 800, 90)).resolves.toBeNull();
    expect(host.methods()).toEqual(['GetImageProperties']);
  });
});
