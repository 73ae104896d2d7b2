/*
 * Runs the group editor's view model through loading, editing and posting against a fake host and
 * a fake service. The host answers calls by name, starting with the group id that decides between
 * a new and a stored group, and the service records the forms it receives. Tests set their host
 * answers before loading, act on the view model, and then compare its group, the last recorded
 * form or the recorded host calls. The last suite covers how the editor shares the host channel
 * with the handler installed before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  kGroupIds,
  kGroupPostSpecials,
  registerGroupHandlers,
  storedGroupPosts,
} from '../../../dev/fake-service/group-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { DecodeError } from '../../model/common/decode-error';
import { GroupDetailGetResponse } from '../../model/group/group-models';
import type { FakePlatform } from '../../testing/fake-platform';
import { GroupRepository } from '../../repository/group/group-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { setupScreenHarness } from '../../testing/screen-harness';
import { CreateGroupViewModel } from './create-group-view-model';

/**
 * These seven keys come back as form fields at the end of each request compared in full below.
 */
const kAuth = JSON.stringify({
  i: '42',
  u: 'u',
  uh: 'uh',
  h: 'h',
  te: 'te',
  ud: 'ud',
  encrypted: '1',
});

/**
 * Default answers for the tests; a test replaces single ones through `host.respond`. The empty
 * group id means that a new group is opened unless a test says otherwise.
 */
