/*
 * Feeds generated input to the functions that read outside data and checks the outcome, then does
 * the same for the handler that takes messages from the host. Each row of the reader table pairs a
 * generator with a read call; one shared property runs the call, accepts a typed error, and
 * otherwise searches the answer for holes. Host rows pass their generated answer through the
 * module variable `hostAnswer`, which the fake host's responders read when the call arrives, so
 * inputs must run one after another. Container rows carry the answer in a channel object built for
 * each input. The last suite compares the envelope parser with a second, independent statement of
 * the protocol and then delivers the same text to a real channel.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiStatusCode } from '../const/api-status';
import { COMMON_CHANNEL_NAME } from '../const/settings';
import { DateUtil } from '../model/common/date-util';
import { DeviceInfoModel } from '../model/common/device-info-model';
import { ImageProperties } from '../model/common/image-properties';
import { parseIntegerText } from '../model/common/integer-text';
import { JapaneseString } from '../model/common/japanese-string';
import { asObject, optionalInt, parseJsonObject } from '../model/common/json-reader';
import { StringUtil } from '../model/common/string-util';
import { VelkanoAuth } from '../model/common/velkano-auth';
import { VelkanoBaseResponse } from '../model/common/velkano-base-response';
import { CarItemModel } from '../model/create_note/car-item-model';
import { MyCarGetResponse } from '../model/create_note/my-car-get-response';
import { NoteCategoryModel } from '../model/create_note/note-category-model';
import { NoteGetResponse } from '../model/create_note/note-get-response';
import { NoteItemModel } from '../model/create_note/note-item-model';
import { NotePostResponse } from '../model/create_note/note-post-response';
import { OgResponse } from '../model/create_note/og-response';
import { workingDayFromNoteDate } from '../model/create_note/working-day';
import { KeywordSearchListItem } from '../model/keyword_search/keyword-search-list-item';
import { KeywordSuggestResponse } from '../model/keyword_suggest/keyword-suggest-response';
import { CourseListResponse } from '../model/lap_time/course-list-response';
import { LapTimeDetail } from '../model/lap_time/lap-time-detail';
import { MyCarInfoResponse } from '../model/lap_time/my-car-info-response';
import { parseRealText } from '../model/lap_time/number-text';
import { Parts } from '../model/lap_time/parts';
import { SelectCarItemModelWithId } from '../model/lap_time/select-car-item-model-with-id';
import {
  GroupDetailGetResponse,
  GroupPostResponse,
  readGroupCarChoice,
} from '../model/group/group-models';
import { QaCategoryId } from '../model/qa/qa-category';
import { QaDetailResponse } from '../model/qa/qa-detail-response';
import { QaSelectCarItemModel } from '../model/qa/qa-select-car-item-model';
import type { KeywordSuggestRepository } from '../repository/keyword_suggest/keyword-suggest-repository';
import { KeywordSuggestViewModel } from '../view_model/keyword_suggest/keyword-suggest-view-model';
import { ManagingLikeListModel } from '../model/like_list/managing-like-list-model';
import { FollowItem } from '../model/recommend_users/follow-item';
import { RecommendUsersModel } from '../model/recommend_users/recommend-users-model';
import { TagResponse } from '../model/tag_search/tag-response';
import { TagSearchListItem } from '../model/tag_search/tag-search-list-item';
import { NativeAppLifecycle } from '../platform/native-app-lifecycle';
import { NativeFileStore } from '../platform/native-file-store';
import { NativeImagePicker } from '../platform/native-image-picker';
import { NativePermissions } from '../platform/native-permissions';
import type { PlatformChannel } from '../platform/platform-channel';
import { HostChannel } from '../repository/source/host-channel';
import { parseEnvelope } from '../repository/source/host-envelope';
import { WebViewHostTransport } from '../repository/source/host-transport';
import { HttpResponse } from '../repository/source/http-response';
import { MethodChannelService } from '../repository/source/method-channel-service';
import { installFakeHost } from './fake-host-transport';
import {
  anyText,
  incompleteness,
  isTypedError,
  shapedJson,
  shapedJsonText,
} from './reader-arbitraries';

/**
 * Every reader of what comes from outside (the service, the host, the container) and of the
 * texts inside it, held to one property: it answers a complete model or fails with one of the
 * project's typed errors (`isTypedError`), never another error and never a model with a hole.
 *
 * A new reader joins with one line in `kReaders`: its name, what it reads (a generator; for a
 * model, `shapedJson` or `shapedJsonText` over the keys it reads, nested keys included) and the
 * call that reads it. Host answers go through `host(...)`, container answers through
 * `container(...)`, so that they cross the real channel code.
 *
 * The suite runs a few hundred inputs per reader; `npm run fuzz` runs 2,000 per reader (about
 * 110,000 in all), and `FUZZ_RUNS=n` sets another number. A failure prints its seed and the
 * smallest input that fails.
 */
