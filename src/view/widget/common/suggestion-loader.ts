/** One suggestion of the type-ahead; either part may be missing. */
export interface TagSuggestion {
  readonly tagName: string | null;
  readonly count: number | null;
}

/** What the suggestions box shows; null keeps it shut. */
export type SuggestionBoxContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'items'; readonly items: readonly TagSuggestion[] }
  | { readonly kind: 'error'; readonly message: string };

/** Pause in typing before the suggestions load, ms. */
export const SUGGESTION_DEBOUNCE_MS = 300;

export interface SuggestionLoaderOptions {
  /** The owner's suggestions callback, asked only for a non-empty text. */
  readonly fetch: (text: string) => Promise<readonly TagSuggestion[] | null>;
  /** Told each new content of the box. */
  readonly show: (content: SuggestionBoxContent | null) => void;
  /** Takes the focus away from the field (closes the keyboard). */
  readonly blur: () => void;
}

/**
 * The loading side of the type-ahead: waits for a pause in typing, asks for the suggestions
 * of the newest text only, and drops every answer that arrives for an older one.
 */
export class SuggestionLoader {
  private skipNext = false;
  private pending: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Moves on with every change of the text and every load; an answer whose number is no
  // longer the newest belongs to an older text.
  private generation = 0;

  constructor(private readonly options: SuggestionLoaderOptions) {}

  /** The text changed (or the field gained the focus): load it after the pause. */
  schedule(text: string): void {
    this.generation += 1;
    this.pending = text;
    this.startTimer(text);
  }

  /** Makes the next load answer an empty list and close the keyboard instead of asking. */
  skipNextLoad(): void {
    this.skipNext = true;
  }

  /** Forgets the waiting load and every answer on its way. */
  cancel(): void {
    this.generation += 1;
    this.pending = null;
    clearTimeout(this.timer);
  }

  /** Stops the timer but keeps the waiting load for `resume`. */
  pause(): void {
    clearTimeout(this.timer);
  }

  resume(): void {
    if (this.pending !== null) this.startTimer(this.pending);
  }

  private startTimer(text: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.load(text), SUGGESTION_DEBOUNCE_MS);
  }

  private async load(text: string): Promise<void> {
    this.pending = null;
    const ticket = ++this.generation;
    if (this.skipNext) {
      this.skipNext = false;
      this.options.blur();
      this.options.show({ kind: 'items', items: [] });
      return;
    }
    if (text === '') {
      this.options.show({ kind: 'items', items: [] });
      return;
    }
    this.options.show({ kind: 'loading' });
    try {
      const items = await this.options.fetch(text);
      if (ticket !== this.generation) return;
      this.options.show(items === null ? null : { kind: 'items', items });
    } catch (error) {
      if (ticket !== this.generation) return;
      this.options.show({ kind: 'error', message: errorText(error) });
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
