import { LoadingStatus } from '../../const/loading-status';
import { parseIntegerText } from '../../model/common/integer-text';
import { StringUtil } from '../../model/common/string-util';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import type { MyCarGetItemModel } from '../../model/create_note/my-car-get-response';
import { NOTE_SLOT_COUNT } from '../../model/create_note/note-get-response';
import { NoteItemModel } from '../../model/create_note/note-item-model';
import type { NotePostResponse } from '../../model/create_note/note-post-response';
import type { NoteFlowContext, PostDialogs } from './create-note-view-model';

// What the composer does only once the user posts, saves, leaves or opens a stored note or
// draft: its code loads on first use, not with the form.

const GA_POST_ACTION = '整備手帳投稿';

/** Stands for a note not yet on the server: no contents id, or one below 1. */
function isNewNote(contentsId: string | null): boolean {
  if (contentsId === null) return true;
  const id = parseIntegerText(contentsId);
  if (id === null) throw new Error(`Error: contentsId is not a decimal integer: ${contentsId}`);
  return id < 1;
}

function categoryIdNumber(categoryId: string): number {
  const id = parseIntegerText(categoryId);
  if (id === null) throw new Error(`Error: categoryId is not a decimal integer: ${categoryId}`);
  return id;
}

/** Opens the host's note: a draft, a preset note, or a note stored on the server. */
export async function openNote(
  context: NoteFlowContext,
  opened: NoteItemModel,
  cars: readonly MyCarGetItemModel[],
  auth: VelkanoAuth,
  fallbackCarId: string,
): Promise<void> {
  const { viewModel } = context;
  const matchingCar = (carId: string | null) =>
    carId === null ? undefined : cars.find((car) => car.id === carId);
  const takeCarNames = (car: MyCarGetItemModel | undefined) => {
    viewModel.modelName = car?.modelname ?? '';
    viewModel.brandName = car?.brandname ?? '';
  };

  if (opened.draftId !== null && opened.draftId >= 1) {
    viewModel.originNoteItemModel = opened.copyWith();
    viewModel.noteItemModel = opened;
    const car = matchingCar(opened.userCarId);
    if (car?.id != null) {
      takeCarNames(car);
      opened.removeNullData(car.id, auth.i);
      await viewModel.convertUrlToLocalImage(opened);
    } else {
      // A draft whose car is gone is still edited: its lists must be whole. The box shows
      // the first car, which a new note's draft takes; a stored note keeps its own car.
      const newNote = opened.contentsId === null || (parseIntegerText(opened.contentsId) ?? 1) < 1;
      opened.removeNullData(newNote ? fallbackCarId : opened.userCarId, auth.i);
    }
    viewModel.setDisplayProcessCount(opened);
    return;
  }

  if (isNewNote(opened.contentsId)) {
    viewModel.noteItemModel = opened;
    if (opened.userCarId === null) {
      opened.removeNullData(fallbackCarId, auth.i);
    } else {
      const car = matchingCar(opened.userCarId);
      takeCarNames(car);
      opened.removeNullData(car?.id ?? opened.userCarId, auth.i);
    }
    if (opened.categoryId === '0') opened.categoryId = '';
    if (opened.categoryId !== null && opened.categoryId !== '') {
      const category = await context.host.getNoteCategory(categoryIdNumber(opened.categoryId));
      opened.categoryName = category.categoryText();
    }
    viewModel.setDisplayProcessCount(opened);
    return;
  }

  if (opened.userCarId === null) throw new Error('Error: Edit without userCarId');
  const answer = await context.noteRepository.getNote(
    auth,
    opened.userCarId,
    opened.contentsId ?? '',
  );
  // Opening an empty note in its place would post it as a second note.
  if (answer === null || answer.categoryid === null) {
    throw new Error(`Error: the stored note ${opened.contentsId ?? ''} could not be read`);
  }
  const category = await context.host.getNoteCategory(categoryIdNumber(answer.categoryid));
  const note = NoteItemModel.fromResponse(answer, category, opened.contentsId, auth.i);
  if (note.userCarId !== null) takeCarNames(matchingCar(note.userCarId));
  await viewModel.convertUrlToLocalImage(note);
  viewModel.setDisplayProcessCount(note);
  viewModel.noteItemModel = note;
}

