import type { PlatformChannel } from '../platform/platform-channel';

type Handler = (method: string, argument: unknown) => Promise<unknown>;

/**
 * The container's side of the platform channel for tests: scripted answers, recorded calls,
 * and calls from the container to the module through the installed handler. A method without
 * a script fails as not implemented.
 */
export class ScriptedContainer implements PlatformChannel {
  readonly calls: Array<{ method: string; argument: unknown }> = [];
  private readonly answers = new Map<string, (argument: unknown) => unknown>();
  private handler: Handler | null = null;

  answer(method: string, answer: unknown): this {
    this.answers.set(method, () => answer);
    return this;
  }

  /** Answers `method` with a container error of this code, as the host channel rejects. */
  fail(method: string, code: string): this {
    this.answers.set(method, () => {
      throw Object.assign(new Error(`${method}: ${code} failed`), { code });
    });
    return this;
  }

  async invoke(method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const answer = this.answers.get(method);
    if (answer === undefined)
      throw Object.assign(new Error('unscripted'), { code: 'notImplemented' });
    return answer(argument);
  }

  setMethodCallHandler(handler: Handler | null): void {
    this.handler = handler;
  }

  /** A call from the container to the module. */
  call(method: string, argument: unknown = null): Promise<unknown> {
    if (this.handler === null) throw new Error('no handler installed');
    return this.handler(method, argument);
  }
}
