/*
 * Checks that moving, deleting and changing images keeps the lists of a note aligned. Each test
 * changes a freshly numbered note in place and reads slots back as short strings, so a list that
 * failed to travel with the others shows up as a mismatched number. Delete flags are checked apart
 * from that, because moves and deletions leave them at their slots.
 */
import { describe, expect, it } from 'vitest';
import { NoteItemModel } from '../../model/create_note/note-item-model';
import { deleteStep, moveStep, removeStepImage, setStepImage } from './note-steps';

/** Slot k holds text tk, path pk, address uk, flag 0 and delete flag dk. */
function kNumberedNote(): NoteItemModel {
  // Each call builds new lists, so a second note can serve as the unchanged reference after the
  // first was altered.
  const note = NoteItemModel.defaultValue();
  const slots = Array.from({ length: 25 }, (_, k) => k);
  note.commentArray = slots.map((k) => `t${k}`);
  note.imagePathArray = slots.map((k) => `p${k}`);
  note.imageUrlArray = slots.map((k) => `u${k}`);
  note.imageUpdateFlagList = slots.map(() => 0);
  note.imageDeleteFlgArray = slots.map((k) => `d${k}`);
  return note;
}

/** Per slot: text/path/address/flag, e.g. "t1 p1 u1 0"; the address is "-" when emptied. */
function slot(note: NoteItemModel, k: number): string {
  // Only an emptied address becomes "-"; an empty text or path stays blank.
  const url = note.imageUrlArray![k] === '' ? '-' : note.imageUrlArray![k];
  return `${note.commentArray![k]} ${note.imagePathArray![k]} ${url} ${note.imageUpdateFlagList![k]}`;
}

const untouched = (k: number) => `t${k} p${k} u${k} 0`;

describe('moveStep', () => {
  // The target is the slot the step ends up in, counted after it was taken out. Moving 1 to 4
  // takes t1 out, shifts t2 to t4 up by one and puts t1 at 4. Slots 1 to 4 then have an empty
  // address and flag 1, while 0 and 5 are untouched.
  it.each([
    // Step 2 below step 5.
    [1, 4, { 1: 't2 p2 - 1', 2: 't3 p3 - 1', 3: 't4 p4 - 1', 4: 't1 p1 - 1' }, [0, 5, 24]],
    // Step 3 to the top.
    [2, 0, { 0: 't2 p2 - 1', 1: 't0 p0 - 1', 2: 't1 p1 - 1' }, [3, 24]],
    // Step 1 below step 3.
    [0, 2, { 0: 't1 p1 - 1', 1: 't2 p2 - 1', 2: 't0 p0 - 1' }, [3]],
    // The last step to the first slot.
    [24, 0, { 0: 't24 p24 - 1', 24: 't23 p23 - 1' }, []],
    // Dropped where it was: the slot still counts as changed.
    [5, 5, { 5: 't5 p5 - 1' }, [4, 6]],
  ])('moves %i to %i', (from, to, changed, same) => {
    const note = kNumberedNote();
    expect(moveStep(note, from, to)).toBe(true);
    for (const [k, expected] of Object.entries(changed))
      expect(slot(note, Number(k))).toBe(expected);
    for (const k of same) expect(slot(note, k)).toBe(untouched(k));
    expect(note.imageDeleteFlgArray).toEqual(kNumberedNote().imageDeleteFlgArray);
    expect(note.commentArray).toHaveLength(25);
  });

  it.each([
    ['an absent list', -1],
    ['a slot past the end', 25],
  ])('changes nothing for %s', (_case, to) => {
    const note = kNumberedNote();
    // Here -1 only marks the row for the absent list. The call below then uses the valid target 3,
    // so the null list alone must cause the refusal.
    if (to === -1) note.imageUrlArray = null;
    expect(moveStep(note, 0, to === -1 ? 3 : to)).toBe(false);
    expect(note.commentArray).toEqual(kNumberedNote().commentArray);
  });
});

describe('deleteStep', () => {
  it.each([
    [2, { 2: 't3 p3 - 1', 23: 't24 p24 - 1' }, [0, 1]],
    [0, { 0: 't1 p1 - 1' }, []],
    [24, {}, [0, 23]],
  ])(
    'removes slot %i, moves the later ones up and adds an empty last slot',
    (index, changed, same) => {
      const note = kNumberedNote();
      expect(deleteStep(note, index)).toBe(true);
      for (const [k, expected] of Object.entries(changed))
        expect(slot(note, Number(k))).toBe(expected);
      for (const k of same) expect(slot(note, k)).toBe(untouched(k));
      // The new last slot has empty text and path, hence the two leading blanks, and it counts as
      // changed too.
      expect(slot(note, 24)).toBe('  - 1');
      // The table names only sample slots, so this loop covers the flag of every slot from the
      // removed one to the end.
      for (let k = index; k < 25; k++) expect(note.imageUpdateFlagList![k]).toBe(1);
      expect(note.imageDeleteFlgArray).toEqual(kNumberedNote().imageDeleteFlgArray);
      expect(note.imagePathArray).toHaveLength(25);
    },
  );
});

describe('step images', () => {
  it('a new image replaces the server image and clears the delete flag', () => {
    const note = kNumberedNote();
    setStepImage(note, 3, '/new.jpg');
    expect(slot(note, 3)).toBe('t3 /new.jpg - 1');
    // A picked image resets the flag from "d3" to "0", so a deletion noted earlier for this slot
    // does not survive the new image.
    expect(note.imageDeleteFlgArray![3]).toBe('0');
    expect(slot(note, 4)).toBe(untouched(4));
  });

  it('removing an image keeps the delete flag for the post to decide', () => {
    const note = kNumberedNote();
    removeStepImage(note, 3);
    expect(slot(note, 3)).toBe('t3  - 1');
    // Removing empties the path and marks the slot, but does not write to the delete flags.
    expect(note.imageDeleteFlgArray![3]).toBe('d3');
  });
});