const harness = setupScreenHarness({
  host: {
    FetchGroupIdFromNative: '',
    GetUserAuth: kAuth,
    GetUserId: '42',
    FetchDomain: 'dev.example.jp',
    SendScreenName: null,
    SendCustomGA: null,
    MoveToSelectCarMaker: '1',
    GetImageProperties: { width: 10, height: 10 },
    CropImage: '/host/crop.jpg',
  },
  handlers: [registerGroupHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;

beforeEach(() => {
  // Taken from the harness again before each test, so the helpers below work with its current host
  // and platform.
  host = harness.host;
  platform = harness.platform;
  // The path is the one the fake host answers to `CropImage`, so a file has to exist there when a
  // picked image is read.
  platform.files.files.set('/host/crop.jpg', new Uint8Array(2));
});

/**
 * Builds without loading. Tests that subscribe first, or that expect the load to fail, use this in
 * place of `opened`.
 */
function makeViewModel(): CreateGroupViewModel {
  return new CreateGroupViewModel(
    new MethodChannelService(),
    new GroupRepository(new VelkanoSession(new MethodChannelService(), platform.lifecycle, false)),
    platform.imagePicker,
    platform.permissions,
    platform.lifecycle,
    MethodChannelService.getChannel(),
    platform.files,
  );
}

async function opened(id = ''): Promise<CreateGroupViewModel> {
  // The id must be set before `onLoad`, which asks the host for it.
  host.respond('FetchGroupIdFromNative', id);
  const viewModel = makeViewModel();
  expect(await viewModel.onLoad()).toBe(true);
  return viewModel;
}

async function filled(id = ''): Promise<CreateGroupViewModel> {
  const viewModel = await opened(id);
  // A new group needs a name and an introduction before it can be posted; a stored group brings
  // its own.
  if (id === '') {
    viewModel.onChangeGroupNameTextField('ロードスター乗り');
    viewModel.onChangeDescriptionTextField('集まりましょう');
  }
  return viewModel;
}

/**
 * A list of name and value pairs, which keeps the order of the fields. It is a function because
 * the last request is known only once the test has run.
 */
const sent = () => service.db.recorder.last().form;
/**
 * As an object the fields can be looked up by name, but order is lost and a repeated name keeps
 * only its last value.
 */
const sentFields = () => Object.fromEntries(sent());

describe('GroupDetailGetResponse', () => {
  it.each([
    [{ membership: 10 }, 10],
    [{ membership: null }, null],
    [{}, null],
  ])('reads %j', (json, membership) => {
    // A null value and a missing key both read as null, so callers have one case to handle.
    expect(GroupDetailGetResponse.fromJson(json).membership).toBe(membership);
  });

  it('refuses an id in quotes', () => {
    expect(() => GroupDetailGetResponse.fromJson({ id: '12' })).toThrow(DecodeError);
  });
});

describe('opening', () => {
  it('a new group asks nothing of the service and shows the defaults', async () => {
    const viewModel = await opened('');
    // The defaults are set without any request, so a new group can open even when the service
    // would not answer.
    expect(service.db.recorder.requests).toHaveLength(0);
    const group = viewModel.groupItem;
    expect([group.makerName, group.regionName, group.categoryName, group.membership]).toEqual([
      '指定しない',
      '指定しない',
      '車・バイク',
      false,
    ]);
    // The defaults alone do not make the form ready to post.
    expect(viewModel.isEnable()).toBe(false);
  });

  it('a stored group fills every field and holds the form busy while it loads', async () => {
    host.respond('FetchGroupIdFromNative', kGroupIds.full);
    const viewModel = makeViewModel();
    const statuses: LoadingStatus[] = [];
    // Subscribed before the load, so that the change to `Loading` is seen as well.
    viewModel.subscribe(() => statuses.push(viewModel.status));
    await viewModel.onLoad();
    // The whole list is compared, so an additional notification during the load would fail the
    // test too.
    expect(statuses).toEqual([LoadingStatus.Loading, LoadingStatus.Init]);
    // Comparing pairs fixes the order as well: the command, the user id, the group id, then the
    // ticket fields.
    expect(sent()).toEqual([
      ['cmd', 'society'],
      ['userid', '42'],
      ['groupid', '12'],
      ...['i', 'u', 'uh', 'h', 'te', 'ud', 'encrypted'].map((key) => [key, expect.any(String)]),
    ]);
    const group = viewModel.groupItem;
    expect(group).toMatchObject({
      id: '12',
      title: 'ロードスター乗りの会',
      makerId: '12',
      modelId: '345',
      regionName: '東京都',
      membership: true,
      hadImage: true,
    });
    expect(group.imagePath).toMatch(/^http.*group\.png$/);
    expect([viewModel.selectedAreaIndex, viewModel.selectedCategoryIndex]).toEqual([0, 0]);
  });

  it('an empty maker name reads as 指定しない', async () => {
    const viewModel = await opened(kGroupIds.emptyCategories);
    expect(viewModel.groupItem.makerName).toBe('指定しない');
    // A stored group without categories gives an empty list, and the posting suite relies on this
    // to send an empty value.
    expect(viewModel.groupItem.userCarCategory).toEqual([]);
    expect(viewModel.groupItem.hadImage).toBe(false);
  });

  // Each row holds a function, because `host` is assigned only in `beforeEach`, after this table
  // has been built.
  it.each([
    ['a refusal without id', () => host.respond('FetchGroupIdFromNative', kGroupIds.refused)],
    ['no body', () => host.respond('FetchGroupIdFromNative', kGroupIds.noBody)],
    ['an id as text', () => host.respond('FetchGroupIdFromNative', kGroupIds.textId)],
    [
      'a failing id',
      () =>
        host.respond('FetchGroupIdFromNative', () => {
          throw new HostErrorAnswer('error');
        }),
    ],
    [
      'a failing ticket',
      () => {
        // A stored id is needed here, since a new group sends no request that would carry a
        // ticket.
        host.respond('FetchGroupIdFromNative', kGroupIds.full);
        host.respond('GetUserAuth', () => {
          throw new HostErrorAnswer('error');
        });
      },
    ],
  ])('fails on %s', async (_, script) => {
    script();
    // Every failure comes out as false; the load does not throw to its caller.
    expect(await makeViewModel().onLoad()).toBe(false);
  });
});

describe('host calls before a request', () => {
  // Other host calls, such as analytics, are filtered out. `DeviceInfo` is listed although no row
  // expects it, so a call to it would show up as a difference.
  const kAsks = ['FetchGroupIdFromNative', 'GetUserAuth', 'GetUserId', 'FetchDomain', 'DeviceInfo'];
  const asked = () => host.methods().filter((method) => kAsks.includes(method));

  it.each([
    [
      'the stored group',
      async () => {
        await opened(kGroupIds.full);
      },
      ['FetchGroupIdFromNative', 'GetUserAuth', 'GetUserId', 'FetchDomain'],
    ],
    [
      'a post',
      async () => {
        const viewModel = await filled('');
        // Forgets the calls made while opening, so only those of the post are compared.
        host.calls.length = 0;
        await viewModel.onTapPostButton();
      },
      ['GetUserAuth', 'GetUserId', 'FetchDomain'],
    ],
  ])('%s: the ticket, the user id, then the domain', async (_, run, expected) => {
    await run();
    // Order matters here: the same calls in another sequence would fail.
    expect(asked()).toEqual(expected);
  });
});

describe('the form', () => {
  it.each([
    ['name 50, introduction 1000', 50, 1000, true],
    ['name 51', 51, 10, false],
    ['introduction 1001', 10, 1001, false],
  ])('%s', async (_, name, intro, enabled) => {
    // The limits are inclusive: 50 and 1000 characters pass, 51 or 1001 do not. The other field
    // stays within its limit in each failing row, so only one rule is tested at a time.
    const viewModel = await opened('');
    viewModel.onChangeGroupNameTextField('a'.repeat(name));
    viewModel.onChangeDescriptionTextField('b'.repeat(intro));
    expect(viewModel.isEnable()).toBe(enabled);
  });

  it.each([
    [
      'maker and model',
      '[{"id":"1","name":"トヨタ"},{"id":"101","name":"GR86"}]',
      ['1', 'トヨタ', '101', 'GR86'],
      'GR86',
    ],
    [
      'a model "-1"',
      '[{"id":"1","name":"トヨタ"},{"id":"-1","name":"x"}]',
      ['1', 'トヨタ', '0', ''],
      'トヨタ',
    ],
    ['a maker only', '[{"id":"2","name":"ホンダ"}]', ['2', 'ホンダ', '0', ''], 'ホンダ'],
  ])('applies the host choice of %s', async (_, text, expected, shown) => {
    // Starting from a group with maker 12 and model 345 shows that the old model is cleared:
    // without a usable model the id becomes "0", the name becomes empty, and the maker's name is
    // displayed.
    const viewModel = await opened(kGroupIds.full);
    viewModel.onReceiveSelectedCarModel(text);
    const { makerId, makerName, modelId, modelName } = viewModel.groupItem;
    expect([makerId, makerName, modelId, modelName]).toEqual(expected);
    expect(viewModel.carDisplayName).toBe(shown);
    expect(viewModel.hasCarChoice).toBe(true);
  });

  // Ids must be strings. In the last row the maker is valid and only the model is wrong, so the
  // whole answer has to be checked before the maker is written.
  it.each([
    'not json',
    '{}',
    '[]',
    '[{"id":1,"name":"トヨタ"}]',
    '[{"id":"1","name":"トヨタ"},{"id":101,"name":"GR86"}]',
  ])('refuses %j and changes nothing', async (text) => {
    const viewModel = await opened(kGroupIds.full);
    expect(() => viewModel.onReceiveSelectedCarModel(text)).toThrow();
    // Still the loaded values, so a refused answer leaves no half-applied choice.
    expect([viewModel.groupItem.makerId, viewModel.groupItem.modelId]).toEqual(['12', '345']);
  });

  it('never takes the picker answer for a maker', async () => {
    const viewModel = await opened('');
    // The fake host answers "1" to this call, which must not end up as a maker id. The choice
    // itself arrives separately, through `onReceiveSelectedCarModel`.
    await viewModel.onTapCarMakerSelectButton();
    expect([viewModel.groupItem.makerId, viewModel.groupItem.makerName]).toEqual([
      '0',
      '指定しない',
    ]);
  });

  it('follows the wheels by index', async () => {
    const viewModel = await opened('');
    // The argument is a position in `areaList`, not a region id. For the category, position 1
    // leads to the id "2".
    viewModel.onSelectAreaItem(13);
    viewModel.onSelectCategoryItem(1);
    expect(viewModel.groupItem).toMatchObject({
      regionId: viewModel.areaList[13]!.id,
      categoryId: '2',
    });
  });

  it.each([
    ['a pick', '/host/p.jpg', 'picked'],
    ['a cancel', null, 'cancelled'],
  ])('the gallery with %s', async (_, pick, outcome) => {
    // The answer is queued before the gallery opens; null stands for a cancelled pick.
    platform.imagePicker.picks.push(pick);
    const viewModel = await opened('');
    await expect(viewModel.pickGroupImage()).resolves.toBe(outcome);
    // After a cancel the path is null, as there was no earlier image to keep in a new group.
    expect(viewModel.groupItem.imagePath).toBe(pick);
  });
});

describe('posting', () => {
  it('a new group: id "0", defaults, no categories, no image; hands "0" back', async () => {
    // The defaults have no answer for this call, so the test that leaves the editor adds one.
    host.respond('PopBackToNativeWithResult', '');
    const viewModel = await filled('');
    await expect(viewModel.onTapPostButton()).resolves.toBe(LoadingStatus.Finish);
    // The full list also proves what is absent: no `userCarCategory`, no `isImageDelete` and no
    // `image` field for a new group.
    expect(sent()).toEqual([
      ['cmd', 'society'],
      ['id', '0'],
      ['title', 'ロードスター乗り'],
      ['description', '集まりましょう'],
      ['categoryId', '1'],
      ['makerId', '0'],
      ['modelId', '0'],
      ['regionId', '0'],
      ['membership', 'false'],
      ['userid', '42'],
      ...['i', 'u', 'uh', 'h', 'te', 'ud', 'encrypted'].map((key) => [key, expect.any(String)]),
    ]);
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'グループ投稿', label: 'グループ新規投稿' },
    ]);
    viewModel.popBackToNativeWithResult();
    // The view model's call is not awaited, so the test polls until the host has received it.
    await expect.poll(() => host.argumentsOf('PopBackToNativeWithResult')).toEqual(['0']);
  });

  // Each row gives a change to the image, fields to expect, whether the deletion field is sent and
  // whether an image part is sent. An image kept as it is sends neither of the two, and a
  // replacement sends only the part.
  it.each([
    ['kept', (_: CreateGroupViewModel) => undefined, { userCarCategory: '3 12' }, false, false],
    [
      'removed',
      (vm: CreateGroupViewModel) => vm.onSelectedGroupImagePath(null),
      { isImageDelete: 'true' },
      true,
      false,
    ],
    [
      'replaced',
      (vm: CreateGroupViewModel) => vm.onSelectedGroupImagePath('/host/p.jpg'),
      {},
      false,
      true,
    ],
  ])('a stored group whose image is %s', async (_, change, fields, deleted, part) => {
    const viewModel = await filled(kGroupIds.full);
    change(viewModel);
    await expect(viewModel.onTapPostButton()).resolves.toBe(LoadingStatus.Finish);
    expect(sentFields()).toMatchObject({ id: '12', membership: 'true', ...fields });
    // `toMatchObject` ignores additional fields, so the absence of the deletion field has to be
    // checked by its key.
    expect('isImageDelete' in sentFields()).toBe(deleted);
    expect(sent().some(([name]) => name === 'image')).toBe(part);
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      expect.objectContaining({ label: 'グループ編集投稿' }),
    ]);
  });

  it('an empty category list posts an empty value', async () => {
    const viewModel = await filled(kGroupIds.emptyCategories);
    await viewModel.onTapPostButton();
    // An exact empty string, because a missing field would read as undefined. A stored group with
    // no categories thus differs from a new group, which leaves the field out.
    expect(sentFields().userCarCategory).toBe('');
  });

  it.each([
    ['an "err"', kGroupPostSpecials.err],
    ['a refusal with an empty "err"', kGroupPostSpecials.refusedEmpty],
    ['no body', kGroupPostSpecials.noBody],
    ['no JSON', kGroupPostSpecials.notJson],
  ])('%s is an Error that keeps the values', async (_, title) => {
    const viewModel = await filled('');
    // The title selects how the fake service answers the post, so one otherwise valid form can go
    // through each kind of failure.
    viewModel.onChangeGroupNameTextField(title);
    await expect(viewModel.onTapPostButton()).resolves.toBe(LoadingStatus.Error);
    expect(viewModel.groupItem.title).toBe(title);
    // The analytics event belongs to a successful post, so a failed one must not send it.
    expect(host.argumentsOf('SendCustomGA')).toEqual([]);
    expect(storedGroupPosts(service.db)).toHaveLength(0);
  });
});

