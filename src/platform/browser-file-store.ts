import { FileSystemError, type FileStore } from './platform';

/** The documents directory of the browser file store. */
export const BROWSER_DOCUMENTS_DIRECTORY = '/documents';

/** The parts of an Origin Private File System directory that the store uses. */
export interface OpfsDirectory {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
}

export interface OpfsFileHandle {
  getFile(): Promise<Blob>;
  createWritable(): Promise<OpfsWritable>;
}

export interface OpfsWritable {
  write(data: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/**
 * The OPFS file name of a path: the whole path text, percent-encoded, dots included, in one
 * flat directory. Every path maps to its own name, and no name can be "..", hold a "/" or
 * otherwise reach outside the store. A page of the same origin (the simulated host) writes a
 * file for the module under this name.
 */
export function opfsFileName(path: string): string {
  if (path === '') throw new FileSystemError('empty path');
  let encoded: string;
  try {
    encoded = encodeURIComponent(path);
  } catch {
    throw new FileSystemError('path is not well-formed text');
  }
  return encoded.replace(/\./g, '%2E');
}

function browserRoot(): Promise<OpfsDirectory> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage === undefined || typeof storage.getDirectory !== 'function') {
    return Promise.reject(new FileSystemError('this browser has no private file system'));
  }
  return storage.getDirectory();
}

/**
 * Local files in the browser's Origin Private File System. Paths are "/documents/…" or any
 * text the host gave; each maps to one file through `opfsFileName`. Every failure, a missing
 * file included, is a `FileSystemError`.
 */
export class BrowserFileStore implements FileStore {
  private root: Promise<OpfsDirectory> | null = null;

  constructor(private readonly openRoot: () => Promise<OpfsDirectory> = browserRoot) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(BROWSER_DOCUMENTS_DIRECTORY);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run('read', path, async (root, name) => {
      const file = await (await root.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  length(path: string): Promise<number> {
    return this.run('length', path, async (root, name) => {
      return (await (await root.getFileHandle(name)).getFile()).size;
    });
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.run('write', path, async (root, name) => {
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  delete(path: string): Promise<void> {
    return this.run('delete', path, (root, name) => root.removeEntry(name));
  }

  private async run<T>(
    operation: string,
    path: string,
    body: (root: OpfsDirectory, name: string) => Promise<T>,
  ): Promise<T> {
    try {
      const name = opfsFileName(path);
      this.root ??= this.openRoot();
      return await body(await this.root, name);
    } catch (error) {
      if (error instanceof FileSystemError) throw error;
      const reason = error instanceof Error ? `${error.name} ${error.message}` : String(error);
      throw new FileSystemError(`${operation} ${path}: ${reason}`, { cause: error });
    }
  }
}