/** A local image with a server address is unchanged; one without is not on the server yet. */
export function markUnchangedImages(note: NoteItemModel): void {
  const paths = note.imagePathArray ?? [];
  const flags = note.imageUpdateFlagList;
  if (flags === null) return;
  paths.forEach((path, slot) => {
    if (path === '') return;
    const url = note.imageUrlArray?.[slot] ?? '';
    flags[slot] = url === '' ? 1 : 0;
  });
}

/** See `CreateNoteViewModel.convertUrlToLocalImage`. */
export async function convertUrlToLocalImage(
  context: NoteFlowContext,
  note: NoteItemModel,
): Promise<void> {
  const urls = note.imageUrlArray ?? [];
  const slots = urls.flatMap((url, slot) => (url === '' || slot >= NOTE_SLOT_COUNT ? [] : [slot]));
  const answers = await Promise.all(slots.map((slot) => context.images.download(urls[slot] ?? '')));
  if (slots.length === 0) return;
  const directory = await context.files.documentsDirectory();
  const paths = note.imagePathArray ?? [];
  note.imagePathArray = paths;
  for (const [index, slot] of slots.entries()) {
    const answer = answers[index];
    if (answer?.status !== 200) {
      paths[slot] = '';
      continue;
    }
    // Drafts may point at earlier downloads, so every download gets a file of its own;
    // only this composer's own download of the slot is written over.
    const path =
      context.downloadPaths.get(slot) ??
      `${directory}/tmpimage${slot}_${StringUtil.createKeyString()}`;
    await context.files.write(path, answer.bytes);
    context.downloadPaths.set(slot, path);
    context.viewModel.ownImagePaths.add(path);
    paths[slot] = path;
  }
}

/** See `CreateNoteViewModel.onTapPostButton`; the status is `Loading` already. */
export async function postTheNote(context: NoteFlowContext): Promise<string | null> {
  const { viewModel, posts } = context;
  const auth = await context.session.auth();
  const userId = await viewModel.getUserId();
  const note = viewModel.noteItemModel;
  if (note.contentsId === null) {
    viewModel.setLoadingStatus(LoadingStatus.Error);
    context.notify();
    return null;
  }
  const answer = await viewModel.postNote(note, auth, userId);
  const status = answer?.status ?? null;
  const code = status === null ? null : parseIntegerText(status);
  if (status !== null && code === null) throw new Error(`Error: status ${status}`);
  if (answer === null || code === null || code >= 3000) {
    viewModel.setLoadingStatus(LoadingStatus.Error);
  } else {
    viewModel.setLoadingStatus(LoadingStatus.Finish);
    if (answer.err === '') {
      posts.isPosted = true;
      posts.successCount += 1;
    }
    await sendPostEvent(context, note.contentsId);
  }
  context.notify();
  return answer?.err ?? null;
}

async function sendPostEvent(context: NoteFlowContext, contentsId: string): Promise<void> {
  let label = '';
  try {
    label = await context.host.getGAEventTag();
  } catch (error) {
    // The server has taken the note: a missing label must not turn that into a failure.
    console.warn('no analytics label from the host', error);
  }
  if (label === '') {
    if (contentsId === '0') label = '整備手帳新規投稿';
    else if (contentsId !== '') label = '整備手帳編集投稿';
    else return;
  }
  context.viewModel.sendCustomGA(GA_POST_ACTION, label, 30, context.viewModel.processCountInput());
}

