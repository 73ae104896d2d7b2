/*
 * Simulates the question-and-answer commands in memory, so that screens can read, write and fail
 * against predictable data. Importing the module adds its cases to the shared special-case list;
 * nothing is answered until the register function runs. A read looks first for a question saved in
 * the db's table, then for a canned one chosen by id. A write first passes its title or answer
 * text through the special-text switch, which may answer at once or hold it back, and only then is
 * it stored. Both commands share one table per db, which also hands out ids for new questions.
 */
import { delay, HttpResponse } from 'msw';
import type { FakeServiceDb } from './fake-service-db';
import { registerFileRoute, registerFormCommand, type FormCommandContext } from './handlers';
import { kThumbnails } from './sample-thumbnails';
import { addSpecialCases } from './service-cases';

/** Stored questions that make the read answer in a particular way. */
export const kQaIds = {
  /** Every field, an image, two answers. */
  full: '1001',
  /** No "categoryId" and no image. */
  noCategory: '1002',
  /** The image's address answers 404. */
  image404: '1003',
  /** The image's address answers after `SLOW_MS`. */
  slowImage: '1004',
  /** Status "4042" with an "err". */
  refused: '1005',
  /** "qaTitle" is a number. */
  numberTitle: '1006',
  /** A body that is not JSON. */
  notJson: '1007',
  /** "hasImage" "0" although "imageUrl" is set. */
  imageFlagOff: '1008',
  /** An "entryDate" off its pattern. */
  badEntryDate: '1009',
  /** A body of 1,900 characters and an image. */
  long: '1010',
} as const;

/**
 * Question titles (on "qa" to update.aspx) and answer texts (on "qacomment") that ask for a
 * particular answer. Anything else is saved and answered as done.
 */
export const kQaPostSpecials = {
  /** Saved, status "2000" with an "err". */
  okWithErr: '#ok-err',
  /** Status "4001" with an "err". */
  refused: '#refuse',
  /** Status "5001" with an empty "err". */
  refusedEmpty: '#refuse-empty',
  /** Status "2000" without "err". */
  noErr: '#no-err',
  /** HTTP 500 with a body that is not JSON. */
  notJson: '#not-json',
  /** Saved, answered after `SLOW_MS`. */
  slow: '#slow',
} as const;

/**
 * The id goes in as the host's answer to "FetchQaId", so the user types nothing to reach the case.
 * It also stands in the description, which keeps cases of one screen apart.
 */
const questionCase = (entry: 'editQaQuestion' | 'editQaAnswer', does: string, id: string) => ({
  entry,
  does: `question ${id}: ${does}`,
  hostAnswers: { FetchQaId: id },
});
/**
 * These cases depend on typed text, and the field differs by screen: the title for a question, the
 * body for an answer. Those are the two values the write handlers pass to `specialWrite`.
 */
const postCase = (entry: 'editQaQuestion' | 'editQaAnswer', does: string, text: string) => ({
  entry,
  does: `post: ${does}`,
  typed: { where: entry === 'editQaQuestion' ? '質問タイトル' : '回答本文', text },
});
// Runs once on import, so the ids and special texts it uses must be declared above it.
// `addSpecialCases` skips a case whose entry and description are both known already, so a new case
// needs its own wording within its screen.
addSpecialCases(
  questionCase('editQaQuestion', 'every field, an image and two answers', kQaIds.full),
  questionCase('editQaQuestion', 'no category and no image', kQaIds.noCategory),
  questionCase('editQaQuestion', 'the image answers 404', kQaIds.image404),
  questionCase('editQaQuestion', 'the image comes after 3 s', kQaIds.slowImage),
  questionCase('editQaQuestion', 'refused ("4042")', kQaIds.refused),
  questionCase('editQaQuestion', '"qaTitle" is a number', kQaIds.numberTitle),
  questionCase('editQaQuestion', 'a body that is not JSON', kQaIds.notJson),
  questionCase('editQaQuestion', 'a body of 1,900 characters', kQaIds.long),
  questionCase('editQaAnswer', 'every field, an image and two answers', kQaIds.full),
  questionCase('editQaAnswer', '"hasImage" "0" with an address', kQaIds.imageFlagOff),
  questionCase('editQaAnswer', 'an "entryDate" off its pattern', kQaIds.badEntryDate),
  questionCase('editQaAnswer', 'refused ("4042")', kQaIds.refused),
  questionCase('editQaAnswer', 'a body of 1,900 characters', kQaIds.long),
  ...(['editQaQuestion', 'editQaAnswer'] as const).flatMap((entry) => [
    postCase(entry, 'saved with an "err" note', kQaPostSpecials.okWithErr),
    postCase(entry, 'refused with an "err"', kQaPostSpecials.refused),
    postCase(entry, 'refused with an empty "err"', kQaPostSpecials.refusedEmpty),
    postCase(entry, 'status "2000" without "err"', kQaPostSpecials.noErr),
    postCase(entry, 'HTTP 500, not JSON', kQaPostSpecials.notJson),
    postCase(entry, 'saved after 3 s', kQaPostSpecials.slow),
  ]),
);

