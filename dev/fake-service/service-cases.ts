import type { EntryName } from '../../src/const/entry-names';

/**
 * One answer of the fake service that differs from its ordinary data (an error, an empty
 * page, a huge list, …), as the simulated host page offers it to pick from.
 */
export interface SpecialCase {
  /** The entry point of the screen that meets the case. */
  readonly entry: EntryName;
  /** What the fake service does, in a few words. */
  readonly does: string;
  /**
   * Host answers (method name → answer) that lead the screen into the case; the page sets
   * them, then starts `entry` afresh.
   */
  readonly hostAnswers?: Readonly<Record<string, unknown>>;
  /** When the user's own input leads there: where to type what. */
  readonly typed?: { readonly where: string; readonly text: string };
}

const cases: SpecialCase[] = [];

/**
 * Adds a screen's special cases to the list. Each screen's handler file calls it once at its
 * top level, next to the keywords or ids it reacts to, so the list always says what the
 * handlers do.
 */
export function addSpecialCases(...added: SpecialCase[]): void {
  for (const special of added) {
    if (!cases.some((known) => known.entry === special.entry && known.does === special.does)) {
      cases.push(special);
    }
  }
}

/** Every special case added so far, in the order added. */
export function specialCases(): readonly SpecialCase[] {
  return cases;
}
