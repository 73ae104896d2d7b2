import { FORM_READ_TIMEOUT_MS } from '../../const/timeouts';
import { answerWithin } from './answer-within';

/** The answer to one image download: its HTTP status and its body. */
export interface DownloadedImage {
  status: number;
  bytes: Uint8Array;
}

/** Fetches the images of a stored note from the addresses the service gave. */
export interface ImageDownloader {
  /** @throws when no answer arrives (no connection); any status is an answer. */
  download(url: string): Promise<DownloadedImage>;
}

/**
 * Only web addresses are fetched: anything else the service names is answered as not found.
 * A download must end, body included, within the form reads' limit.
 */
export class FetchImageDownloader implements ImageDownloader {
  async download(url: string): Promise<DownloadedImage> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return { status: 404, bytes: new Uint8Array() };
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      return { status: 404, bytes: new Uint8Array() };
    }
    const controller = new AbortController();
    const read = (async () => {
      const response = await fetch(address, { method: 'GET', signal: controller.signal });
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    })();
    try {
      return await answerWithin(FORM_READ_TIMEOUT_MS, read);
    } finally {
      controller.abort();
    }
  }
}