/** How long the slow answers take. */
export const SLOW_MS = 3000;

/**
 * Sent for the canned refusal and also for an id that is neither saved nor canned, so a client
 * sees the same answer for both.
 */
export const kQaRefusalText = 'この質問は表示できません。';
export const kQaPostRefusalText = '禁止されている語句が含まれています。';
export const kQaPostWarningText = '一部の内容は確認後に公開されます。';

/** What reached update.aspx for one question or answer, field by field. */
export interface StoredQaPost {
  fields: Record<string, string>;
  /**
   * Only the file's description is kept, not its bytes, which is why a saved image reads back as a
   * fixed picture.
   */
  image: { name: string; size: number; type: string } | null;
}

interface QaTable {
  /**
   * Keyed by question id; saving under an id again replaces the whole earlier post.
   */
  questions: Map<string, StoredQaPost>;
  /**
   * In order of arrival. Reading a question does not draw on this list: its comments come from the
   * canned data.
   */
  answers: StoredQaPost[];
  /**
   * Advanced only when a question is saved without a "qaid".
   */
  nextId: number;
}

function table(db: FakeServiceDb): QaTable {
  // New ids start at 2001, clear of the canned 1001 to 1010, so a new question never picks up
  // canned fields when it is read back.
  return db.table<QaTable>('qa', () => ({ questions: new Map(), answers: [], nextId: 2001 }));
}

/** The questions and answers the fake service saved, for tests and the simulated host. */
export function storedQaPosts(db: FakeServiceDb): {
  questions: ReadonlyMap<string, StoredQaPost>;
  answers: readonly StoredQaPost[];
} {
  // Hands out the table without copying it; read-only holds for the types alone, so callers must
  // not cast and change it.
  return table(db);
}

/**
 * The sentence has 15 characters, so 127 repeats give 1,905 and the cut leaves exactly 1,900; 126
 * repeats would stop at 1,890.
 */
const kLongBody = 'ブレーキを踏むと異音がします。'.repeat(127).slice(0, 1900);

function imageAddress(request: Request, name: string): string {
  // Takes the origin from the request itself, so images are asked for at the same origin as the
  // command. The name must match a file route registered below, unless a missing image is wanted.
  return `${new URL(request.url).origin}/files/qa/${name}`;
}

/**
 * Builds the answer afresh for each call. Null means the id has no canned question; 1007 also ends
 * there, because `qa` answers it before coming here.
 */