const kRuns = Number(process.env.FUZZ_RUNS ?? 200);

// Key sets of the models, nested keys included.
const kAuthKeys = ['status', 'err', 'i', 'u', 'uh', 'h', 'te', 'ud', 'encrypted'];
/**
 * The lists are flat: keys of the outer object, such as `items`, stand beside keys of the objects
 * inside it, such as `title`. Nothing here compares a list with its model, so a field added to a
 * model has to be added by hand before the generator aims at it.
 */
const kHitKeys = ['hasnext', 'total', 'items', 'title', 'body', 'entryDate', 'contentType'];
/**
 * A list with `More` in its name is the second half of the list before it. The rows spread both
 * halves into one generator, so using one half alone would leave part of the model's keys out.
 */
const kHitMoreKeys = ['thumbnailUrl', 'contentUrl', 'likeCount', 'clipCount'];
const kCategoryKeys = ['lId', 'lName', 'mId', 'mName', 'sId', 'sName'];
const kCarKeys = ['carId', 'makerName', 'modelName'];
const kOgKeys = ['status', 'description', 'favicon', 'image', 'pageTitle', 'siteName', 'url'];
const kNoteKeys = [
  'draftId',
  'contentsId',
  'userId',
  'categoryId',
  'title',
  'workingDay',
  'commentArray',
  'imagePathArray',
  'imageUrlArray',
  'imageUpdateFlagList',
  'imageDeleteFlgArray',
  'videoUrl',
];
/**
 * JSON keys are case-sensitive, and the answers differ in spelling: `categoryid` here,
 * `categoryId` in `kNoteKeys`. Keep each list in its own spelling; a key in the wrong case reaches
 * the reader as an unknown key, and the field it was meant for stays absent.
 */
const kNoteGetKeys = ['categoryid', 'difficultyid', 'err', 'notedate', 'title', 'usercarid'];
const kCourseKeys = ['items', 'circuitId', 'circuitName', 'prefectureId', 'prefectureName'];
const kCourseMoreKeys = ['courses', 'courseId', 'courseName', 'displayOrder', 'isRepresentative'];
const kLapTimeKeys = ['status', 'err', 'detail', 'user', 'userCar', 'id', 'lapTime', 'userId'];
const kLapTimeMoreKeys = ['maxSpeed', 'temperature', 'humidity', 'measuredAt', 'userCarId'];
const kSelectCarKeys = ['userCarId', 'brandId', 'brandName', 'modelId', 'modelName', 'typeId'];
const kQaKeys = ['status', 'err', 'qaId', 'qaTitle', 'comments', 'commentId', 'commentCount'];
const kQaMoreKeys = ['commentHasNext', 'hasImage', 'isDelete', 'salesYear', 'disp_messages'];
const kTagPostKeys = ['hasnext', 'nextoffset', 'items', 'id', 'title', 'body', 'imageurl'];
const kTagPostMoreKeys = ['detailurl', 'contenttype', 'handlename', 'userid', 'editdate', 'tag'];
const kRecommendKeys = [
  'galabeltogarage',
  'galabelclickfollow',
  'galabelclickfollowed',
  'contentslist',
];
const kRecommendUserKeys = [
  'userid',
  'usercarid',
  'username',
  'brandname',
  'modelname',
  'modelcodename',
];
const kRecommendUserMoreKeys = [
  'thumbnailurl',
  'title',
  'imageurl',
  'isplususer',
  'regionname',
  'usercomment',
  'isFollowing',
];
const kFollowKeys = [
  'blockedAt',
  'blockingAt',
  'followedAt',
  'followingAt',
  'mutualFollowAt',
  'requestedAt',
  'requestingAt',
];
const kFollowMoreKeys = [
  'userComment',
  'userId',
  'userImageUrl',
  'userName',
  'isDispMutual',
  'isAdmin',
  'isSpcialBlog',
  'needApproval',
];
const kLikeKeys = [
  'items',
  'thumbnailUrl',
  'subThumbnailUrl',
  'profileUrl',
  'userName',
  'likeCount',
  'contentTitle',
  'contentUrl',
  'entryDate',
];
/**
 * This list feeds two rows, as do the auth, note, category, car, `kOgKeys` and `kSelectCarKeys`
 * lists: once as JSON text answered by the host, and once as a plain value handed straight to the
 * model. The first covers the text parsing and the channel, the second reaches the model with
 * values that no parsing step has filtered.
 */