/** See `CreateNoteViewModel.postNote`. */
export async function postNote(
  context: NoteFlowContext,
  note: NoteItemModel,
  auth: VelkanoAuth,
  userId: string,
): Promise<NotePostResponse | null> {
  const flags = note.imageUpdateFlagList;
  if (flags === null || note.imagePathArray === null) return null;
  const prepared = NoteItemModel.fromJson(note.toJson());
  const paths = prepared.imagePathArray ?? [];
  const deletes = prepared.imageDeleteFlgArray ?? Array<string>(NOTE_SLOT_COUNT).fill('0');
  prepared.imageDeleteFlgArray = deletes;
  flags.forEach((flag, slot) => {
    if (flag === 1 && (paths[slot] ?? '') === '') deletes[slot] = '1';
    if (flag === 0 && slot < paths.length) paths[slot] = '';
  });
  return context.noteRepository.postNote(prepared, auth, userId);
}

/** The posting flow after the user confirmed it: check, post, and the steps after a success. */
export async function runConfirmedPost(
  context: NoteFlowContext,
  dialogs: PostDialogs,
): Promise<void> {
  const { viewModel } = context;
  const message = viewModel.buildPostDisableMessage();
  if (message !== '') {
    viewModel.sendCustomGA('クリック', 'マイページ/整備手帳投稿/入力エラー');
    await dialogs.inputErrors(message);
    return;
  }
  let result: string | null = null;
  try {
    result = await viewModel.onTapPostButton();
  } catch (error) {
    console.warn('the note could not be posted', error);
    viewModel.onError();
  }
  if (viewModel.status === LoadingStatus.Error) {
    await dialogs.message(result);
    return;
  }
  if (viewModel.status !== LoadingStatus.Finish) return;
  if (result !== null && result !== '') {
    await dialogs.message(result);
    return;
  }
  await onPostSucceeded(context);
  const ok = await dialogs.done();
  if (ok) {
    viewModel.isLeaving = true;
    viewModel.popBack();
  } else {
    viewModel.prepareNextPost();
  }
}

async function onPostSucceeded(context: NoteFlowContext): Promise<void> {
  const { viewModel } = context;
  const originId = viewModel.originNoteItemModel?.draftId ?? null;
  const noteId = viewModel.noteItemModel.draftId;
  if (originId !== null) viewModel.deleteDraft(originId);
  else if (noteId !== null && noteId !== 0) viewModel.deleteDraft(noteId);
  viewModel.onPostCompleteEvent();
  try {
    await viewModel.deleteImageFileIfNeeded();
  } catch (error) {
    // The note is on the server: a file that is already gone must not hide that.
    console.warn('local images could not all be deleted', error);
  }
}

/**
 * Stores the note as the host's draft and takes the id it answers, unless a post succeeded
 * since the save began (`successes` is the count of successful posts then).
 */
export async function saveDraftNow(
  context: NoteFlowContext,
  note: NoteItemModel,
  successes: number,
): Promise<void> {
  const draftId = await context.host.saveNoteDraft(
    note.toJson() as unknown as Record<string, unknown>,
  );
  // A draft of a note that has since been posted would be posted twice from the host.
  if (context.posts.successCount !== successes) context.viewModel.deleteDraft(draftId);
  else note.draftId = draftId;
  context.viewModel.sendCustomGA(GA_POST_ACTION, '整備手帳端末下書き保存');
}

/** Stores the draft again as it was opened, if there was one. */
export async function saveOriginDraft(context: NoteFlowContext): Promise<void> {
  const origin = context.viewModel.originNoteItemModel;
  if (origin !== null) {
    await context.host.saveNoteDraft(origin.toJson() as unknown as Record<string, unknown>);
  }
}

/** See `CreateNoteViewModel.deleteImageFileIfNeeded`. */
export async function deleteImageFileIfNeeded(context: NoteFlowContext): Promise<void> {
  const { viewModel } = context;
  const note = viewModel.noteItemModel;
  if (viewModel.originNoteItemModel !== null || note.draftId !== 0) return;
  const paths = (note.imagePathArray ?? []).filter(
    (path) => path !== '' && viewModel.ownImagePaths.has(path),
  );
  const results = await Promise.allSettled(paths.map((path) => context.files.delete(path)));
  paths.forEach((path) => viewModel.ownImagePaths.delete(path));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}