function storedQuestion(id: string, request: Request): Record<string, unknown> | null {
  const image = (name: string) => imageAddress(request, name);
  const base = {
    status: '2000',
    err: '',
    disp_messages: null,
    qaId: id,
    brandId: '12',
    brandName: 'マツダ',
    brandAscii: 'MAZDA',
    modelId: '345',
    modelName: 'ロードスター',
    modelAscii: 'ROADSTER',
    categoryId: '3',
    salesId: '678',
    salesYear: '2019',
    salesMonth: '12',
    salesYearMonthJp: '2019年12月',
    trimId: '91',
    trimName: 'RS',
    trimAscii: 'RS',
    qaTitle: 'エンジンが掛かりにくい',
    qaText: '朝だけエンジンの掛かりが悪いです。\n原因に心当たりはありますか？',
    hasImage: '1',
    imageUrl: image('qa-question.png'),
    imageUrlThumbnail: image('qa-question.png'),
    isDelete: '0',
    entryUser: '42',
    entryUserName: 'ロード乗り',
    entryUserImageUrl: image('qa-user.png'),
    entryUserImageUrlThumbnail: image('qa-user.png'),
    entryDate: '2024/05/01 09:30:00',
    updateDate: '2024/05/01 09:30:00',
    lastUpdateDate: '2024/05/02 10:00:00',
    isChecked: '1',
    hasBadWords: '0',
    commentCount: '2',
    commentHasNext: '0',
    comments: [
      {
        commentId: '1',
        contentsId: id,
        commentText: 'バッテリーを疑ってみては。',
        hasImage: '0',
        imageUrl: null,
        imageUrlThumbnail: null,
        isDelete: '0',
        entryUser: '7',
        entryUserName: '整備士',
        entryDate: '2024/05/01 10:00:00',
        isChecked: '1',
        hasBadWords: '0',
      },
      {
        commentId: '2',
        contentsId: id,
        commentText: 'プラグも点検を。',
        hasImage: '1',
        imageUrl: image('qa-question.png'),
        imageUrlThumbnail: image('qa-question.png'),
        isDelete: '0',
        entryUser: '8',
        entryUserName: 'ガレージ',
        entryDate: '2024/05/01 11:00:00',
        isChecked: '1',
        hasBadWords: '0',
      },
    ],
  };
  switch (id) {
    case kQaIds.full:
      return base;
    case kQaIds.noCategory: {
      // Takes the key out altogether, so the JSON lacks "categoryId" instead of holding null.
      const { categoryId: _, ...rest } = base;
      return { ...rest, hasImage: '0', imageUrl: null, imageUrlThumbnail: null };
    }
    case kQaIds.image404:
      // No route is registered here under this name. The thumbnail's address stays on the ordinary
      // picture.
      return { ...base, imageUrl: image('qa-missing.png') };
    case kQaIds.slowImage:
      return { ...base, imageUrl: image('qa-slow.png') };
    case kQaIds.refused:
      return { status: '4042', err: kQaRefusalText };
    case kQaIds.numberTitle:
      return { ...base, qaTitle: 5 };
    case kQaIds.imageFlagOff:
      return { ...base, hasImage: '0' };
    case kQaIds.badEntryDate:
      return { ...base, entryDate: '2024-05-01T09:30:00' };
    case kQaIds.long:
      return { ...base, qaTitle: '長い質問', qaText: kLongBody };
    default:
      return null;
  }
}

// A saved question reads back as what arrived, over what was stored under its id before.
function savedQuestion(post: StoredQaPost, id: string, request: Request): Record<string, unknown> {
  const fields = post.fields;
  // Empty for an id without canned data, such as 2001; the answer then holds only the fields set
  // below.
  const before = storedQuestion(id, request) ?? {};
  // A newly sent file wins. Without one, "hasimage" "2" keeps the canned image, and anything else
  // removes it: saving 1004 with "2" still gives the slow picture, while "0" gives null.
  const image =
    post.image !== null
      ? imageAddress(request, 'qa-question.png')
      : fields.hasimage === '2'
        ? (before.imageUrl ?? null)
        : null;
  // The canned fields are spread first so that the saved values override them. A saved 1005
  // therefore reads back with status "2000" and not its canned refusal.
  return {
    ...before,
    status: '2000',
    err: '',
    qaId: id,
    brandId: fields.brandid ?? null,
    modelId: fields.modelid ?? null,
    categoryId: fields.categoryid ?? null,
    salesId: fields.salesid ?? null,
    trimId: fields.trimid ?? null,
    qaTitle: fields.qatitle ?? '',
    qaText: fields.qatext ?? '',
    hasImage: image === null ? '0' : '1',
    imageUrl: image,
    comments: before.comments ?? null,
  };
}

function notJson(): Response {
  return new HttpResponse('<html><body>Internal Server Error</body></html>', {
    status: 500,
    headers: { 'Content-Type': 'text/html' },
  });
}