const kQaCarKeys = ['brandId', 'brandName', 'modelId', 'modelName', 'salesId', 'gradeId'];

interface Reader {
  name: string;
  input: fc.Arbitrary<unknown>;
  /**
   * The `never` parameter lets readers of different input types share one array. The type link
   * between generator and call is therefore checked in `reader`, where both use the same `T`, and
   * the property has to cast its value to `never` to make the call.
   */
  read: (input: never) => unknown;
  /** Every number of the answer is an integer: each must be safe, none -0. */
  integers: boolean;
}

function reader<T>(
  name: string,
  input: fc.Arbitrary<T>,
  read: (input: T) => unknown,
  integers: 'integers' | null = null,
): Reader {
  return { name, input, read: read as (input: never) => unknown, integers: integers !== null };
}

/** Reads a service body as the repositories do. */
function body<T>(read: (json: unknown) => T): (text: string) => T {
  // The parsing happens inside the returned function, so a body that is not a JSON object is
  // judged like any other failure of the reader. `read` is called as a bare function: the rows
  // pass `X.fromJson` detached from its class, and a `fromJson` that used `this` would find it
  // undefined here.
  return (text) => read(parseJsonObject(text));
}

/**
 * Holds the answer for the host call in progress. It is one variable for all host rows, so two
 * inputs running at once would overwrite each other's answer; the tests stay sequential, and each
 * run is awaited before the next begins.
 */
let hostAnswer: unknown = null;
/**
 * Constructed while the module loads, before `beforeAll` installs the fake host. Its methods are
 * called later, from inside the tests, when the fake is in place.
 */
const service = new MethodChannelService();

/** An awaited host call whose answer the generator gives. */
function host(
  method: string,
  input: fc.Arbitrary<unknown>,
  call: (s: MethodChannelService) => Promise<unknown>,
  integers: 'integers' | null = null,
): Reader {
  // The quoted form of this name matters: `beforeAll` takes the method back out of it with a
  // regular expression. From `host "GetUserAuth"` it gets `GetUserAuth` and scripts that method,
  // so changing the format here without the expression would leave the host rows unscripted.
  return reader(
    `host "${method}"`,
    input,
    (answer) => {
      // Must come before the call, because the responder reads the variable as soon as the request
      // reaches the fake host; set afterwards, the call would be answered with the previous input.
      hostAnswer = answer;
      return call(service);
    },
    integers,
  );
}

/** A container call on the platform channel whose answer the generator gives. */
function container<T>(
  method: string,
  input: fc.Arbitrary<unknown>,
  call: (channel: PlatformChannel) => Promise<T>,
  integers: 'integers' | null = null,
): Reader {
  // Unlike in a host row, the method in this name is just a label. The channel below gives the
  // generated answer to whatever method is invoked, so a wrong name here misleads the reader of a
  // failure but does not change the test.
  return reader(
    `container "${method}"`,
    input,
    (answer) =>
      call({
        // Every invocation resolves, so these rows exercise how an answer is read and not how a
        // container error is passed on. If a call invokes the channel more than once, each
        // invocation gets the same value.
        invoke: () => Promise.resolve(answer),
        setMethodCallHandler: () => undefined,
      }),
    integers,
  );
}

const anyJson = shapedJson([]);

