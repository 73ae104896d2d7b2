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

/** Reads an envelope from its JSON text; anything else gives null and is ignored. */
export function parseEnvelope(text: unknown): HostEnvelope | null {
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const record = json as Record<string, unknown>;
  if (typeof record.channel !== 'string' || typeof record.id !== 'string') return null;
  if ('method' in record) {
    if (typeof record.method !== 'string') return null;
    return {
      channel: record.channel,
      id: record.id,
      method: record.method,
      argument: record.argument ?? null,
    };
  }
  const error = record.error;
  if (error !== undefined && error !== null) {
    const e = error as Record<string, unknown>;
    return {
      channel: record.channel,
      id: record.id,
      error: {
        code: typeof e.code === 'string' ? e.code : 'error',
        message: typeof e.message === 'string' ? e.message : '',
      },
    };
  }
  return { channel: record.channel, id: record.id, result: record.result ?? null };
}
