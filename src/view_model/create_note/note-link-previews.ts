import type { OgResponse } from '../../model/create_note/og-response';
import { ProcessOgpData } from '../../model/create_note/process-ogp-data';

/** How long a step text must rest after bringing a new address before the host is asked. */
export const ogpWaitMs = 1000;

/** How many step texts keep their cards for the next read: the note's steps and more. */
const kRememberedTexts = 100;

const kNoCards: readonly ProcessOgpData[] = [];

// Case-sensitive on purpose: the host's previews are asked for exactly what was typed.
const kUrlPattern = /h?ttps?:\/\/[-_.!'()*;/?:@&=+$,%#~a-zA-Z0-9]+/g;

/** The web addresses in `text`, left to right, duplicates kept. */
export function checkTextUrl(text: string): string[] {
  return text.match(kUrlPattern) ?? [];
}

/** The addresses, in order and with duplicates, that no entry of `known` answers yet. */
export function ogRequestNeededUrlList(
  addresses: readonly string[],
  known: readonly ProcessOgpData[],
): string[] {
  if (addresses.length === 0) return [];
  const asked = new Set(known.map((entry) => entry.url));
  return addresses.filter((address) => !asked.has(address));
}

/**
 * The link previews of a note's step texts: the entries answered so far and the waits of the
 * steps being typed in. Each step waits on its own, so a change in one step never drops the
 * address another step is still waiting to ask for.
 */
export class NoteLinkPreviews {
  /** One entry per asked address, in the order the answers were stored; never shrinks. */
  readonly ogpDataList: ProcessOgpData[] = [];
  private readonly waits = new Map<number, ReturnType<typeof setTimeout>>();
  /** Addresses of requests still out, each with the number of requests asking for it. */
  private readonly inFlight = new Map<string, number>();
  /**
   * The cards of texts read lately, while no entry was added: every change of the note reads
   * every step's cards again, and a keystroke changes one step's text.
   */
  private readonly cardsByText = new Map<string, readonly ProcessOgpData[]>();
  private cardsReadFrom = 0;
  private disposed = false;

  constructor(
    private readonly getOgData: (url: string) => Promise<OgResponse | null>,
    /** Told once after each request whose answers were stored. */
    private readonly onStored: () => void,
  ) {}

  /** The preview cards of a text: for each address the first entry of it that has a preview. */
  previewsOf(text: string | null | undefined): readonly ProcessOgpData[] {
    if (text == null || text === '') return kNoCards;
    if (this.cardsReadFrom !== this.ogpDataList.length) {
      this.cardsByText.clear();
      this.cardsReadFrom = this.ogpDataList.length;
    }
    let cards = this.cardsByText.get(text);
    if (cards === undefined) {
      if (this.cardsByText.size >= kRememberedTexts) this.cardsByText.clear();
      const found: ProcessOgpData[] = [];
      for (const address of checkTextUrl(text)) {
        const entry = this.ogpDataList.find((candidate) => candidate.url === address);
        if (entry?.ogResponse != null) found.push(entry);
      }
      cards = found;
      this.cardsByText.set(text, cards);
    }
    return cards;
  }

  /**
   * Step `index` now reads `text`: when it brings addresses without an entry, the step's wait
   * starts again for them. Without new addresses the step's pending wait goes on.
   */
  onChangeText(index: number, text: string): void {
    const needed = this.notAsked(ogRequestNeededUrlList(checkTextUrl(text), this.ogpDataList));
    if (needed.length === 0 || this.disposed) return;
    this.cancelWait(index);
    this.waits.set(
      index,
      setTimeout(() => {
        this.waits.delete(index);
        // What was answered or asked for during the wait (the load's request, another step)
        // is not asked for twice.
        const still = this.notAsked(ogRequestNeededUrlList(needed, this.ogpDataList));
        if (still.length > 0) this.request(still);
      }, ogpWaitMs),
    );
  }

  /** Asks at once for every address of the texts, slot by slot, duplicates kept. */
  fetchAll(texts: readonly (string | null | undefined)[] | null | undefined): void {
    if (texts == null || this.disposed) return;
    const addresses = texts.flatMap((text) => (text == null ? [] : checkTextUrl(text)));
    if (addresses.length === 0) return;
    for (const index of [...this.waits.keys()]) this.cancelWait(index);
    this.request(addresses);
  }

  /**
   * Asks the host for every address at the same time and, once all have answered, stores one
   * entry per address in their order. When any call fails nothing of the request is stored,
   * so its addresses are asked for again when their text next brings them.
   */
  async requestOgpData(addresses: readonly string[]): Promise<void> {
    for (const address of addresses)
      this.inFlight.set(address, (this.inFlight.get(address) ?? 0) + 1);
    let previews: (OgResponse | null)[];
    try {
      previews = await Promise.all(addresses.map((address) => this.getOgData(address)));
    } finally {
      for (const address of addresses) {
        const count = (this.inFlight.get(address) ?? 1) - 1;
        if (count === 0) this.inFlight.delete(address);
        else this.inFlight.set(address, count);
      }
    }
    if (this.disposed) return;
    addresses.forEach((address, index) => {
      this.ogpDataList.push(new ProcessOgpData(address, previews[index] ?? null));
    });
    this.onStored();
  }

  dispose(): void {
    this.disposed = true;
    for (const index of [...this.waits.keys()]) this.cancelWait(index);
  }

  private request(addresses: readonly string[]): void {
    this.requestOgpData(addresses).catch((error: unknown) => {
      // A failed preview only leaves its card out; the step text is untouched.
      console.warn('link previews failed', error);
    });
  }

  private notAsked(addresses: readonly string[]): string[] {
    return addresses.filter((address) => !this.inFlight.has(address));
  }

  private cancelWait(index: number): void {
    const timer = this.waits.get(index);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.waits.delete(index);
  }
}