/** The keyword input screen's reading of the host's history text. */
function searchHistory(text: string): string[] {
  // The view model needs these calls to be constructed, but decoding a text should not reach them.
  // They reject instead of staying pending, so an unexpected call shows up as an error and not as
  // a test that hangs.
  const unused = () => Promise.reject(new Error('not used'));
  const viewModel = new KeywordSuggestViewModel(
    { getSearchKeyword: unused, fetchSearchHistory: unused } as unknown as ConstructorParameters<
      typeof KeywordSuggestViewModel
    >[0],
    {} as KeywordSuggestRepository,
    { closeView: () => undefined },
  );
  // The result is left in `history`, which is read on the next line without waiting, so the
  // decoding has to finish synchronously. The view model is new for each text, so entries from an
  // earlier input cannot appear in this answer.
  viewModel.decodeHistory(text);
  return viewModel.history;
}
/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2025, 03:00 UTC. A fixed moment keeps
 * the relative-date row repeatable: with the real clock, a printed seed could give a different
 * result on a later run.
 */
const kNow = new Date(Date.UTC(2025, 5, 1, 3, 0, 0));

// One reader a line, kept so by hand.
// prettier-ignore
const kReaders: Reader[] = [
  // Service answers, read from the body text.
  reader('KeywordSearchListItem', shapedJsonText([...kHitKeys, ...kHitMoreKeys]), body(KeywordSearchListItem.fromJson), 'integers'),
  reader('KeywordSuggestResponse', shapedJsonText(['status', 'items', 'keyword', 'count']), body(KeywordSuggestResponse.fromJson), 'integers'),
  reader('TagSearchListItem', shapedJsonText([...kTagPostKeys, ...kTagPostMoreKeys]), body(TagSearchListItem.fromJson), 'integers'),
  reader('TagResponse', shapedJsonText(['items', 'entryCount', 'tagName']), body(TagResponse.fromJson), 'integers'),
  reader('RecommendUsersModel', shapedJsonText([...kAuthKeys, ...kRecommendKeys, ...kRecommendUserKeys, ...kRecommendUserMoreKeys]), body(RecommendUsersModel.fromJson), 'integers'),
  reader('FollowItem', shapedJsonText([...kFollowKeys, ...kFollowMoreKeys]), body(FollowItem.fromJson), 'integers'),
  reader('ManagingLikeListModel', shapedJsonText([...kAuthKeys, ...kLikeKeys]), body(ManagingLikeListModel.fromJson), 'integers'),
  reader('GroupDetailGetResponse', shapedJsonText(['status', 'err', 'id', 'name', 'categoryId', 'userCarCategory', 'makerId', 'modelId']), body(GroupDetailGetResponse.fromJson)),
  reader('GroupPostResponse', shapedJsonText(['status', 'err', 'id']), body(GroupPostResponse.fromJson)),
  reader('VelkanoBaseResponse', shapedJsonText(['status', 'err']), body(VelkanoBaseResponse.fromJson)),
  reader('NotePostResponse', shapedJsonText(['status', 'err']), body(NotePostResponse.fromJson)),
  reader('NoteGetResponse', shapedJsonText(kNoteGetKeys), body(NoteGetResponse.fromJson)),
  reader('MyCarGetResponse', shapedJsonText(['items', 'id', 'brandname', 'modelname']), body(MyCarGetResponse.fromJson)),
  reader('CourseListResponse', shapedJsonText([...kCourseKeys, ...kCourseMoreKeys]), body(CourseListResponse.fromJson), 'integers'),
  reader('LapTimeDetail', shapedJsonText([...kLapTimeKeys, ...kLapTimeMoreKeys]), body(LapTimeDetail.fromJson)),
  reader('MyCarInfoResponse', shapedJsonText(['brandname', 'modelname', 'gradename', 'typename']), body(MyCarInfoResponse.fromJson)),
  reader('QaDetailResponse', shapedJsonText([...kQaKeys, ...kQaMoreKeys]), body(QaDetailResponse.fromJson)),
  reader('a body in its character set', fc.tuple(fc.uint8Array({ maxLength: 64 }), fc.option(fc.constantFrom('application/json', 'text/plain; charset=Shift_JIS', 'application/json; charset=utf-16le', 'text/html; charset="x-unknown"'))), ([bytes, type]) => new HttpResponse(200, bytes, type).text()),
  // Host answers, through the channel and the bridge.
  host('GetUserAuth', shapedJsonText(kAuthKeys), (s) => s.getVelkanoAuth()),
  host('DeviceInfo', shapedJsonText(['osVersion', 'isIpad']), (s) => s.fetchDeviceInfo()),
  host('FetchDomain', anyJson, (s) => s.fetchDomain()),
  host('SetSearchKeyword', anyJson, (s) => s.getSearchKeyword()),
  host('FetchSearchHistory', anyJson, (s) => s.fetchSearchHistory()),
  reader('the search history', shapedJsonText([]), (text) => searchHistory(text)),
  host('GetUserId', anyJson, (s) => s.getUserId()),
  host('ReceiveLapTimeId', anyJson, (s) => s.receiveLapTimeId(), 'integers'),
  host('StartKeywordSearch', anyJson, (s) => s.startKeywordSearch({ keyword: 'k', from: 'KEYBOARD' })),
  host('EditNote', shapedJsonText(kNoteKeys), (s) => s.getNoteItemModel(), 'integers'),
  host('GetNoteCategory', shapedJsonText(kCategoryKeys), (s) => s.getNoteCategory(1)),
  host('SelectNoteCategory', shapedJsonText(kCategoryKeys), (s) => s.selectNoteCategory()),
  host('SelectGarage', shapedJsonText(kCarKeys), (s) => s.selectGarage()),
  host('GetOgpData', shapedJsonText(kOgKeys), (s) => s.getOgData('https://example.jp/'), 'integers'),
  host('GetImageProperties', shapedJson(['width', 'height', 'orientation']), (s) => s.getImageProperties('/a.jpg'), 'integers'),
  host('SaveNoteDraft', anyJson, (s) => s.saveNoteDraft({}), 'integers'),
  host('CompressImage', anyJson, (s) => s.compressImage('/a.jpg', 90)),
  host('ReceiveSelectedCarModelWithId', shapedJsonText(kSelectCarKeys), (s) => s.receiveSelectedCarModelWithId()),
  host('ReceiveSelectedCarModel', shapedJsonText(kQaCarKeys), (s) => s.receiveQaSelectedCarItemModel()),
  host('FetchQaId', anyJson, (s) => s.fetchQaId()),
  host('FetchGroupIdFromNative', anyJson, (s) => s.fetchGroupIdFromNative()),
  host('ReceiveTireParts', shapedJsonText(['id', 'name', 'makerId', 'makerName', 'brandId']), (s) => s.receiveParts()),
  // Host values read by a model directly.
  reader('QaSelectCarItemModel', shapedJson(kQaCarKeys), QaSelectCarItemModel.fromJson),
  reader('readGroupCarChoice', shapedJsonText(['id', 'name']), readGroupCarChoice),
  reader('VelkanoAuth', shapedJson(kAuthKeys), VelkanoAuth.fromJson),
  reader('NoteItemModel', shapedJson(kNoteKeys), NoteItemModel.fromJson, 'integers'),
  reader('CarItemModel', shapedJson(kCarKeys), CarItemModel.fromJson),
  reader('NoteCategoryModel', shapedJson(kCategoryKeys), NoteCategoryModel.fromJson),
  reader('OgResponse', shapedJson(kOgKeys), OgResponse.fromJson, 'integers'),
  reader('Parts', shapedJson(['id', 'name', 'imageUrl']), Parts.fromJson),
  reader('SelectCarItemModelWithId', shapedJson(kSelectCarKeys), SelectCarItemModelWithId.fromJson),
  reader('DeviceInfoModel', shapedJson(['osVersion', 'isIpad']), DeviceInfoModel.fromJson),
  reader('ImageProperties', shapedJson(['width', 'height', 'orientation']), ImageProperties.fromMap, 'integers'),
  // Container answers.
  container('files.documentsDirectory', anyJson, (c) => new NativeFileStore(c).documentsDirectory()),
  container('files.readBytes', fc.oneof(anyJson, fc.base64String()), (c) => new NativeFileStore(c).readBytes('/a')),
  container('files.length', anyJson, (c) => new NativeFileStore(c).length('/a'), 'integers'),
  container('permissions.status', fc.oneof(anyJson, fc.constantFrom('granted', 'denied', 'limited')), (c) => new NativePermissions(c).status('photos')),
  container('permissions.openAppSettings', anyJson, (c) => new NativePermissions(c).openAppSettings()),
  container('picker.pickImage', anyJson, (c) => new NativeImagePicker(c).pickImage()),
  container('app.version', anyJson, (c) => new NativeAppLifecycle(c).appVersion()),
  // Dates, integers and texts inside the answers.
  reader('DateUtil.convertTo', anyText, (text) => DateUtil.convertTo(text)),
  reader('DateUtil.convertFromAtNow', anyText, (text) => DateUtil.convertFromAtNow(text, kNow)),
  reader('workingDayFromNoteDate', anyText, workingDayFromNoteDate),
  reader('parseIntegerText', anyText, parseIntegerText, 'integers'),
  reader('optionalInt', shapedJson(['n']), (json) => optionalInt(asObject(json), 'n'), 'integers'),
  reader('parseRealText', anyText, parseRealText),
  reader('ApiStatusCode.getStatus', fc.option(anyText), (text) => ApiStatusCode.getStatus(text)),
  reader('QaCategoryId.getCategory', anyText, (text) => QaCategoryId.getCategory(text)),
  reader('JapaneseString.alphanumericToHalfLength', anyText, (text) => JapaneseString.alphanumericToHalfLength(text)),
  reader('StringUtil.convertHalfSizeAndSearch', fc.tuple(fc.array(anyText, { maxLength: 5 }), anyText), ([list, text]) => StringUtil.convertHalfSizeAndSearch(list, text)),
];

