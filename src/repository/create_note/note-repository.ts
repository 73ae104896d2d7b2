import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import type { VelkanoResponse } from '../../model/common/velkano-response';
import { NoteGetResponse, NOTE_SLOT_COUNT } from '../../model/create_note/note-get-response';
import { NoteItemModel } from '../../model/create_note/note-item-model';
import { NotePostResponse } from '../../model/create_note/note-post-response';
import { FORM_READ_TIMEOUT_MS, UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { ensureSuccess } from '../source/http-status-error';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';
import { answerWithin } from './answer-within';

/** Bytes above which a step image that needs no scaling is compressed once more. */
export const NOTE_IMAGE_BYTE_LIMIT = 480_000;

/** An absent body is no answer; anything else must be a JSON object of the answer's keys. */
function decode<T>(response: VelkanoResponse, read: (json: unknown) => T): T | null {
  if (response.body === null || response.body === '') return null;
  return read(parseJsonObject(response.body));
}

/**
 * Reads a stored note and posts a note with its step images through the form interface, at
 * the session's base URL (asked before each request). The ticket is the caller's: the
 * composer reads it once for the note's user id and signs its requests with that same one.
 * Decides nothing about success: the caller judges the answer. Failures pass on unchanged.
 */
export class NoteRepository {
  constructor(
    private readonly session: Pick<VelkanoSession, 'baseUrl' | 'setBaseParams' | 'setAuthParams'>,
    /** Bytes; see `NOTE_IMAGE_BYTE_LIMIT`. */
    readonly imageByteLimit = NOTE_IMAGE_BYTE_LIMIT,
    private readonly api = new VelkanoFrontApi(),
  ) {}

  async getNote(
    auth: VelkanoAuth,
    userCarId: string,
    contentsId: string,
  ): Promise<NoteGetResponse | null> {
    const baseUrl = await this.session.baseUrl();
    const fields = new Map<string, string>([
      ['cmd', 'note'],
      ['userid', auth.i],
      ['usercarid', userCarId],
      ['cid', contentsId],
      ['gettype', '0'],
    ]);
    await this.session.setBaseParams(fields);
    this.session.setAuthParams(fields, auth);
    const response = await answerWithin(
      FORM_READ_TIMEOUT_MS,
      this.api.postImageRequest(VelkanoOldApiUrl.getUrlGet(baseUrl), auth, fields, []),
    );
    // The stored note's answer has no status of its own: an error page is no note.
    return decode(ensureSuccess(response), (json) => NoteGetResponse.fromJson(json));
  }

  /**
   * Posts the note as it stands: the caller has already emptied the paths of unchanged images
   * and set the delete flags of removed ones. One file part "image" + slot number per path.
   *
   * @throws MissingImageError, before anything is sent, when an image cannot be prepared.
   */
  async postNote(
    note: NoteItemModel,
    auth: VelkanoAuth,
    userId: string,
  ): Promise<NotePostResponse | null> {
    // The base URL before the base fields: the host is asked for the domain, then the device.
    const baseUrl = await this.session.baseUrl();
    const fallback = NoteItemModel.defaultValue();
    const videoUrl = note.videoUrl ?? fallback.videoUrl ?? '';
    const fields = new Map<string, string>([
      ['cmd', 'note'],
      ['userid', userId],
      ['id', note.contentsId ?? fallback.contentsId ?? ''],
      ['categoryid', note.categoryId ?? fallback.categoryId ?? ''],
      ['title', note.title ?? fallback.title ?? ''],
      ['notedate', note.workingDay ?? fallback.workingDay ?? ''],
      ['purposeid', note.objectId ?? fallback.objectId ?? ''],
      ['worktypeid', note.workingId ?? fallback.workingId ?? ''],
      ['worktimeid', note.workingTime ?? fallback.workingTime ?? ''],
      ['difficultyid', note.difficultyId ?? fallback.difficultyId ?? ''],
      ['isdelete', '0'],
      ['isvideo', videoUrl === '' ? '0' : '1'],
    ]);
    if (videoUrl !== '') fields.set('videourl', videoUrl);
    fields.set('relurl', note.relUrl ?? fallback.relUrl ?? '');
    fields.set('tag', note.tag ?? fallback.tag ?? '');
    fields.set('usercarid', note.userCarId ?? fallback.userCarId ?? '');
    fields.set('nanisiteru', note.postWhatdoing ?? fallback.postWhatdoing ?? 'null');
    const texts = note.commentArray ?? fallback.commentArray ?? [];
    for (let slot = 0; slot < NOTE_SLOT_COUNT; slot++) {
      fields.set(`text${slot + 1}`, texts[slot] ?? '');
    }
    (note.imageDeleteFlgArray ?? fallback.imageDeleteFlgArray ?? []).forEach((flag, slot) => {
      if (flag === '1') fields.set(`isimagedelete${slot + 1}`, '1');
    });
    await this.session.setBaseParams(fields);
    const response = await answerWithin(
      UPLOAD_HEAD_TIMEOUT_MS + FORM_READ_TIMEOUT_MS,
      this.api.postImageRequest(
        VelkanoOldApiUrl.getUrlUpdate(baseUrl),
        auth,
        fields,
        note.imagePathArray ?? fallback.imagePathArray ?? [],
        this.imageByteLimit,
        // Posting without an image would delete the user's picture from the note for good.
        true,
      ),
    );
    return decode(response, (json) => NotePostResponse.fromJson(json));
  }
}
