import { getPlatform } from './platform';

/** A file on the device, named by the path the host or the file layer gave. */
export class LocalFile {
  constructor(readonly path: string) {}

  readBytes(): Promise<Uint8Array> {
    return getPlatform().files.readBytes(this.path);
  }

  length(): Promise<number> {
    return getPlatform().files.length(this.path);
  }

  delete(): Promise<void> {
    return getPlatform().files.delete(this.path);
  }
}
