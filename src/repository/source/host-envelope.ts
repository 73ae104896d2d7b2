/**
 * The one JSON envelope that crosses between the module and its host, in both directions.
 * A call carries "method"; an answer carries "result" or "error" and the id of its call.
 */
export interface HostCallEnvelope {
  channel: string;
  id: string;
  method: string;
  argument: unknown;
}

export interface HostAnswerEnvelope {
  channel: string;
  id: string;
  result?: unknown;
  error?: { code: string; message: string };
}

export type HostEnvelope = HostCallEnvelope | HostAnswerEnvelope;

/** The error code with which a host says that no code of its own handles a method. */
export const NOT_IMPLEMENTED_CODE = 'notImplemented';

export function isCallEnvelope(envelope: HostEnvelope): envelope is HostCallEnvelope {
  return 'method' in envelope;
}

/**
 * Reads an envelope from its JSON text; anything that is not one of the two shapes gives null
 * and is ignored. A call has a text "method" and no "result" or "error"; a call without
 * "argument" counts as one with null. An answer has exactly one of "result" and "error", and
 * an "error" is an object with the texts "code" and "message". Other keys are ignored.
 */
export function parseEnvelope(text: unknown): HostEnvelope | null {
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json)) return null;
  if (typeof json.channel !== 'string' || typeof json.id !== 'string') return null;
  const hasResult = 'result' in json;
  const hasError = 'error' in json;
  if ('method' in json) {
    if (typeof json.method !== 'string' || hasResult || hasError) return null;
    return {
      channel: json.channel,
      id: json.id,
      method: json.method,
      argument: json.argument ?? null,
    };
  }
  if (hasResult === hasError) return null;
  if (hasResult) return { channel: json.channel, id: json.id, result: json.result };
  const error = json.error;
  if (!isRecord(error) || typeof error.code !== 'string' || typeof error.message !== 'string') {
    return null;
  }
  return {
    channel: json.channel,
    id: json.id,
    error: { code: error.code, message: error.message },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