describe('the host channel', () => {
  it('takes the car choice, passes other calls on, and gives the channel back', async () => {
    const channel = MethodChannelService.getChannel();
    const seen: string[] = [];
    // Plays the handler that owned the channel before the editor. It records what reaches it and
    // answers with a recognisable value.
    channel.setMethodCallHandler(async (method) => {
      seen.push(method);
      return 'start page';
    });
    // Kept so that the test can put this handler back and later compare it by identity.
    const before = channel.getMethodCallHandler();
    const viewModel = await opened('');
    const detach = viewModel.attachHostHandler();
    // A call the editor does not handle goes to the earlier handler, and that handler's answer
    // returns to the host.
    await expect(host.callModule('setup', 'create_group')).resolves.toBe('start page');
    await host.callModule('ReceiveSelectedCarModel', '[{"id":"1","name":"トヨタ"}]');
    expect(viewModel.groupItem.makerName).toBe('トヨタ');
    // A malformed choice fails the host's call and is not swallowed.
    await expect(host.callModule('ReceiveSelectedCarModel', '[1]')).rejects.toThrow();
    // Neither car choice was passed on, not even the malformed one.
    expect(seen).toEqual(['setup']);

    // Back from a host picker: the start page takes the channel, the editor takes it again.
    channel.setMethodCallHandler(before);
    // The resumed event is what makes the editor take the channel back from the handler set above.
    platform.lifecycle.emit('resumed');
    // Gives work queued by the event a turn before the host calls again.
    await Promise.resolve();
    await host.callModule('ReceiveSelectedCarModel', '[{"id":"2","name":"ホンダ"}]');
    expect(viewModel.groupItem.makerName).toBe('ホンダ');

    detach();
    // Detaching restores the very same handler, not a wrapper around it.
    expect(channel.getMethodCallHandler()).toBe(before);
  });
});
