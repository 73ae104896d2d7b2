/*
 * Runs the answer screen's view model through opening a question, editing the text and image, and
 * posting. The real channel service, session and repository sit between it and a scripted host,
 * fake platform files and a fake service that records requests. Host answers are scripted before
 * the call that needs them, and most tests start from `opened`, which loads the question first.
 * Results are then read from the view model, the host's recorded calls and the service's recorder
 * or stored posts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  kQaIds,
  kQaPostRefusalText,
  kQaPostSpecials,
  registerQaHandlers,
  storedQaPosts,
} from '../../../dev/fake-service/qa-handlers';
import { LoadingStatus } from '../../const/loading-status';
import type { FakePlatform } from '../../testing/fake-platform';
import { QaRepository } from '../../repository/qa/qa-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditQaAnswerViewModel } from './edit-qa-answer-view-model';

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
 * The default answers let a question open and an answer be posted; a test replaces just the ones
 * it is about with `host.respond`.
 */
const harness = setupScreenHarness({
  host: {
    FetchQaId: kQaIds.full,
    GetUserAuth: kAuth,
    FetchDomain: 'dev.example.jp',
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    SendScreenName: null,
    SendCustomGA: null,
  },
  handlers: [registerQaHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;

beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});

/**
 * The session and the view model get the same lifecycle object, and the files are those of the
 * `platform` that the tests fill.
 */
function makeViewModel(): EditQaAnswerViewModel {
  return new EditQaAnswerViewModel(
    new MethodChannelService(),
    new QaRepository(new VelkanoSession(new MethodChannelService(), platform.lifecycle, false)),
    platform.files,
    platform.lifecycle,
  );
}

async function opened(id: string = kQaIds.full): Promise<EditQaAnswerViewModel> {
  // Set before `onLoad`, which asks the host for the id. This replaces any `FetchQaId` answer a
  // test scripted earlier, so tests of a bad id call `makeViewModel` directly.
  host.respond('FetchQaId', id);
  const viewModel = makeViewModel();
  expect(await viewModel.onLoad()).toBe(true);
  return viewModel;
}

/** A host that picks `/host/a.jpg` and can scale it. */
function hostWithImage(): void {
  host
    .respond('SelectSingleImage', '/host/a.jpg')
    .respond('GetImageProperties', { width: 10, height: 10 })
    .respond('CropImage', '/host/crop.jpg');
  // Only the crop exists as a file; a test that needs `/host/a.jpg` itself must add it.
  platform.files.files.set('/host/crop.jpg', new Uint8Array(3));
}

/**
 * Reads the latest request, so call it only after the post has settled. A repeated field name
 * would keep its last value.
 */
const lastForm = () => Object.fromEntries(service.db.recorder.last().form);

describe('opening', () => {
  it('is Loading before asking for the id, then shows the question', async () => {
    const viewModel = makeViewModel();
    const statuses: LoadingStatus[] = [];
    // The status is noted at each notification, so the exact list also proves that there are just
    // two of them.
    viewModel.subscribe(() => statuses.push(viewModel.status));
    await viewModel.onLoad();
    expect(statuses).toEqual([LoadingStatus.Loading, LoadingStatus.Init]);
    expect(viewModel.questionTitle).toBe('エンジンが掛かりにくい');
    expect(viewModel.questionImageUrl).toMatch(/\/files\/qa\/qa-question\.png$/);
    expect(viewModel.userIconUrl).toMatch(/qa-user\.png$/);
    expect(viewModel.authorName).toBe('ロード乗り');
  });

  // The two flags are whether an image and an age are shown. Each bad field blanks its own part
  // only, and the question still opens.
  it.each([
    ['an image flag other than "1" shows no image', kQaIds.imageFlagOff, false, true],
    ['an entry date off its pattern shows no age', kQaIds.badEntryDate, true, false],
  ])('%s', async (_, id, image, age) => {
    const viewModel = await opened(id);
    expect(viewModel.questionImageUrl !== '').toBe(image);
    expect(viewModel.questionAge() !== '').toBe(age);
  });

  it('tells the age of a well-formed entry date', async () => {
    const viewModel = await opened();
    // A fixed current time is passed in, so the expected "1時間前" does not depend on when the test
    // runs.
    expect(viewModel.questionAge(new Date('2024-05-01T01:30:30Z'))).toBe('1時間前');
  });

  // Each script runs inside its test, as `host` is not yet set when the table is built. All four
  // must give `false` rather than a rejected promise.
  it.each([
    ['an empty id', () => host.respond('FetchQaId', '')],
    ['a refusal', () => host.respond('FetchQaId', kQaIds.refused)],
    ['an undecodable question', () => host.respond('FetchQaId', kQaIds.numberTitle)],
    [
      'no ticket',
      () =>
        host.respond('GetUserAuth', () => {
          throw new HostErrorAnswer('error');
        }),
    ],
  ])('fails on %s', async (_, script) => {
    script();
    expect(await makeViewModel().onLoad()).toBe(false);
  });

  it('sends no request for an empty id', async () => {
    host.respond('FetchQaId', '');
    await makeViewModel().onLoad();
    // A refused id also gives `false`, so the empty recorder is what shows that an empty id stops
    // before the service.
    expect(service.db.recorder.requests).toHaveLength(0);
  });
});

describe('the answer and its image', () => {
  it('counts UTF-16 code units up to 2000', async () => {
    const viewModel = await opened();
    // Each emoji takes two code units, so 1000 of them make exactly 2000 and may be posted; the
    // added "a" makes 2001. Counted by code points that text would be only 1001 long and pass.
    viewModel.onChangeBodyTextField('😀'.repeat(1000));
    expect([viewModel.isTooLong, viewModel.canPost()]).toEqual([false, true]);
    viewModel.onChangeBodyTextField(`${'😀'.repeat(1000)}a`);
    expect([viewModel.isTooLong, viewModel.canPost()]).toEqual([true, false]);
  });

  it('an empty pick leaves no image', async () => {
    host.respond('SelectSingleImage', '');
    const viewModel = await opened();
    await viewModel.selectSingleImage();
    // The empty answer must become `null` in both fields, not be kept as an empty path.
    expect([viewModel.imagePath, viewModel.imageFilePath]).toEqual([null, null]);
  });

  it.each([
    ['a size: the new path and its crop', { width: 5, height: 5 }, '/host/e.jpg', '/host/crop.jpg'],
    ['no size: the new path and its file', {}, '/host/e.jpg', '/host/e.jpg'],
  ])('an edit with %s', async (_, size, path, shown) => {
    hostWithImage();
    // Replaces the 10 by 10 size from `hostWithImage`, and already holds for the pick below.
    // Without a size there is no crop to show, so the edited file itself is shown.
    host.respond('EditImage', '/host/e.jpg').respond('GetImageProperties', size);
    const viewModel = await opened();
    await viewModel.selectSingleImage();
    await viewModel.onTapSelectedImage();
    expect([viewModel.imagePath, viewModel.imageFilePath]).toEqual([path, shown]);
  });

  it('an edit answering "" changes nothing', async () => {
    hostWithImage();
    host.respond('EditImage', '');
    const viewModel = await opened();
    await viewModel.selectSingleImage();
    await viewModel.onTapSelectedImage();
    // The picked file is shown uncropped although the host gave a size; the crop appears only
    // after an edit.
    expect([viewModel.imagePath, viewModel.imageFilePath]).toEqual(['/host/a.jpg', '/host/a.jpg']);
  });

  it('removing the image deletes no file', async () => {
    hostWithImage();
    // Added here so that the last check can tell a kept file from one that never existed.
    platform.files.files.set('/host/a.jpg', new Uint8Array(1));
    const viewModel = await opened();
    await viewModel.selectSingleImage();
    viewModel.onTapDeleteImage();
    expect(viewModel.imagePath).toBeNull();
    expect(platform.files.files.has('/host/a.jpg')).toBe(true);
  });
});

describe('posting', () => {
  it.each([
    ['with an image', true, '1'],
    ['without', false, '0'],
  ])('%s', async (_, withImage, hasImage) => {
    // Scripted in both cases, so they differ only in whether an image is picked.
    hostWithImage();
    const viewModel = await opened();
    if (withImage) await viewModel.selectSingleImage();
    viewModel.onChangeBodyTextField('回答です');
    await expect(viewModel.onTapPostButton()).resolves.toEqual({ kind: 'done' });
    expect(lastForm()).toMatchObject({
      cmd: 'qacomment',
      action: 'post',
      qaid: kQaIds.full,
      text: '回答です',
      hasimage: hasImage,
    });
    // Without an image the field must be absent, not sent empty, and `hasimage` must agree with
    // it.
    expect(service.db.recorder.last().form.some(([name]) => name === 'image')).toBe(withImage);
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'QA回答投稿', label: 'QA回答投稿' },
    ]);
  });

  // The posted text selects the fake service's answer. A refusal keeps its text even when that is
  // empty, while an answer without "err" or without JSON is a failure; both end in `Error`, so
  // only the outcome tells them apart.
  it.each([
    [
      'saved with a note in "err" is done',
      kQaPostSpecials.okWithErr,
      { kind: 'done' },
      LoadingStatus.Finish,
    ],
    [
      'a refusal carries its text',
      kQaPostSpecials.refused,
      { kind: 'refused', err: kQaPostRefusalText },
      LoadingStatus.Error,
    ],
    [
      'a refusal with an empty text',
      kQaPostSpecials.refusedEmpty,
      { kind: 'refused', err: '' },
      LoadingStatus.Error,
    ],
    ['no "err" fails', kQaPostSpecials.noErr, { kind: 'failed' }, LoadingStatus.Error],
    ['no JSON fails', kQaPostSpecials.notJson, { kind: 'failed' }, LoadingStatus.Error],
  ])('%s', async (_, text, outcome, status) => {
    const viewModel = await opened();
    viewModel.onChangeBodyTextField(text);
    await expect(viewModel.onTapPostButton()).resolves.toEqual(outcome);
    expect(viewModel.status).toBe(status);
    // The text stays after every outcome, so a refused or failed answer is not lost.
    expect(viewModel.answerText).toBe(text);
  });

  it('ignores a second tap while posting', async () => {
    const viewModel = await opened();
    viewModel.onChangeBodyTextField('回答');
    // Left without an await so that the second tap comes while this post is running. It is awaited
    // before the count, which must find one stored answer.
    const first = viewModel.onTapPostButton();
    await expect(viewModel.onTapPostButton()).resolves.toEqual({ kind: 'ignored' });
    await first;
    expect(storedQaPosts(service.db).answers).toHaveLength(1);
  });
});
