import type { NoteItemModel } from '../../model/create_note/note-item-model';
import { NOTE_SLOT_COUNT } from '../../model/create_note/note-get-response';

/** Steps shown at the start and the least that deleting leaves shown. */
export const kMinShownSteps = 8;

function isSlot(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < NOTE_SLOT_COUNT;
}

/** The four lists that travel with a step when it moves; null when any is absent. */
function travellingLists(note: NoteItemModel) {
  const { commentArray, imagePathArray, imageUrlArray, imageUpdateFlagList } = note;
  if (
    commentArray === null ||
    imagePathArray === null ||
    imageUrlArray === null ||
    imageUpdateFlagList === null
  ) {
    return null;
  }
  return { commentArray, imagePathArray, imageUrlArray, imageUpdateFlagList };
}

/** Marks slots `first` to `last` as changed: their images are sent again at the post. */
function markChanged(note: NoteItemModel, first: number, last: number): void {
  for (let slot = first; slot <= last; slot++) {
    if (note.imageUpdateFlagList !== null) note.imageUpdateFlagList[slot] = 1;
    if (note.imageUrlArray !== null) note.imageUrlArray[slot] = '';
  }
}

/**
 * Takes the step at slot `from` out and puts it back at `to`: text, image path, server
 * address and flag travel together; the delete flags stay where they are. Every slot between
 * the two, both included, is marked changed. Answers whether anything moved.
 */
export function moveStep(note: NoteItemModel, from: number, to: number): boolean {
  const lists = travellingLists(note);
  if (lists === null || !isSlot(from) || !isSlot(to)) return false;
  for (const list of Object.values(lists) as unknown[][]) {
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
  }
  markChanged(note, Math.min(from, to), Math.max(from, to));
  return true;
}

/**
 * Removes the step at slot `index`; the later steps move up and a new empty last slot keeps
 * the 25. Every slot from `index` on is marked changed; the delete flags stay where they are.
 * Answers whether a step was removed.
 */
export function deleteStep(note: NoteItemModel, index: number): boolean {
  const lists = travellingLists(note);
  if (lists === null || !isSlot(index)) return false;
  lists.commentArray.splice(index, 1);
  lists.imagePathArray.splice(index, 1);
  lists.imageUrlArray.splice(index, 1);
  lists.imageUpdateFlagList.splice(index, 1);
  lists.commentArray.push('');
  lists.imagePathArray.push('');
  lists.imageUrlArray.push('');
  lists.imageUpdateFlagList.push(1);
  markChanged(note, index, NOTE_SLOT_COUNT - 1);
  return true;
}

/** Puts a newly picked or edited image into slot `index`, replacing any server image. */
export function setStepImage(note: NoteItemModel, index: number, path: string): void {
  if (!isSlot(index) || note.imagePathArray === null) return;
  note.imagePathArray[index] = path;
  if (note.imageDeleteFlgArray !== null) note.imageDeleteFlgArray[index] = '0';
  markChanged(note, index, index);
}

/** Empties slot `index`; the post then deletes its server image. */
export function removeStepImage(note: NoteItemModel, index: number): void {
  if (!isSlot(index) || note.imagePathArray === null) return;
  note.imagePathArray[index] = '';
  markChanged(note, index, index);
}
