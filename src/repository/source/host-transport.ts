import {
  isCallEnvelope,
  NOT_IMPLEMENTED_CODE,
  parseEnvelope,
  type HostEnvelope,
} from './host-envelope';

/** Carries envelopes to the host and hands each one the host sends to every receiver. */
export interface HostTransport {
  send(envelope: HostEnvelope): void;
  /** Adds a receiver; the returned function removes it. */
  listen(receiver: (envelope: HostEnvelope) => void): () => void;
}

/** Base of the two real transports: fan-out of incoming envelopes to the receivers. */
abstract class ReceiverSet {
  private readonly receivers = new Set<(envelope: HostEnvelope) => void>();

  listen(receiver: (envelope: HostEnvelope) => void): () => void {
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }

  protected deliver(text: unknown): void {
    const envelope = parseEnvelope(text);
    if (envelope === null) return;
    for (const receiver of [...this.receivers]) receiver(envelope);
  }
}

/**
 * The module inside an iframe of a host page. Messages go to the parent window with an
 * explicit target origin, and only messages from that window and origin are taken.
 */
export class IframeHostTransport extends ReceiverSet implements HostTransport {
  constructor(
    private readonly hostWindow: Window,
    private readonly hostOrigin: string,
    ownWindow: Window = window,
  ) {
    super();
    ownWindow.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== this.hostWindow || event.origin !== this.hostOrigin) return;
      this.deliver(event.data);
    });
  }

  send(envelope: HostEnvelope): void {
    this.hostWindow.postMessage(JSON.stringify(envelope), this.hostOrigin);
  }
}

interface NativeHandler {
  postMessage(text: string): void;
}

/**
 * The module inside a native WebView. Outgoing texts go to the message handler object that
 * the native side exposes (iOS under `webkit.messageHandlers`, Android as a global object);
 * incoming texts arrive through one global function that the native side evaluates.
 */
export class WebViewHostTransport extends ReceiverSet implements HostTransport {
  constructor(
    private readonly handler: NativeHandler,
    receiveFunctionName: string,
    global: Record<string, unknown> = window as unknown as Record<string, unknown>,
  ) {
    super();
    global[receiveFunctionName] = (text: unknown) => this.deliver(text);
  }

  send(envelope: HostEnvelope): void {
    this.handler.postMessage(JSON.stringify(envelope));
  }

  /** The native handler object under `name`, or null outside a WebView. */
  static findHandler(name: string, global: Window = window): NativeHandler | null {
    const scope = global as unknown as Record<string, unknown>;
    const webkit = scope.webkit as { messageHandlers?: Record<string, unknown> } | undefined;
    const candidates = [webkit?.messageHandlers?.[name], scope[name]];
    for (const candidate of candidates) {
      if (
        typeof candidate === 'object' &&
        candidate !== null &&
        typeof (candidate as NativeHandler).postMessage === 'function'
      ) {
        return candidate as NativeHandler;
      }
    }
    return null;
  }
}

/**
 * Stands in when no host is there at all (the page opened on its own): every call is
 * answered as not implemented, so awaited calls fail and the screens show their errors.
 */
export class AbsentHostTransport extends ReceiverSet implements HostTransport {
  send(envelope: HostEnvelope): void {
    if (!isCallEnvelope(envelope)) return;
    const answer: HostEnvelope = {
      channel: envelope.channel,
      id: envelope.id,
      error: { code: NOT_IMPLEMENTED_CODE, message: 'no host' },
    };
    queueMicrotask(() => this.deliver(JSON.stringify(answer)));
  }
}
