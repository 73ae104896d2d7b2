/*
 * Drives `MethodChannelService` against a fake host and a fake platform and checks both
 * directions: the method and argument that go out, and how an answer is read or refused. A test
 * scripts the host's answer under a method name, runs an operation, then looks at its promise or
 * at the calls the host recorded. Many suites are tables of method names and operations, so one
 * test body covers a family that shares a reading rule. Host, platform and service are set up
 * again before each test. The last suites cover the permission gate before the image pickers and
 * the time limits, which run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_DATA_TIMEOUT_MS, HOST_WORK_TIMEOUT_MS } from '../../const/timeouts';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import type { PermissionStatus } from '../../platform/platform';
import {
  HostErrorAnswer,
  installFakeHost,
  type FakeHostTransport,
} from '../../testing/fake-host-transport';
import { MethodChannelService } from './method-channel-service';

/**
 * Takes the service as a parameter because the tables are built while the tests are being
 * collected, before `beforeEach` has assigned `service`.
 */
type Operation = (service: MethodChannelService) => Promise<unknown>;

let host: FakeHostTransport;
let platform: FakePlatform;
let service: MethodChannelService;

// The service gets no reference to either fake: it looks up the host channel and the platform
// during a call, so installing them is enough.
beforeEach(() => {
  host = installFakeHost();
  platform = installFakePlatform();
  service = new MethodChannelService();
});

