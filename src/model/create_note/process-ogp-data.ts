import type { OgResponse } from './og-response';

/** One requested link preview: the address as found in a step text, and the host's preview. */
export class ProcessOgpData {
  constructor(
    readonly url: string,
    /** Null when the host had no preview for the address. */
    readonly ogResponse: OgResponse | null,
  ) {}
}