function record(context: FormCommandContext): StoredQaPost {
  const fields: Record<string, string> = {};
  for (const [name, value] of context.fields) fields[name] = value;
  // Only the part named "image" is looked at; a form without it is recorded with null.
  const image = context.files.get('image');
  return {
    fields,
    image: image === undefined ? null : { name: image.name, size: image.size, type: image.type },
  };
}

/** The answer to a write whose special text is `special`; null for an ordinary save. */
async function specialWrite(special: string): Promise<Response | null> {
  // Matches the whole text exactly. The text for a saved post with a note falls to the default,
  // because the caller must store it first and then add the note.
  switch (special) {
    case kQaPostSpecials.refused:
      return HttpResponse.json({ status: '4001', err: kQaPostRefusalText });
    case kQaPostSpecials.refusedEmpty:
      return HttpResponse.json({ status: '5001', err: '' });
    case kQaPostSpecials.noErr:
      return HttpResponse.json({ status: '2000' });
    case kQaPostSpecials.notJson:
      return notJson();
    case kQaPostSpecials.slow:
      await delay(SLOW_MS);
      // Null after the wait lets the caller go on and save, so a slow write is stored only once
      // the delay is over.
      return null;
    default:
      return null;
  }
}

async function qa(context: FormCommandContext): Promise<Response> {
  const { db, fields, request } = context;
  const questions = table(db).questions;
  // Any endpoint other than "get" is treated as a write.
  if (context.endpoint === 'get') {
    const id = fields.get('qaid') ?? '';
    // Checked before the saved questions, so 1007 stays unreadable even after a save under it.
    if (id === kQaIds.notJson) return notJson();
    const saved = questions.get(id);
    const answer =
      saved === undefined ? storedQuestion(id, request) : savedQuestion(saved, id, request);
    if (answer === null) return HttpResponse.json({ status: '4042', err: kQaRefusalText });
    return HttpResponse.json(answer);
  }
  const title = fields.get('qatitle') ?? '';
  // Must come before an id is taken: a refused title then neither stores anything nor uses up a
  // number.
  const special = await specialWrite(title);
  if (special !== null) return special;
  const qaTable = table(db);
  // An edit keeps its id and leaves the counter alone; two new questions in a row get 2001 and
  // 2002.
  const id = fields.get('qaid') ?? String(qaTable.nextId++);
  questions.set(id, record(context));
  const err = title === kQaPostSpecials.okWithErr ? kQaPostWarningText : '';
  return HttpResponse.json({ status: '2000', err });
}

async function qaComment(context: FormCommandContext): Promise<Response> {
  const text = context.fields.get('text') ?? '';
  const special = await specialWrite(text);
  if (special !== null) return special;
  // Reached only by ordinary, slow and noted answers; the refused ones have returned above.
  table(context.db).answers.push(record(context));
  const err = text === kQaPostSpecials.okWithErr ? kQaPostWarningText : '';
  return HttpResponse.json({ status: '2000', err });
}

function png(index: number): Response {
  // `atob` takes bare base64, so the data URL's prefix has to go first. An index past the list
  // gives an empty body, not an exception.
  const base64 = (kThumbnails[index] ?? '').replace(/^data:image\/png;base64,/, '');
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
}

/**
 * Answers "qa" (a stored question by "qaid" on get.aspx; a new or changed question on
 * update.aspx) and "qacomment" (an answer), and serves the questions' images. Answers a
 * function that takes them away again.
 */
export function registerQaHandlers(): () => void {
  const undo = [
    registerFormCommand('qa', qa),
    registerFormCommand('qacomment', qaComment),
    registerFileRoute('qa/qa-question.png', () => png(2)),
    registerFileRoute('qa/qa-user.png', () => png(5)),
    registerFileRoute('qa/qa-slow.png', async () => {
      // The wait sits in the image route, so the question's JSON arrives at once and only its
      // picture is late.
      await delay(SLOW_MS);
      return png(3);
    }),
  ];
  // Removes the registrations only; saved questions and answers stay in the db.
  return () => {
    for (const step of undo) step();
  };
}
