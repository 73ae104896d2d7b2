import { DecodeError } from '../common/decode-error';
import { asObject, optionalInt, optionalList, optionalString } from '../common/json-reader';
import { PURPOSE_NAMES, WORK_TYPE_NAMES } from './note-choices';
import type { NoteCategoryModel } from './note-category-model';
import { NOTE_SLOT_COUNT, type NoteGetResponse } from './note-get-response';
import { todayWorkingDay, workingDayFromNoteDate } from './working-day';

/** The draft form of a note: the 25 keys in the writer's order, absent values as null. */
export interface NoteDraftJson {
  draftId: number | null;
  contentsId: string | null;
  userId: string | null;
  categoryId: string | null;
  categoryName: string | null;
  title: string | null;
  workingDay: string | null;
  objectId: string | null;
  objectName: string | null;
  workingId: string | null;
  workingName: string | null;
  difficultyId: string | null;
  difficultyName: string | null;
  workingTime: string | null;
  relUrl: string | null;
  tag: string | null;
  postWhatdoing: string | null;
  saveDate: string | null;
  userCarId: string | null;
  commentArray: string[] | null;
  imagePathArray: string[] | null;
  imageUrlArray: string[] | null;
  imageUpdateFlagList: number[] | null;
  imageDeleteFlgArray: string[] | null;
  videoUrl: string | null;
}

function filled<T>(value: T): T[] {
  return Array.from({ length: NOTE_SLOT_COUNT }, () => value);
}

function padded<T>(list: T[] | null, value: T): T[] {
  const result = list ?? [];
  while (result.length < NOTE_SLOT_COUNT) result.push(value);
  return result;
}

function readText(item: unknown): string {
  if (typeof item !== 'string') throw new DecodeError('', 'expected text');
  return item;
}

function readInteger(item: unknown): number {
  if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
    throw new DecodeError('', 'expected an integer');
  }
  return item === 0 ? 0 : item;
}

/**
 * The note being edited, and its draft form that the host stores. Every field may be absent
 * (null). Slot i of the five lists belongs to work step i+1; once the composer has opened a
 * note (`removeNullData` or `fromResponse`) each list holds exactly 25 elements.
 */
export class NoteItemModel {
  /** 0 = not a draft; 1 or more = the host's draft id. */
  draftId: number | null = null;
  /** The note's id on the server; "0" = not on the server yet. */
  contentsId: string | null = null;
  userId: string | null = null;
  /** The small category's id; empty = none picked. */
  categoryId: string | null = null;
  categoryName: string | null = null;
  title: string | null = null;
  /** "yyyy年M月d日", or empty for no day. */
  workingDay: string | null = null;
  objectId: string | null = null;
  objectName: string | null = null;
  workingId: string | null = null;
  workingName: string | null = null;
  difficultyId: string | null = null;
  difficultyName: string | null = null;
  /** "1" to "6". */
  workingTime: string | null = null;
  relUrl: string | null = null;
  /** The hashtags, separated by single spaces. */
  tag: string | null = null;
  /** Carried from the server or the host and sent back unchanged. */
  postWhatdoing: string | null = null;
  /** Carried unchanged; the composer never reads it. */
  saveDate: string | null = null;
  userCarId: string | null = null;
  commentArray: string[] | null = null;
  /** Local file paths; empty = no local image. */
  imagePathArray: string[] | null = null;
  /** Server addresses; empty = none. */
  imageUrlArray: string[] | null = null;
  /** 1 = the slot's image changed since the note was opened; 0 = unchanged. */
  imageUpdateFlagList: number[] | null = null;
  /** "1" = the server's image of the slot is deleted at the post. */
  imageDeleteFlgArray: string[] | null = null;
  videoUrl: string | null = null;

  /** A new note: today as work day, the first choice of each field, 25 empty slots. */
  static defaultValue(): NoteItemModel {
    const note = new NoteItemModel();
    note.draftId = 0;
    note.contentsId = '0';
    note.categoryId = '';
    note.categoryName = '';
    note.title = '';
    note.workingDay = todayWorkingDay();
    note.objectId = '1';
    note.objectName = PURPOSE_NAMES['1'] ?? '';
    note.workingId = '1';
    note.workingName = WORK_TYPE_NAMES['1'] ?? '';
    note.difficultyId = '1';
    // Empty although the id is "1": drafts and posts have always carried it so.
    note.difficultyName = '';
    note.workingTime = '1';
    note.relUrl = '';
    note.tag = '';
    note.postWhatdoing = '0';
    note.userCarId = '';
    note.commentArray = filled('');
    note.imagePathArray = filled('');
    note.imageUrlArray = filled('');
    note.imageUpdateFlagList = filled(0);
    note.imageDeleteFlgArray = filled('0');
    note.videoUrl = '';
    return note;
  }