beforeAll(() => {
  const fake = installFakeHost();
  // Rows that are not host rows do not match the expression and give undefined, which the next
  // line skips. The set leaves each method once, so two rows on the same method would share one
  // responder.
  for (const method of new Set(kReaders.map((r) => /^host "(.*)"$/.exec(r.name)?.[1]))) {
    // The responder is a function so that it looks up `hostAnswer` at each call. Passing the
    // variable itself would fix the answer at its value now, which is null, for every input.
    if (method !== undefined) fake.respond(method, () => hostAnswer);
  }
  // The readers' own failures are printed by some callers; the property looks at the outcome.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('every reader answers a complete model or a typed error', () => {
  // Each row becomes a pair: `%s` prints the first element as the test's name, and the test takes
  // the reader from the second.
  it.each(kReaders.map((r) => [r.name, r] as const))(
    '%s',
    async (_, { input, read, integers }) => {
      // The await is needed because an asynchronous property reports its failure through a
      // promise; without it the test would end before the inputs had run. It also keeps this row's
      // use of `hostAnswer` from overlapping the next row's.
      await fc.assert(
        fc.asyncProperty(input, async (value) => {
          // Declared outside the try so that the search for holes can follow the catch. An error
          // about a hole is then never mistaken for a failure of the reader itself.
          let model: unknown;
          try {
            // The await serves both kinds of reader: a synchronous throw and a rejected promise
            // both land in the catch below. Without it, a rejection would escape the catch and
            // `model` would be a promise.
            model = await read(value as never);
          } catch (error) {
            // Throwing the error again makes the property fail, and fast-check then shrinks the
            // input to a smaller one that still fails. A typed error is a full answer, so the run
            // ends there as passed.
            if (!isTypedError(error)) throw error;
            return;
          }
          // A null result means that nothing is missing; any other result becomes the message of
          // the failure. The flag adds the integer check, which rows such as `parseRealText` leave
          // off because fractions are valid there.
          const hole = incompleteness(model, integers);
          if (hole !== null) throw new Error(hole);
        }),
        { numRuns: kRuns },
      );
    },
    120_000,
  );
});

