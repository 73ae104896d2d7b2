import { delay, HttpResponse } from 'msw';
import { kSampleAuth } from '../host/seed-data';
import { registerFileRoute, registerFormCommand, type FormCommandContext } from './handlers';
import { kFakeUserCars } from './lap-time-handlers';
import { kThumbnails } from './sample-thumbnails';
import { addSpecialCases } from './service-cases';

/** How long the fake service keeps the slow answers waiting. */
export const NOTE_SLOW_MS = 3_000;

/** A login ticket id ("userid") whose garage is empty. */
export const kNoCarUserId = '100999';

/** Stored notes of the fake service, by contents id ("cid"). */
export const kStoredNoteIds = {
  /** Every field; images in steps 1 and 3, step 5's address answers 404. */
  full: '123',
  /** A "notedate" that is not year/month/day. */
  badDate: '124',
  /** No "categoryid", as in the service's error answers. */
  noCategory: '125',
} as const;

/** Titles of a posted note that ask the fake service for a particular answer. */
export const kNotePostSpecials = {
  /** Status 2000 with a message in "err". */
  message: 'サーバーメッセージ',
  /** Status 3001. */
  status3001: 'エラー3001',
  /** "err" without "status". */
  noStatus: 'ステータスなし',
  /** A body that is not JSON. */
  notJson: 'JSONでない',
  /** Answered after `NOTE_SLOW_MS`. */
  slow: '遅い投稿',
} as const;

export const kNotePostMessage = 'タイトルに使用できない文字が含まれています。';

const storedNoteCase = (does: string, contentsId: string) => ({
  entry: 'createNote' as const,
  does: `stored note: ${does}`,
  hostAnswers: { EditNote: JSON.stringify({ draftId: 0, contentsId, userCarId: '5001' }) },
});
const postCase = (does: string, title: string) => ({
  entry: 'createNote' as const,
  does: `post: ${does}`,
  typed: { where: 'the title, then 投稿', text: title },
});
addSpecialCases(
  {
    entry: 'createNote',
    does: 'garage: a user without registered cars',
    hostAnswers: { GetUserAuth: JSON.stringify({ ...kSampleAuth, i: kNoCarUserId }) },
  },
  storedNoteCase('texts, images of steps 1 and 3, a 404 for step 5', kStoredNoteIds.full),
  storedNoteCase('a "notedate" that is not year/month/day', kStoredNoteIds.badDate),
  storedNoteCase('no "categoryid", as in an error answer', kStoredNoteIds.noCategory),
  postCase('status 2000 with a message in "err"', kNotePostSpecials.message),
  postCase('status 3001', kNotePostSpecials.status3001),
  postCase('"err" without "status"', kNotePostSpecials.noStatus),
  postCase('a body that is not JSON', kNotePostSpecials.notJson),
  postCase(`answered after ${NOTE_SLOW_MS / 1000} s`, kNotePostSpecials.slow),
);

/** The registered cars of every user but `kNoCarUserId`, in the server's order. */
function garage(): Record<string, string>[] {
  return Object.entries(kFakeUserCars).map(([id, names]) => ({
    id,
    brandname: names.brandname ?? '',
    modelname: names.modelname ?? '',
  }));
}

/** "usercar" without "setmodelcode": the user's garage. */
export function answerMyCars({ fields }: FormCommandContext): Response {
  const items = fields.get('userid') === kNoCarUserId ? [] : garage();
  return HttpResponse.json({ status: '2000', err: '', items });
}

function fileAddress(request: Request, name: string): string {
  return `${new URL(request.url).origin}/files/note/${name}`;
}

function storedNote(cid: string, request: Request): Record<string, string> | null {
  const base: Record<string, string> = {
    status: '2000',
    err: '',
    title: 'エンジンオイル交換の手順',
    text1: 'エンジンオイルとフィルターを交換しました。\n参考: https://example.com/maintenance/oil',
    imageurl1: fileAddress(request, `${cid}-1.png`),
    text2: 'ドレンボルトを外して古いオイルを抜きます。',
    text3: 'フィルターレンチでフィルターを外します。',
    imageurl3: fileAddress(request, `${cid}-3.png`),
    text5: '新しいオイルを規定量入れます。',
    imageurl5: fileAddress(request, `${cid}-gone.png`),
    text12: '最後に漏れがないか確認します。',
    notedate: '2023/4/5',
    categoryid: '111',
    purposeid: '1',
    worktypeid: '1',
    worktimeid: '2',
    difficultyid: '2',
    nanisiteru: '0',
    relurl: 'https://example.com/parts/filter',
    videourl: '',
    tag: 'オイル交換 DIY',
    usercarid: '5001',
  };
  switch (cid) {
    case kStoredNoteIds.full:
      return base;
    case kStoredNoteIds.badDate:
      return { ...base, notedate: '2023-04-05' };
    case kStoredNoteIds.noCategory: {
      const { categoryid: _dropped, ...rest } = base;
      return rest;
    }
    default:
      return null;
  }
}

function readNote({ fields, request }: FormCommandContext): Response {
  const note = storedNote(fields.get('cid') ?? '', request);
  if (note === null) return HttpResponse.json({ status: '4004', err: '記事が見つかりません。' });
  return HttpResponse.json(note);
}

/** The posts that reached the fake service, each as its text fields and file part names. */
export interface PostedNote {
  fields: Map<string, string>;
  files: string[];
}

export const kPostedNotesTable = 'create_note/posted';

async function postNote({ fields, files, db }: FormCommandContext): Promise<Response> {
  db.table<PostedNote[]>(kPostedNotesTable, () => []).push({ fields, files: [...files.keys()] });
  switch (fields.get('title')) {
    case kNotePostSpecials.message:
      return HttpResponse.json({ status: '2000', err: kNotePostMessage });
    case kNotePostSpecials.status3001:
      return HttpResponse.json({ status: '3001', err: '' });
    case kNotePostSpecials.noStatus:
      return HttpResponse.json({ err: '' });
    case kNotePostSpecials.notJson:
      return new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } });
    case kNotePostSpecials.slow:
      await delay(NOTE_SLOW_MS);
      return HttpResponse.json({ status: '2000', err: '' });
    default:
      return HttpResponse.json({ status: '2000', err: '' });
  }
}

function note(context: FormCommandContext): Response | Promise<Response> {
  return context.endpoint === 'get' ? readNote(context) : postNote(context);
}

function png(index: number): Response {
  const dataUrl = kThumbnails[index % kThumbnails.length] ?? '';
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
}

/**
 * Answers "note" (read at get.aspx, post at update.aspx) and the stored notes' step images
 * (a missing one answers 404). Answers a function that takes them away again.
 */
export function registerCreateNoteHandlers(): () => void {
  const undo = [
    registerFormCommand('note', note),
    ...Object.values(kStoredNoteIds).flatMap((cid, index) => [
      registerFileRoute(`note/${cid}-1.png`, () => png(index)),
      registerFileRoute(`note/${cid}-3.png`, () => png(index + 2)),
    ]),
  ];
  return () => {
    for (const step of undo) step();
  };
}
