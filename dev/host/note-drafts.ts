const STORAGE_KEY = 'velkano-host:note-drafts';

export interface NoteDraft {
  id: number;
  savedAt: string;
  note: unknown;
}

interface DraftShelf {
  nextId: number;
  drafts: NoteDraft[];
}

/**
 * The note drafts that the host app keeps for the composer, in the page's local storage so
 * that they survive a reload of the host page as they survive a restart of the app.
 */
export class NoteDrafts {
  constructor(private readonly storage: Storage = localStorage) {}

  list(): NoteDraft[] {
    return this.read().drafts;
  }

  /**
   * Stores a note and answers its draft id: the note's own "draftId" when a draft of that id
   * is kept (saving again overwrites it), else a new id from 1 up.
   */
  save(note: unknown): number {
    const shelf = this.read();
    const ownId = draftIdOf(note);
    const savedAt = new Date().toISOString();
    const kept = shelf.drafts.find((draft) => draft.id === ownId);
    if (kept !== undefined) {
      kept.note = note;
      kept.savedAt = savedAt;
      this.write(shelf);
      return kept.id;
    }
    const id = shelf.nextId;
    shelf.nextId += 1;
    shelf.drafts.push({ id, savedAt, note });
    this.write(shelf);
    return id;
  }

  /** Removes the draft of this id; an id that is not kept changes nothing. */
  delete(id: unknown): void {
    const shelf = this.read();
    shelf.drafts = shelf.drafts.filter((draft) => draft.id !== id);
    this.write(shelf);
  }

  private read(): DraftShelf {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? 'null');
      if (isShelf(parsed)) return parsed;
    } catch {
      // A shelf that no longer parses is started afresh.
    }
    return { nextId: 1, drafts: [] };
  }

  private write(shelf: DraftShelf): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify(shelf));
  }
}

function draftIdOf(note: unknown): number | null {
  if (typeof note !== 'object' || note === null) return null;
  const id = (note as Record<string, unknown>).draftId;
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 ? id : null;
}

function isShelf(value: unknown): value is DraftShelf {
  if (typeof value !== 'object' || value === null) return false;
  const shelf = value as Record<string, unknown>;
  return typeof shelf.nextId === 'number' && Array.isArray(shelf.drafts);
}
