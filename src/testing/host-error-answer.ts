/**
 * Thrown by a fake or simulated host's responder to answer a call with a host error of this
 * code ("notImplemented", "unavailable", …), which the module sees as a `HostCallError`.
 */
export class HostErrorAnswer extends Error {
  override readonly name = 'HostErrorAnswer';
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
  }
}
