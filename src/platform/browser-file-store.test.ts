/*
 * Runs BrowserFileStore against an in-memory directory that stands in for the browser's private
 * file system. The store turns a path into a file name, opens the directory through the function
 * given to its constructor, and wraps whatever the directory throws in a FileSystemError. The
 * tests cover the round trip of bytes, the failures, and the rule that different paths never share
 * a file. The last test leaves out the directory and so takes the browser's own root.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserFileStore,
  opfsFileName,
  type OpfsDirectory,
  type OpfsFileHandle,
} from './browser-file-store';
import { FileSystemError } from './platform';

/** One flat OPFS directory in memory, refusing the names a real one refuses. */
class MemoryDirectory implements OpfsDirectory {
  readonly entries = new Map<string, Uint8Array<ArrayBuffer>>();

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle> {
    this.check(name);
    if (!this.entries.has(name)) {
      // Without create a missing name is a NotFoundError, which the store has to wrap before a
      // caller sees it.
      if (options?.create !== true) throw new DOMException('no entry', 'NotFoundError');
      this.entries.set(name, new Uint8Array());
    }
    return {
      getFile: async () => new Blob([this.entries.get(name) ?? new Uint8Array()]),
      createWritable: async () => {
        // Written data gathers here and replaces the entry only on close, so a write that is never
        // closed leaves the old bytes in place.
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        return {
          write: async (data: Uint8Array) => void chunks.push(new Uint8Array(data)),
          close: async () =>
            void this.entries.set(name, new Uint8Array(await new Blob(chunks).arrayBuffer())),
          abort: async () => undefined,
        };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    this.check(name);
    if (!this.entries.delete(name)) throw new DOMException('no entry', 'NotFoundError');
  }

  private check(name: string): void {
    // Names that could mean another directory are refused, so a path that reached this point
    // without being encoded would fail the test.
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
      throw new TypeError(`invalid name ${name}`);
    }
  }
}

function storeInMemory(): { store: BrowserFileStore; directory: MemoryDirectory } {
  const directory = new MemoryDirectory();
  return { store: new BrowserFileStore(async () => directory), directory };
}

describe('BrowserFileStore', () => {
  it('reads back what it wrote, with its length, until it is deleted', async () => {
    const { store } = storeInMemory();
    const path = `${await store.documentsDirectory()}/tmpimage3`;
    await store.write(path, new Uint8Array([1, 2, 3]));

    expect(path).toBe('/documents/tmpimage3');
    expect(await store.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.length(path)).toBe(3);
    await store.delete(path);
    await expect(store.readBytes(path)).rejects.toBeInstanceOf(FileSystemError);
  });

  it.each([
    ['readBytes', (s: BrowserFileStore) => s.readBytes('/documents/none.jpg')],
    ['length', (s: BrowserFileStore) => s.length('/documents/none.jpg')],
    ['delete', (s: BrowserFileStore) => s.delete('/documents/none.jpg')],
    ['write to the empty path', (s: BrowserFileStore) => s.write('', new Uint8Array([1]))],
  ])('fails %s with a FileSystemError', async (_case, run) => {
    const { store } = storeInMemory();
    // The first three cases get the directory's NotFoundError wrapped by the store; the empty path
    // is refused by opfsFileName before the directory is opened.
    await expect(run(store)).rejects.toBeInstanceOf(FileSystemError);
  });

  it('gives every path its own single file name, however it is spelled', async () => {
    const { store, directory } = storeInMemory();
    const paths = [
      '..',
      '.',
      '../secret',
      '/documents/../secret',
      '/documents/a.jpg',
      '/documents%2Fa.jpg',
      '%2Fdocuments%2Fa%2Ejpg',
      'C:\\images\\a.jpg',
      'content://media/external/images/1',
      '/documents/写真 1.jpg',
    ];
    // Each file holds its path's index as its single byte. If two paths shared a name, the later
    // write would replace the earlier byte, and both the count and the read below would show it.
    // "%2Fdocuments%2Fa%2Ejpg" is the very name that "/documents/a.jpg" gets, yet it stays apart
    // because its own "%" signs become "%25".
    for (const [index, path] of paths.entries()) await store.write(path, new Uint8Array([index]));

    expect(directory.entries.size).toBe(paths.length);
    for (const [index, path] of paths.entries()) {
      expect(await store.readBytes(path)).toEqual(new Uint8Array([index]));
    }
  });

  it('names a documents file by its whole encoded path', () => {
    expect(opfsFileName('/documents/a.jpg')).toBe('%2Fdocuments%2Fa%2Ejpg');
  });

  it('fails with a FileSystemError where the browser has no private file system', async () => {
    // With no argument the store uses browserRoot, which rejects when
    // navigator.storage.getDirectory is absent, as this test expects of its environment.
    const store = new BrowserFileStore();
    await expect(store.write('/documents/a.jpg', new Uint8Array([1]))).rejects.toBeInstanceOf(
      FileSystemError,
    );
  });
});
