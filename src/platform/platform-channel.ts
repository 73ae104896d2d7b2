import { containerCallTimeoutMs } from '../const/timeouts';

/**
 * The container's "/platform" channel as the native platform sees it. The entry point hands
 * in the host channel of that name; this layer sits below the host bridge and so names only
 * the two operations it uses.
 */
export interface PlatformChannel {
  /**
   * Sends one call and answers the container's result. Rejects when the container answers an
   * error; the rejection then carries the container's error code in `code`. With `timeoutMs`,
   * it also rejects when no answer comes in that time.
   */
  invoke(method: string, argument: unknown, timeoutMs?: number | null): Promise<unknown>;
  /** Installs the one handler of the container's calls, replacing the one before. */
  setMethodCallHandler(
    handler: ((method: string, argument: unknown) => Promise<unknown>) | null,
  ): void;
}

/** The channel with each call held to its limit (`containerCallTimeoutMs`). */
export function withContainerLimits(channel: PlatformChannel): PlatformChannel {
  return {
    invoke: (method, argument) => channel.invoke(method, argument, containerCallTimeoutMs(method)),
    setMethodCallHandler: (handler) => channel.setMethodCallHandler(handler),
  };
}

/** The container answered a platform call with a value of the wrong kind. */
export class PlatformCallError extends Error {
  override readonly name = 'PlatformCallError';
  readonly reason = 'undecodable';
  constructor(
    readonly method: string,
    message: string,
  ) {
    super(`${method}: ${message}`);
  }
}

/**
 * Thrown by a handler of the container's calls for a method it does not know; the channel
 * answers it with the error code "notImplemented", which the container tells apart.
 */
export class NotImplementedCallError extends Error {
  override readonly name = 'NotImplementedCallError';
  readonly code = 'notImplemented';
  constructor(readonly method: string) {
    super(`no handler for ${method}`);
  }
}

/** The container's error code carried by a failed call, or null. */
export function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

export async function invokeText(
  channel: PlatformChannel,
  method: string,
  argument: unknown,
): Promise<string> {
  const answer = await channel.invoke(method, argument);
  if (typeof answer !== 'string') throw new PlatformCallError(method, 'expected a text answer');
  return answer;
}
