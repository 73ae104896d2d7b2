import { delay, HttpResponse } from 'msw';
import type { FakeServiceDb } from './fake-service-db';
import { registerFileRoute, registerFormCommand, type FormCommandContext } from './handlers';
import { kThumbnails } from './sample-thumbnails';
import { addSpecialCases } from './service-cases';

/** Stored groups that make the read answer in a particular way. */
export const kGroupIds = {
  /** An image, user-car categories 3 and 12, approval needed. */
  full: '12',
  /** An empty user-car category list, no image, free joining. */
  emptyCategories: '13',
  /** The image's address answers 404. */
  image404: '14',
  /** Status "4040" and no "id". */
  refused: '15',
  /** HTTP 200 with an empty body. */
  noBody: '16',
  /** "id" as a text. */
  textId: '17',
  /** Answered after `GROUP_SLOW_MS`. */
  slow: '18',
} as const;

/** Group titles that ask the fake service for a particular post answer. */
export const kGroupPostSpecials = {
  /** Status "2000" with an "err". */
  err: '#err',
  /** Status "4001" with an empty "err". */
  refusedEmpty: '#refuse-empty',
  /** HTTP 200 with an empty body. */
  noBody: '#no-body',
  /** HTTP 500 with a body that is not JSON. */
  notJson: '#not-json',
  /** Saved, answered after `GROUP_SLOW_MS`. */
  slow: '#slow',
} as const;

const groupCase = (does: string, id: string) => ({
  entry: 'createGroup' as const,
  does: `group ${id}: ${does}`,
  hostAnswers: { FetchGroupIdFromNative: id },
});
const groupPostCase = (does: string, text: string) => ({
  entry: 'createGroup' as const,
  does: `post: ${does}`,
  typed: { where: 'グループ名', text },
});
addSpecialCases(
  groupCase('an image, user-car categories 3 and 12, approval needed', kGroupIds.full),
  groupCase('an empty user-car category list, no image', kGroupIds.emptyCategories),
  groupCase('the image answers 404', kGroupIds.image404),
  groupCase('refused without "id"', kGroupIds.refused),
  groupCase('an empty body', kGroupIds.noBody),
  groupCase('"id" as a text', kGroupIds.textId),
  groupCase('answered after 3 s', kGroupIds.slow),
  groupPostCase('status "2000" with an "err"', kGroupPostSpecials.err),
  groupPostCase('refused with an empty "err"', kGroupPostSpecials.refusedEmpty),
  groupPostCase('an empty body', kGroupPostSpecials.noBody),
  groupPostCase('HTTP 500, not JSON', kGroupPostSpecials.notJson),
  groupPostCase('saved after 3 s', kGroupPostSpecials.slow),
);

export const GROUP_SLOW_MS = 3000;

export interface StoredGroupPost {
  fields: Record<string, string>;
  image: { name: string; size: number } | null;
}

interface GroupTable {
  posts: StoredGroupPost[];
  nextId: number;
}

function table(db: FakeServiceDb): GroupTable {
  return db.table<GroupTable>('group', () => ({ posts: [], nextId: 101 }));
}

/** Every group post that reached the fake service, in order. */
export function storedGroupPosts(db: FakeServiceDb): readonly StoredGroupPost[] {
  return table(db).posts;
}

function imageAddress(request: Request, name: string): string {
  return `${new URL(request.url).origin}/files/group/${name}`;
}

function storedGroup(id: string, request: Request): Record<string, unknown> | null {
  const base = {
    status: '2000',
    id: Number(id),
    name: 'ロードスター乗りの会',
    title: 'ロードスター乗りの会',
    description: '週末にツーリングしています。',
    categoryId: 2,
    categoryName: 'メーカー・車種',
    makerId: 12,
    makerName: 'マツダ',
    modelId: 345,
    modelName: 'ロードスター',
    regionId: 13,
    regionName: '東京都',
    membership: 10,
    userCarCategory: [
      { id: 3, name: 'オープンカー' },
      { id: 12, name: 'スポーツカー' },
    ],
    image: imageAddress(request, 'group.png'),
  };
  switch (id) {
    case kGroupIds.full:
    case kGroupIds.slow:
      return base;
    case kGroupIds.emptyCategories:
      return { ...base, userCarCategory: [], image: null, membership: 0, makerName: '' };
    case kGroupIds.image404:
      return { ...base, image: imageAddress(request, 'missing.png') };
    case kGroupIds.refused:
      return { status: '4040' };
    case kGroupIds.textId:
      return { ...base, id: id };
    default:
      return null;
  }
}

const emptyBody = () => new HttpResponse(null, { status: 200 });

async function society(context: FormCommandContext): Promise<Response> {
  const { fields, request, db } = context;
  if (context.endpoint === 'get') {
    const id = fields.get('groupid') ?? '';
    if (id === kGroupIds.noBody) return emptyBody();
    if (id === kGroupIds.slow) await delay(GROUP_SLOW_MS);
    const answer = storedGroup(id, request);
    return HttpResponse.json(answer ?? { status: '4040' });
  }
  switch (fields.get('title')) {
    case kGroupPostSpecials.err:
      return HttpResponse.json({ status: '2000', err: '審査中です。' });
    case kGroupPostSpecials.refusedEmpty:
      return HttpResponse.json({ status: '4001', err: '' });
    case kGroupPostSpecials.noBody:
      return emptyBody();
    case kGroupPostSpecials.notJson:
      return new HttpResponse('<html>error</html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    case kGroupPostSpecials.slow:
      await delay(GROUP_SLOW_MS);
      break;
    default:
      break;
  }
  const groups = table(db);
  const record: Record<string, string> = {};
  for (const [name, value] of fields) record[name] = value;
  const image = context.files.get('image');
  groups.posts.push({
    fields: record,
    image: image === undefined ? null : { name: image.name, size: image.size },
  });
  const id = fields.get('id') === '0' ? String(groups.nextId++) : (fields.get('id') ?? '');
  return HttpResponse.json({ status: '2000', err: '', id });
}

function png(index: number): Response {
  const base64 = (kThumbnails[index] ?? '').replace(/^data:image\/png;base64,/, '');
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
}

/**
 * Answers "society" (a stored group by "groupid" on get.aspx; a new or changed group on
 * update.aspx) and serves the groups' image. Answers a function that takes them away again.
 */
export function registerGroupHandlers(): () => void {
  const undo = [
    registerFormCommand('society', society),
    registerFileRoute('group/group.png', () => png(4)),
  ];
  return () => {
    for (const step of undo) step();
  };
}