/** Lets the fake host's answers, which come on microtasks, arrive. */
function settle(): Promise<void> {
  // A timer callback runs after the queued microtasks, including those that they queue in turn.
  // This needs real timers; under fake ones the promise would stay pending until someone advances
  // the clock.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The fields that `toMatchObject` compares. The message is left out, so its wording can change
 * without breaking a test.
 */
function undecodable(method: string) {
  return { name: 'HostCallError', reason: 'undecodable', method };
}

describe('text answers', () => {
  // Operations that read their answer through `text`, which refuses whatever is not a string.
  // `receiveLapTimeId` belongs here too, because its integer parsing starts only once a text has
  // arrived.
  const kTextOperations: Array<[string, Operation]> = [
    ['CompressImage', (s) => s.compressImage('/p.jpg', 90)],
    ['CropImage', (s) => s.cropImage('/p.jpg', 10, 10)],
    ['EditImage', (s) => s.editImage('/p.jpg')],
    ['FetchGroupIdFromNative', (s) => s.fetchGroupIdFromNative()],
    ['FetchQaId', (s) => s.fetchQaId()],
    ['GetUserId', (s) => s.getUserId()],
    ['SetSearchKeyword', (s) => s.getSearchKeyword()],
    ['PopBackToNativeWithResult', (s) => s.popBackToNativeWithResult('7')],
    ['ShowTermsView', (s) => s.showTermsView()],
    ['StartKeywordSearch', (s) => s.startKeywordSearch({ keyword: 'k' })],
    ['ReceiveLapTimeId', (s) => s.receiveLapTimeId()],
  ];

  // Crosses 11 operations with the answers null and 5, which makes 22 cases. `as const` keeps each
  // row a tuple, so that `run` keeps its function type.
  it.each(
    kTextOperations.flatMap(([method, run]) => [null, 5].map((a) => [method, a, run] as const)),
  )('%s answered with %j fails', async (method, answer, run) => {
    host.respond(method, answer);
    await expect(run(service)).rejects.toMatchObject(undecodable(method));
  });

  // `fetchDomain` does not read through `text`, because null is a valid answer to it. The test
  // relies on the second `respond` replacing the first for the same method.
  it('passes a null domain on and fails a number', async () => {
    host.respond('FetchDomain', null);
    await expect(service.fetchDomain()).resolves.toBeNull();
    host.respond('FetchDomain', 5);
    await expect(service.fetchDomain()).rejects.toMatchObject(undecodable('FetchDomain'));
  });
});

describe('JSON answers', () => {
  // Operations that read through `json`: the answer must be a text, the text must hold a JSON
  // object, and the model must accept that object. A failure at any of these steps ends in the
  // same reason.
  const kJsonOperations: Array<[string, Operation]> = [
    ['GetUserAuth', (s) => s.getVelkanoAuth()],
    ['DeviceInfo', (s) => s.fetchDeviceInfo()],
    ['ReceiveSelectedCarModel', (s) => s.receiveQaSelectedCarItemModel()],
    ['GetNoteCategory', (s) => s.getNoteCategory(512)],
    ['SelectNoteCategory', (s) => s.selectNoteCategory()],
    ['SelectGarage', (s) => s.selectGarage()],
    ['ReceiveSelectedCarModelWithId', (s) => s.receiveSelectedCarModelWithId()],
    ['ReceiveTireParts', (s) => s.receiveParts()],
  ];

  // The answers break different steps. The bare null is not a text; the empty text and `not json`
  // do not parse; the list, the quoted text and the text `null` are valid JSON but not objects.
  it.each(
    kJsonOperations.flatMap(([method, run]) =>
      ['', 'not json', '[1,2]', '"text"', 'null', null].map((a) => [method, a, run] as const),
    ),
  )('%s answered with %j fails', async (method, answer, run) => {
    host.respond(method, answer);
    await expect(run(service)).rejects.toMatchObject(undecodable(method));
  });

  it('reads the object with its model', async () => {
    host.respond('DeviceInfo', '{"osVersion":"14","isIpad":false}');
    const device = await service.fetchDeviceInfo();
    expect(device.toJson()).toEqual({ osVersion: '14', isIpad: false });
  });

  // The models take ids as text and do not convert: `"12"` is read, while the number 12 fails
  // instead of becoming `"12"`.
  it.each<[string, Operation, string]>([
    ['ReceiveSelectedCarModelWithId', (s) => s.receiveSelectedCarModelWithId(), 'userCarId'],
    ['ReceiveTireParts', (s) => s.receiveParts(), 'id'],
  ])('%s sends null, reads text ids and fails on a numeric id', async (method, run, key) => {
    host.respond(method, JSON.stringify({ [key]: '12' }));
    await expect(run(service)).resolves.toMatchObject({ [key]: '12' });
    // Looked at between the two runs, while a single call has been recorded.
    expect(host.argumentsOf(method)).toEqual([null]);
    host.respond(method, JSON.stringify({ [key]: 12 }));
    await expect(run(service)).rejects.toMatchObject(undecodable(method));
  });
});

describe('getNoteItemModel', () => {
  // The text `null` is compared before any parsing and means that there is no note. For the
  // operations that read through `json` the same text is a failure.
  it('answers no note for the exact text null and reads a draft', async () => {
    host.respond('EditNote', 'null');
    await expect(service.getNoteItemModel()).resolves.toBeNull();
    host.respond('EditNote', '{"draftId":3,"title":"t"}');
    await expect(service.getNoteItemModel()).resolves.toMatchObject({ draftId: 3, title: 't' });
    expect(host.argumentsOf('EditNote')).toEqual(['', '']);
  });

  // The match with `null` is exact, so `NULL` goes on to the JSON reader and fails there. The last
  // case is a bare null, which is not a text, and the quoted draft id is refused by the model.
  it.each(['', 'NULL', '[]', '{"draftId":"3"}', null])('fails on %j', async (answer) => {
    host.respond('EditNote', answer);
    await expect(service.getNoteItemModel()).rejects.toMatchObject(undecodable('EditNote'));
  });

  // The id leaves as the number 512, while the model holds it as the text `"512"`.
  it('sends the category id as an integer', async () => {
    host.respond('GetNoteCategory', '{"sId":"512","lName":"A"}');
    await expect(service.getNoteCategory(512)).resolves.toMatchObject({ sId: '512' });
    expect(host.argumentsOf('GetNoteCategory')).toEqual([512]);
  });
});

describe('getImageProperties', () => {
  // This answer is a map, not a JSON text. A missing or null size gives null, and `orientation` is
  // accepted but must not appear in the result, since `toEqual` would refuse the extra value. 55.0
  // and 55 are the same number in JavaScript.
  it.each([
    [
      { width: 55.0, height: 30, orientation: 6 },
      { width: 55, height: 30 },
    ],
    [{}, { width: null, height: null }],
    [
      { width: null, height: 40, orientation: null },
      { width: null, height: 40 },
    ],
  ])('reads %j', async (answer, expected) => {
    host.respond('GetImageProperties', answer);
    await expect(service.getImageProperties('/p.jpg')).resolves.toEqual(expected);
  });

  // `orientation` is checked although the result drops it, so 1.5 fails. 2 ** 53 is
  // 9007199254740992, one above the largest safe integer. A JSON text fails here even when its
  // content would fit, because a map is expected.
  it.each([
    [{ width: 55.5, height: 30 }],
    [{ width: 55, height: '30' }],
    [{ width: 55, height: 30, orientation: 1.5 }],
    [{ width: 2 ** 53, height: 30 }],
    ['{"width":55}'],
    [null],
  ])('fails on %j', async (answer) => {
    host.respond('GetImageProperties', answer);
    await expect(service.getImageProperties('/p.jpg')).rejects.toMatchObject(
      undecodable('GetImageProperties'),
    );
  });
});

describe('answers read by rule', () => {
  // A text that is not wholly an integer gives null rather than a failure. `12a` is not cut down
  // to 12, as `parseInt` would do.
  it.each([
    ['123', 123],
    ['', null],
    ['12a', null],
    ['1.5', null],
  ])('receiveLapTimeId reads %j as %j', async (answer, expected) => {
    host.respond('ReceiveLapTimeId', answer);
    await expect(service.receiveLapTimeId()).resolves.toBe(expected);
  });

  // Elements are turned into text one by one, so the number 3 becomes `"3"` and does not fail the
  // list.
  it.each([
    [
      ['/a.jpg', '/b.jpg'],
      ['/a.jpg', '/b.jpg'],
    ],
    [
      ['/a.jpg', 3],
      ['/a.jpg', '3'],
    ],
  ])('selectMultiImage turns %j into %j', async (answer, expected) => {
    // The permission gate reads the device info before the picker is called, so this answer has to
    // be scripted as well. No permission is scripted: the test relies on the fake platform
    // granting it by default.
    host.respond('DeviceInfo', '{"osVersion":"14"}').respond('SelectMultiImage', answer);
    await expect(service.selectMultiImage()).resolves.toEqual(expected);
  });

  it('selectMultiImage fails on an answer that is not a list', async () => {
    host.respond('DeviceInfo', '{"osVersion":"14"}').respond('SelectMultiImage', '/a.jpg');
    await expect(service.selectMultiImage()).rejects.toMatchObject(undecodable('SelectMultiImage'));
  });

  // Each inner array is one row of arguments. The last two lie one step outside the safe integers,
  // which end at 9007199254740991 in both directions.
  it.each([[7.5], ['7'], [null], [2 ** 53], [-(2 ** 53)]])(
    'saveNoteDraft fails on the draft id %j',
    async (answer) => {
      host.respond('SaveNoteDraft', answer);
      await expect(service.saveNoteDraft({ title: 't' })).rejects.toMatchObject(
        undecodable('SaveNoteDraft'),
      );
    },
  );

  // `toBe` compares with `Object.is`, which tells -0 from 0. Handing the host's -0 back unchanged
  // would therefore fail the second row.
  it.each([
    [7, 7],
    [-0, 0],
  ])('saveNoteDraft answers the integer draft id %j as %j', async (answer, expected) => {
    host.respond('SaveNoteDraft', answer);
    await expect(service.saveNoteDraft({ title: 't' })).resolves.toBe(expected);
  });

  it('compressImage answers a local file for the path the host wrote', async () => {
    host.respond('CompressImage', '/documents/small.jpg');
    const file = await service.compressImage('/p.jpg', 90);
    expect(file.path).toBe('/documents/small.jpg');
  });
});

describe('what goes on the wire', () => {
  // The third column only lets the call finish; the fourth is the expected argument as JSON text,
  // which pins key order and value types too. In the first row 70 and 0 are defaults, as only
  // `targetWidth` is given. The `catch` on `getVelkanoAuth` keeps the row independent of whether
  // `{}` decodes. The title uses the row's index, because the second column is a function.
  it.each<[string, Operation, unknown, string]>([
    [
      'CompressImage',
      (s) => s.compressImage('/p.jpg', 90, { targetWidth: 800 }),
      '/c.jpg',
      '{"file":"/p.jpg","quality":90,"percentage":70,"targetWidth":800,"targetHeight":0}',
    ],
    [
      'CropImage',
      (s) => s.cropImage('/p.jpg', 640, 480),
      '/c.jpg',
      '{"file":"/p.jpg","originX":0,"originY":0,"width":640,"height":480}',
    ],
    ['GetImageProperties', (s) => s.getImageProperties('/p.jpg'), {}, '{"file":"/p.jpg"}'],
    ['GetUserAuth', (s) => s.getVelkanoAuth().catch(() => null), '{}', '"parameters"'],
    ['DeviceInfo', (s) => s.fetchDeviceInfo(), '{}', '""'],
    ['ReceiveLapTimeId', (s) => s.receiveLapTimeId(), '1', 'null'],
    ['SetSearchKeyword', (s) => s.getSearchKeyword(), 'k', '"parameters"'],
    ['PopBackToNativeWithResult', (s) => s.popBackToNativeWithResult(null), '', 'null'],
  ])('%s sends %#', async (method, run, answer, argument) => {
    host.respond(method, answer);
    await run(service);
    // Comparing the whole list also catches a surplus call to another method.
    expect(host.methods()).toEqual([method]);
    expect(JSON.stringify(host.argumentsOf(method)[0])).toBe(argument);
  });

  // These operations return nothing to await. Without a key, `sendCustomGA` leaves out both `key`
  // and `value`; with the key 30 it sends the text `"30"`, and a missing value goes out as null.
  // `setSearchKeyword` uses the host method `GetSearchKeyword`, the reverse of what the name
  // suggests.
  it.each<[string, (s: MethodChannelService) => void, string, string]>([
    [
      'sendCustomGA without a key',
      (s) => s.sendCustomGA('c', 'a', 'l'),
      'SendCustomGA',
      '{"category":"c","action":"a","label":"l"}',
    ],
    [
      'sendCustomGA with a key',
      (s) => s.sendCustomGA('c', 'a', 'l', 30, 'v'),
      'SendCustomGA',
      '{"category":"c","action":"a","label":"l","key":"30","value":"v"}',
    ],
    [
      'sendCustomGA with a key and no value',
      (s) => s.sendCustomGA('c', 'a', 'l', 30),
      'SendCustomGA',
      '{"category":"c","action":"a","label":"l","key":"30","value":null}',
    ],
    ['setSearchKeyword', (s) => s.setSearchKeyword('ブレーキ'), 'GetSearchKeyword', '"ブレーキ"'],
    [
      'moveToMessageSendScreen',
      (s) => s.moveToMessageSendScreen('taro', '42'),
      'MessageSend',
      '{"userName":"taro","userId":"42"}',
    ],
    ['deleteDraft', (s) => s.deleteDraft(3), 'DeleteDraft', '3'],
  ])('%s sends %s', async (_case, run, method, argument) => {
    host.respond(method, null);
    run(service);
    await settle();
    expect(host.methods()).toEqual([method]);
    expect(JSON.stringify(host.argumentsOf(method)[0])).toBe(argument);
  });
});

describe('MoveToUrl', () => {
  // The scheme may be in any letter case, and an accepted address reaches the host exactly as
  // given. An address without a scheme is refused as well, so callers must pass an absolute one.
  it.each([
    ['https://www.velkano.jp/contents/1/2', true],
    ['http://example.com/a?b=c', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['velkano://open', false],
    ['/contents/1/2', false],
    ['', false],
  ])('hands the host %j: %s', async (address, sent) => {
    // A refused address makes the service warn on the console; the mock swallows that output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.respond('MoveToUrl', null);
    service.moveToUrl(address);
    await settle();
    // A refusal must leave no recorded call, which is why the expected list is empty.
    expect(host.argumentsOf('MoveToUrl')).toEqual(sent ? [address] : []);
  });
});

describe('calls that are not awaited', () => {
  // Operations that go through `send`, which drops the answer and swallows a rejection. An
  // operation added to that group belongs in this table.
  const kReports: Array<[string, (s: MethodChannelService) => void]> = [
    ['DeleteDraft', (s) => s.deleteDraft(1)],
    ['GetSearchKeyword', (s) => s.setSearchKeyword('k')],
    ['MessageSend', (s) => s.moveToMessageSendScreen('n', '1')],
    ['MoveToUrl', (s) => s.moveToUrl('https://example.com/')],
    ['OnPosted', (s) => s.invokeOnPosted()],
    ['SendAddSuggestEvent', (s) => s.sendAddSuggestEvent()],
    ['SendClickAction', (s) => s.sendClickAction('label')],
    ['SendCustomGA', (s) => s.sendCustomGA('c', 'a', 'l')],
    ['SendScreenName', (s) => s.sendScreenName('screen')],
  ];

  // An escaped rejection would surface as an unhandled rejection and fail the run.
  it.each(
    kReports.flatMap(([method, run]) =>
      ['error', 'notImplemented'].map((h) => [method, h, run] as const),
    ),
  )('%s returns at once and ignores a host that answers %s', async (method, hostDoes, run) => {
    // For `notImplemented` nothing is scripted, because the fake host gives that answer by itself
    // to a method without a script.
    if (hostDoes === 'error') {
      host.respond(method, () => {
        throw new HostErrorAnswer('boom');
      });
    }
    // Undefined, not a promise: the caller has nothing to await or catch, so the service itself
    // must deal with the failure.
    expect(run(service)).toBeUndefined();
    await settle();
    expect(host.methods()).toEqual([method]);
  });
});

describe('failures of awaited calls', () => {
  it('tells a host error apart from a method the host does not handle', async () => {
    // The host's own code `denied` has to come through in `code`, with the reason `error`.
    host.respond('GetUserId', () => {
      throw new HostErrorAnswer('denied', 'no user');
    });
    await expect(service.getUserId()).rejects.toMatchObject({
      name: 'HostCallError',
      reason: 'error',
      code: 'denied',
    });
    // `FetchQaId` was not scripted, so the host reports it as not handled.
    await expect(service.fetchQaId()).rejects.toMatchObject({
      name: 'HostCallError',
      reason: 'notImplemented',
      method: 'FetchQaId',
    });
  });

  it('gives each call its own answer when the answers come in reverse order', async () => {
    // Keeps the resolver of each open call under its path, so that the test decides when and in
    // which order the answers arrive.
    const answers = new Map<string, (text: string) => void>();
    host.respond(
      'EditImage',
      (path: unknown) => new Promise((resolve) => answers.set(String(path), resolve)),
    );
    const first = service.editImage('/a.jpg');
    const second = service.editImage('/b.jpg');
    await settle();
    // Both calls are now open under one method name, so the name cannot tell their answers apart;
    // an answer envelope carries the id of its call.
    expect([...answers.keys()]).toEqual(['/a.jpg', '/b.jpg']);

    // The second call is answered while the first is still open. Matching answers by arrival would
    // hand `/b-edited.jpg` to the first.
    answers.get('/b.jpg')?.('/b-edited.jpg');
    await expect(second).resolves.toBe('/b-edited.jpg');
    answers.get('/a.jpg')?.('/a-edited.jpg');
    await expect(first).resolves.toBe('/a-edited.jpg');
  });
});

describe('permission gate of the image pickers', () => {
  // `before` is the status read ahead of the request and `after` is what the request returns; the
  // last three fields are the expected behaviour.
  interface GateCase {
    name: string;
    osVersion: string;
    before: PermissionStatus;
    after: PermissionStatus;
    asks: 'photos' | 'storage';
    picks: boolean;
    opensSettings: boolean;
  }
  // `after` alone decides whether the picker runs. On a refusal `before` decides about the
  // settings page: denied, restricted and permanently denied open it, limited and provisional do
  // not. Version 13 asks for `photos` and version 12 for `storage`.
  const kGateCases: GateCase[] = [
    {
      name: 'granted on Android 13',
      osVersion: '13',
      before: 'denied',
      after: 'granted',
      asks: 'photos',
      picks: true,
      opensSettings: false,
    },
    {
      name: 'granted on Android 12',
      osVersion: '12',
      before: 'denied',
      after: 'granted',
      asks: 'storage',
      picks: true,
      opensSettings: false,
    },
    {
      name: 'refused after denied',
      osVersion: '13',
      before: 'denied',
      after: 'denied',
      asks: 'photos',
      picks: false,
      opensSettings: true,
    },
    {
      name: 'refused after restricted',
      osVersion: '13',
      before: 'restricted',
      after: 'denied',
      asks: 'photos',
      picks: false,
      opensSettings: true,
    },
    {
      name: 'refused after permanently denied',
      osVersion: '12',
      before: 'permanentlyDenied',
      after: 'permanentlyDenied',
      asks: 'storage',
      picks: false,
      opensSettings: true,
    },
    {
      name: 'refused after limited',
      osVersion: '13',
      before: 'limited',
      after: 'denied',
      asks: 'photos',
      picks: false,
      opensSettings: false,
    },
    {
      name: 'refused after provisional',
      osVersion: '13',
      before: 'provisional',
      after: 'denied',
      asks: 'photos',
      picks: false,
      opensSettings: false,
    },
  ];
  // The last two columns are the host's answer once the gate is passed and the value returned on a
  // refusal. A refusal is not an error: it gives the empty text or an empty list.
  const kPickers: Array<[string, string, Operation, unknown, unknown]> = [
    ['selectSingleImage', 'SelectSingleImage', (s) => s.selectSingleImage(), '/picked.jpg', ''],
    ['selectMultiImage', 'SelectMultiImage', (s) => s.selectMultiImage(), ['/a.jpg'], []],
  ];

  // Two pickers and seven gate cases make 14 runs. The first two values of a row only fill the
  // title.
  it.each(
    kPickers.flatMap((picker) =>
      kGateCases.map((gate) => [picker[0], gate.name, picker, gate] as const),
    ),
  )('%s, %s', async (_operation, _case, [, method, run, picked, refused], gate) => {
    host
      .respond('DeviceInfo', JSON.stringify({ osVersion: gate.osVersion }))
      .respond(method, picked);
    // Scripts the permission kind the case expects, first its status and then the outcome of the
    // request.
    platform.permissions.script(gate.asks, gate.before, gate.after);

    await expect(run(service)).resolves.toEqual(gate.picks ? picked : refused);
    // The order counts: the status must be read before the request, as a refusal is judged by what
    // held before the user was asked. The status is read and the request made even when the
    // permission ends up granted.
    expect(platform.permissions.calls).toEqual([
      `status ${gate.asks}`,
      `request ${gate.asks}`,
      ...(gate.opensSettings ? ['openAppSettings'] : []),
    ]);
    // After a refusal the picker method must be absent, so the host's picker does not open.
    expect(host.methods()).toEqual(gate.picks ? ['DeviceInfo', method] : ['DeviceInfo']);
  });
});

describe('time limits', () => {
  // Runs after a failed test too. Left on, fake timers would make `settle` hang in whatever test
  // came next.
  afterEach(() => vi.useRealTimers());

  // Stands for a host that takes the call and does not answer, so nothing but the time limit can
  // end it.
  const never = () => new Promise<never>(() => undefined);
  // Calls that the host answers without waiting for the user. `CompressImage` has the work limit,
  // the others the data limit.
  const kDataCalls: Array<[string, Operation, number]> = [
    ['GetUserAuth', (s) => s.getVelkanoAuth(), HOST_DATA_TIMEOUT_MS],
    ['FetchDomain', (s) => s.fetchDomain(), HOST_DATA_TIMEOUT_MS],
    ['SetSearchKeyword', (s) => s.getSearchKeyword(), HOST_DATA_TIMEOUT_MS],
    ['FetchSearchHistory', (s) => s.fetchSearchHistory(), HOST_DATA_TIMEOUT_MS],
    ['GetUserId', (s) => s.getUserId(), HOST_DATA_TIMEOUT_MS],
    ['FetchQaId', (s) => s.fetchQaId(), HOST_DATA_TIMEOUT_MS],
    ['FetchGroupIdFromNative', (s) => s.fetchGroupIdFromNative(), HOST_DATA_TIMEOUT_MS],
    ['ReceiveLapTimeId', (s) => s.receiveLapTimeId(), HOST_DATA_TIMEOUT_MS],
    ['DeviceInfo', (s) => s.fetchDeviceInfo(), HOST_DATA_TIMEOUT_MS],
    ['StartKeywordSearch', (s) => s.startKeywordSearch({ keyword: 'k' }), HOST_DATA_TIMEOUT_MS],
    ['CompressImage', (s) => s.compressImage('/p.jpg', 90), HOST_WORK_TIMEOUT_MS],
  ];

  it.each(kDataCalls)('%s fails with a time-out once its limit passes', async (method, run, ms) => {
    // Must come before the call, so that the timer behind the limit is a fake one.
    vi.useFakeTimers();
    host.respond(method, never);
    let outcome: unknown = 'pending';
    // Not awaited, since the promise cannot settle before the clock is moved below. The second
    // handler also keeps the rejection from going unhandled.
    run(service).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // Stops one millisecond short of the limit and then crosses it, which pins the exact value: a
    // shorter limit fails the first check, a longer one the second. The async form lets promise
    // callbacks run as well.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ name: 'HostCallError', method, reason: 'timeout' });
  });

  // Calls that wait for something the user does on the host's side and so carry no limit.
  const kUserCalls: Array<[string, Operation]> = [
    ['EditImage', (s) => s.editImage('/p.jpg')],
    ['SelectGarage', (s) => s.selectGarage()],
    ['SelectNoteCategory', (s) => s.selectNoteCategory()],
    ['SelectHashTag', (s) => s.selectHashTag('#a')],
    ['ReceiveSelectedCarModelWithId', (s) => s.receiveSelectedCarModelWithId()],
    ['ReceiveTireParts', (s) => s.receiveParts()],
    ['MoveToSelectCarMaker', (s) => s.moveToSelectGroupOptionScreen()],
    ['ShowTermsView', (s) => s.showTermsView()],
  ];

  it.each(kUserCalls)('%s waits for the user however long it takes', async (method, run) => {
    vi.useFakeTimers();
    host.respond(method, never);
    let outcome: unknown = 'pending';
    // Recording the rejection is enough, because this host does not answer and no value can
    // arrive.
    run(service).catch((error: unknown) => (outcome = error));
    // A full day of fake time, 86,400,000 ms, passes without real waiting. A limit of a day or
    // less on one of these calls would show up here.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(outcome).toBe('pending');
  });
});
