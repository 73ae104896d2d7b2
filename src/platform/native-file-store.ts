/*
 * Carries file operations to the container as channel calls and checks what comes back. File
 * contents cross the channel as Base64 text. Calls run through one private wrapper that turns the
 * container's file-system code into a FileSystemError, while badly formed answers surface as
 * PlatformCallError.
 */
import { decodeBase64, encodeBase64 } from './base64';
import { FileSystemError, type FileStore } from './platform';
import { errorCode, invokeText, PlatformCallError, type PlatformChannel } from './platform-channel';

/** The container's error code for a failed file operation. */
const FILE_SYSTEM_CODE = 'fileSystem';

/** Local files of the native container, read and written over the platform channel. */
export class NativeFileStore implements FileStore {
  constructor(private readonly channel: PlatformChannel) {}

  documentsDirectory(): Promise<string> {
    return this.call(() => invokeText(this.channel, 'files.documentsDirectory', null));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const text = await this.call(() => invokeText(this.channel, 'files.readBytes', { path }));
    const bytes = decodeBase64(text);
    if (bytes === null) throw new PlatformCallError('files.readBytes', 'expected Base64 text');
    return bytes;
  }

  async length(path: string): Promise<number> {
    const answer = await this.call(() => this.channel.invoke('files.length', { path }));
    if (typeof answer !== 'number' || !Number.isSafeInteger(answer) || answer < 0) {
      throw new PlatformCallError('files.length', 'expected a byte count');
    }
    // Negative zero passes the checks above, since -0 < 0 is false; this turns it into plain 0.
    return answer === 0 ? 0 : answer;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.call(() =>
      this.channel.invoke('files.write', { path, base64: encodeBase64(bytes) }),
    );
  }

  async delete(path: string): Promise<void> {
    await this.call(() => this.channel.invoke('files.delete', { path }));
  }

  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch.
      return await run();
    } catch (error) {
      // A PlatformCallError from invokeText has a reason but no code, so it is rethrown unchanged.
      if (errorCode(error) === FILE_SYSTEM_CODE) {
        throw new FileSystemError(error instanceof Error ? error.message : String(error), {
          cause: error,
        });
      }
      throw error;
    }
  }
}