describe('the incoming handler of the host channel', () => {
  const kChannel = COMMON_CHANNEL_NAME;
  const envelopeKeys = [
    'channel',
    'id',
    'method',
    'argument',
    'result',
    'error',
    'code',
    'message',
  ];
  // Three sources are mixed because each alone would miss cases: arbitrary shapes over the
  // envelope's keys, records close to valid ones, and plain text that is mostly not JSON. In the
  // records any key may be absent and some values have the wrong type, such as an integer `id`, so
  // inputs fall on both sides of the rule. `JSON.stringify` gives undefined for an undefined
  // value, hence the fallback to the text `null`.
  const envelopes = fc.oneof(
    shapedJson(envelopeKeys).map((value) => JSON.stringify(value) ?? 'null'),
    fc
      .record(
        {
          channel: fc.oneof(fc.constant(kChannel), anyText),
          id: fc.oneof(fc.constantFrom('h1', 'common-1'), anyText, fc.integer()),
          method: fc.oneof(fc.constant('setup'), anyText, fc.integer()),
          argument: anyJson,
          result: anyJson,
          error: fc.oneof(
            fc.record(
              { code: fc.oneof(anyText, fc.integer()), message: anyText },
              { requiredKeys: [] },
            ),
            anyJson,
          ),
        },
        { requiredKeys: [] },
      )
      .map((value) => JSON.stringify(value)),
    anyText,
  );

  /** The two shapes the host protocol allows, written from its text, not from the parser. */
  function isAllowed(text: string): 'call' | 'answer' | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    // `typeof` answers `object` for null and for arrays too, so both are ruled out by name before
    // the value is used as a record.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const record = json as Record<string, unknown>;
    if (typeof record.channel !== 'string' || typeof record.id !== 'string') return null;
    // Asks whether the key is present, not whether it has a value: `"result": null` is a valid
    // answer, and `"method": null` still counts as a method and is then refused for its type. The
    // check is borrowed from the prototype because the parsed text may contain a key called
    // `hasOwnProperty`.
    const has = (key: string) => Object.prototype.hasOwnProperty.call(record, key);
    if (has('method')) {
      return typeof record.method === 'string' && !has('result') && !has('error') ? 'call' : null;
    }
    // An answer carries exactly one of the two keys. Equal flags mean both or neither, so
    // `{"channel":"c","id":"h1"}` is refused, and so is the same envelope with both `result` and
    // `error`.
    if (has('result') === has('error')) return null;
    if (has('result')) return 'answer';
    const error = record.error as Record<string, unknown> | null;
    // The cast above checks nothing at run time, so the shape is tested here. An error of
    // `{"code":5,"message":"x"}` is refused because the code is not a string.
    return typeof error === 'object' &&
      error !== null &&
      !Array.isArray(error) &&
      typeof error.code === 'string' &&
      typeof error.message === 'string'
      ? 'answer'
      : null;
  }

  it('never throws, and takes exactly the envelopes of the two allowed shapes', () => {
    fc.assert(
      fc.property(envelopes, (text) => {
        // Compares acceptance alone, not whether both sides see a call or an answer; the count of
        // handled calls below tests that difference.
        expect(parseEnvelope(text) === null).toBe(isAllowed(text) === null);
        // Stands in for the page's global object, where the transport puts its `receive` function.
        // Object, transport and channel are new for each text, so no handler or pending call
        // carries over between inputs.
        const global: Record<string, unknown> = {};
        const sent: string[] = [];
        const transport = new WebViewHostTransport(
          { postMessage: (message) => sent.push(message) },
          'receive',
          global,
        );
        const channel = new HostChannel(kChannel, transport);
        const handled: unknown[] = [];
        // The method is recorded before any await, so it is already in `handled` when the handler
        // returns its promise. The count below depends on this, since it is checked without
        // waiting.
        channel.setMethodCallHandler(async (method) => {
          handled.push(method);
          return null;
        });
        expect(() => (global.receive as (text: unknown) => void)(text)).not.toThrow();
        const json = isAllowed(text) === 'call' ? (JSON.parse(text) as { channel: string }) : null;
        // One call is expected for an allowed call on this channel and none otherwise. With the
        // channel `kChannel`, id `h1` and method `setup` the count is 1; adding `"result":null`
        // makes the envelope invalid and the count 0. A call for another channel and an answer to
        // a request nobody made also give 0, and neither may throw.
        expect(handled.length).toBe(json?.channel === kChannel ? 1 : 0);
      }),
      { numRuns: kRuns * 5 },
    );
  });
});