  /**
   * Reads the draft form. Missing keys give absent fields; a present value of another type
   * fails the read.
   *
   * @throws DecodeError naming the key.
   */
  static fromJson(json: unknown): NoteItemModel {
    const map = asObject(json);
    const note = new NoteItemModel();
    note.draftId = optionalInt(map, 'draftId');
    note.contentsId = optionalString(map, 'contentsId');
    note.userId = optionalString(map, 'userId');
    note.categoryId = optionalString(map, 'categoryId');
    note.categoryName = optionalString(map, 'categoryName');
    note.title = optionalString(map, 'title');
    note.workingDay = optionalString(map, 'workingDay');
    note.objectId = optionalString(map, 'objectId');
    note.objectName = optionalString(map, 'objectName');
    note.workingId = optionalString(map, 'workingId');
    note.workingName = optionalString(map, 'workingName');
    note.difficultyId = optionalString(map, 'difficultyId');
    note.difficultyName = optionalString(map, 'difficultyName');
    note.workingTime = optionalString(map, 'workingTime');
    note.relUrl = optionalString(map, 'relUrl');
    note.tag = optionalString(map, 'tag');
    note.postWhatdoing = optionalString(map, 'postWhatdoing');
    note.saveDate = optionalString(map, 'saveDate');
    note.userCarId = optionalString(map, 'userCarId');
    note.commentArray = optionalList(map, 'commentArray', readText);
    note.imagePathArray = optionalList(map, 'imagePathArray', readText);
    note.imageUrlArray = optionalList(map, 'imageUrlArray', readText);
    note.imageUpdateFlagList = optionalList(map, 'imageUpdateFlagList', readInteger);
    note.imageDeleteFlgArray = optionalList(map, 'imageDeleteFlgArray', readText);
    note.videoUrl = optionalString(map, 'videoUrl');
    return note;
  }

  /**
   * The editor's note from the server's copy of a stored note.
   *
   * @throws DecodeError when "notedate" is not year/month/day in decimal numbers.
   */
  static fromResponse(
    response: NoteGetResponse,
    category: NoteCategoryModel,
    contentsId: string | null,
    userId: string | null,
  ): NoteItemModel {
    const note = new NoteItemModel();
    note.draftId = 0;
    note.contentsId = contentsId;
    note.userId = userId;
    note.categoryId = response.categoryid ?? '';
    note.categoryName = category.categoryText();
    note.title = response.title ?? '';
    note.workingDay =
      response.notedate === null
        ? todayWorkingDay()
        : response.notedate === ''
          ? ''
          : workingDayFromNoteDate(response.notedate);
    note.objectId = response.purposeid ?? '1';
    note.workingId = response.worktypeid ?? '1';
    note.difficultyId = response.difficultyid ?? '1';
    note.workingTime = response.worktimeid ?? '1';
    note.relUrl = response.relurl ?? '';
    note.tag = response.tag ?? '';
    note.userCarId = response.usercarid ?? '';
    note.postWhatdoing = response.nanisiteru ?? '0';
    note.videoUrl = response.videourl ?? '';
    note.commentArray = response.texts.map((text) => text ?? '');
    note.imageUrlArray = response.imageUrls.map((url) => url ?? '');
    note.imagePathArray = filled('');
    note.imageUpdateFlagList = filled(0);
    note.imageDeleteFlgArray = filled('0');
    return note;
  }

  /** Completes a note that came from the host; names and `saveDate` stay as they are. */
  removeNullData(userCarId: string | null, userId: string | null): void {
    this.draftId ??= 0;
    this.contentsId ??= '0';
    this.categoryId ??= '';
    this.userId = userId;
    this.userCarId = userCarId ?? '';
    this.categoryName ??= '';
    this.title ??= '';
    this.relUrl ??= '';
    this.tag ??= '';
    this.workingDay ??= todayWorkingDay();
    this.objectId ??= '1';
    this.workingId ??= '1';
    this.difficultyId ??= '1';
    this.workingTime ??= '1';
    this.postWhatdoing ??= '0';
    this.commentArray = padded(this.commentArray, '');
    this.imagePathArray = padded(this.imagePathArray, '');
    this.imageUrlArray = padded(this.imageUrlArray, '');
    this.imageUpdateFlagList = padded(this.imageUpdateFlagList, 0);
    this.imageDeleteFlgArray = padded(this.imageDeleteFlgArray, '0');
    this.videoUrl ??= '';
  }

  /**
   * A copy with lists of its own. The copy's delete flags are always 25 × "0": it stands for
   * the note as opened, before any server image was marked for deletion.
   */
  copyWith(): NoteItemModel {
    const copy = Object.assign(new NoteItemModel(), this);
    copy.commentArray = [...(this.commentArray ?? filled(''))];
    copy.imagePathArray = [...(this.imagePathArray ?? filled(''))];
    copy.imageUrlArray = [...(this.imageUrlArray ?? filled(''))];
    copy.imageUpdateFlagList = [...(this.imageUpdateFlagList ?? filled(0))];
    copy.imageDeleteFlgArray = filled('0');
    return copy;
  }

  toJson(): NoteDraftJson {
    return {
      draftId: this.draftId,
      contentsId: this.contentsId,
      userId: this.userId,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      title: this.title,
      workingDay: this.workingDay,
      objectId: this.objectId,
      objectName: this.objectName,
      workingId: this.workingId,
      workingName: this.workingName,
      difficultyId: this.difficultyId,
      difficultyName: this.difficultyName,
      workingTime: this.workingTime,
      relUrl: this.relUrl,
      tag: this.tag,
      postWhatdoing: this.postWhatdoing,
      saveDate: this.saveDate,
      userCarId: this.userCarId,
      commentArray: this.commentArray === null ? null : [...this.commentArray],
      imagePathArray: this.imagePathArray === null ? null : [...this.imagePathArray],
      imageUrlArray: this.imageUrlArray === null ? null : [...this.imageUrlArray],
      imageUpdateFlagList: this.imageUpdateFlagList === null ? null : [...this.imageUpdateFlagList],
      imageDeleteFlgArray: this.imageDeleteFlgArray === null ? null : [...this.imageDeleteFlgArray],
      videoUrl: this.videoUrl,
    };
  }
}
