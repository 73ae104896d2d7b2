/*
 * Drives the question editor's view model through opening, editing, image handling and posting,
 * against a scripted host, a fake service behind real HTTP requests and an in-memory file store. A
 * test sets the host's answers first, then calls the view model, then checks its fields beside
 * what reached the outside: the host's call list, the recorded forms and the stored files. The
 * `host` and `platform` variables are shared by the helpers and refreshed before each test. An
 * answer has to be in place before the call that asks for it, because the view model reads it
 * during that call.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import {
  kQaIds,
  kQaPostRefusalText,
  kQaPostSpecials,
  registerQaHandlers,
  storedQaPosts,
} from '../../../dev/fake-service/qa-handlers';
import { ImageEditStatus } from '../../const/image-edit-status';
import { LoadingStatus } from '../../const/loading-status';
import { QaCategory } from '../../model/qa/qa-category';
import type { FakePlatform } from '../../testing/fake-platform';
import { QaRepository } from '../../repository/qa/qa-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditQaQuestionViewModel } from './edit-qa-question-view-model';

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
 * Every field is filled, so this car passes isValidSelectCarDataAsPost, and tests can break one
 * field at a time. Its keys also serve to build the expected blank car.
 */
const kCar = {
  brandId: '1',
  brandName: 'トヨタ',
  modelId: '101',
  modelName: 'GR86',
  salesId: '2021',
  salesName: '2021年10月～',
  gradeId: '3',
  gradeName: 'RZ',
};
/**
 * The documents directory plus the fixed download name, with the extension taken from the reply's
 * media type. The served address ends in "qa-question.png", so a match here also shows that the
 * address does not choose the file name.
 */
const kDownload = '/documents/qa_question_image.png';

/**
 * The empty FetchQaId answer makes a new question the default; a test for a stored question has to
 * override it before onLoad.
 */
const harness = setupScreenHarness({
  host: {
    FetchQaId: '',
    GetUserAuth: kAuth,
    FetchDomain: 'dev.example.jp',
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    SendScreenName: null,
    SendCustomGA: null,
    ReceiveSelectedCarModel: JSON.stringify(kCar),
  },
  handlers: [registerQaHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;

// The helpers below read these variables when called, so they work with the harness's current host
// and file store.
beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});

/**
 * Does not call onLoad, so a test can still subscribe or change host answers first. The view model
 * and the session get separate channel services, yet the calls of both are recorded in the one
 * `host`.
 */
function makeViewModel(): EditQaQuestionViewModel {
  return new EditQaQuestionViewModel(
    new MethodChannelService(),
    new QaRepository(new VelkanoSession(new MethodChannelService(), platform.lifecycle, false)),
    platform.files,
    platform.lifecycle,
  );
}

/**
 * Drops onLoad's outcome; tests that check the outcome call onLoad themselves.
 */
async function opened(qaId: string): Promise<EditQaQuestionViewModel> {
  host.respond('FetchQaId', qaId);
  const viewModel = makeViewModel();
  await viewModel.onLoad();
  return viewModel;
}

/** A new question that `canPost`. */
async function filledNew(): Promise<EditQaQuestionViewModel> {
  // Meets the conditions of canPost one by one: car, title, body and category. An empty id ends
  // onLoad as "new" before any request, so the service's recorder is still empty when this
  // returns.
  const viewModel = await opened('');
  await viewModel.onTapCarSelectButton();
  viewModel.onChangeTitleTextField('タイトル');
  viewModel.onChangeDescriptionTextField('本文');
  viewModel.onChangeCategory(QaCategory.OTHERS);
  return viewModel;
}

/**
 * Turning the pairs into an object keeps just the last value of a repeated field name, which is
 * enough for the single-valued fields checked here.
 */
const lastForm = () => Object.fromEntries(service.db.recorder.last().form);

describe('opening', () => {
  it('a new question asks nothing of the service and stays Init', async () => {
    const statuses: LoadingStatus[] = [];
    const viewModel = makeViewModel();
    // Subscribed before onLoad, since a status set earlier than the subscription would go unseen.
    viewModel.subscribe(() => statuses.push(viewModel.status));
    await expect(viewModel.onLoad()).resolves.toBe('new');
    expect(statuses).not.toContain(LoadingStatus.Loading);
    expect(service.db.recorder.requests).toHaveLength(0);
    expect(viewModel.car.toJson()).toEqual(
      Object.fromEntries(Object.keys(kCar).map((k) => [k, ''])),
    );
  });

  it('a stored question fills texts, category, car and the downloaded image', async () => {
    const viewModel = await opened(kQaIds.full);
    expect(viewModel.status).toBe(LoadingStatus.Init);
    expect(viewModel.title).toBe('エンジンが掛かりにくい');
    expect(viewModel.category).toBe(QaCategory.TROUBLE_OR_FAILURE);
    // The sales name comes from the reply's year and month text, and the grade from its trim id
    // and trim name.
    expect(viewModel.car.toJson()).toEqual({
      brandId: '12',
      brandName: 'マツダ',
      modelId: '345',
      modelName: 'ロードスター',
      salesId: '678',
      salesName: '2019年12月',
      gradeId: '91',
      gradeName: 'RS',
    });
    expect(viewModel.isCarLocked).toBe(true);
    expect(viewModel.imagePath).toBe(kDownload);
    // A download sets the paths but not the edit status, so saving an untouched question does not
    // count as a new upload.
    expect(viewModel.imageStatus).toBe(ImageEditStatus.NOT_EDIT);
    expect(platform.files.files.get(kDownload)?.length).toBeGreaterThan(0);
    // The view model asks for the id first; the session then asks for the ticket and the domain
    // when the request is made. Later calls are cut off, as their order is not the point.
    expect(host.methods().slice(0, 3)).toEqual(['FetchQaId', 'GetUserAuth', 'FetchDomain']);
  });

  // The last two rows end as "refused", not "failed": an unreadable detail must come back from the
  // repository without an exception, because onLoad turns exceptions into "failed".
  it.each([
    ['no category', kQaIds.noCategory, 'loaded', LoadingStatus.Init],
    ['an image answering 404', kQaIds.image404, 'loaded', LoadingStatus.Init],
    ['a refusal', kQaIds.refused, 'refused', LoadingStatus.Error],
    ['a number title', kQaIds.numberTitle, 'refused', LoadingStatus.Error],
    ['a body not JSON', kQaIds.notJson, 'refused', LoadingStatus.Error],
  ])('%s', async (_, id, outcome, status) => {
    host.respond('FetchQaId', id);
    const viewModel = makeViewModel();
    await expect(viewModel.onLoad()).resolves.toBe(outcome);
    expect(viewModel.status).toBe(status);
    expect(viewModel.imagePath).toBe('');
    expect(platform.files.files.size).toBe(0);
    // Holds for the refused rows too, because qaId is set before the service is asked.
    expect(viewModel.isCarLocked).toBe(true);
  });

  it('without a category shows the placeholder and cannot post', async () => {
    const viewModel = await opened(kQaIds.noCategory);
    expect(viewModel.category).toBe(QaCategory.UNSELECTED);
    // Category is the one condition still unmet, as choosing one is enough to allow the post.
    expect(viewModel.canPost()).toBe(false);
    viewModel.onChangeCategory(QaCategory.SALE);
    expect(viewModel.canPost()).toBe(true);
  });

  it.each([
    ['the id', 'FetchQaId'],
    ['the ticket', 'GetUserAuth'],
  ])('fails when the host refuses %s', async (_, method) => {
    // The ticket row needs a real id, or onLoad would return "new" before the ticket is asked for.
    // In the id row the next answer replaces this one.
    host.respond('FetchQaId', kQaIds.full);
    host.respond(method, () => {
      throw new HostErrorAnswer('error');
    });
    await expect(makeViewModel().onLoad()).resolves.toBe('failed');
  });

  it('a download that throws leaves the question without an image', async () => {
    // The image host refuses the connection.
    service.server.use(http.get('*/files/qa/qa-question.png', () => HttpResponse.error()));
    // The rejected fetch is caught inside convertUrlToLocalImage, so onLoad carries on to Init
    // instead of ending in its own catch with Error.
    const viewModel = await opened(kQaIds.full);
    expect(viewModel.status).toBe(LoadingStatus.Init);
    expect(viewModel.imagePath).toBe('');
  });
});

describe('texts and rules', () => {
  it.each([
    ['title', 100, 'onChangeTitleTextField', 'isTitleTooLong', 'titleErrorText'],
    ['body', 2000, 'onChangeDescriptionTextField', 'isBodyTooLong', 'bodyErrorText'],
  ] as const)('the %s counts UTF-16 code units up to %i', async (_, limit, change, flag, text) => {
    const viewModel = await filledNew();
    // The emoji takes two code units, so for the title 50 of them give a length of 100, exactly
    // the limit and still allowed. The extra "a" below makes 101, which is too long.
    viewModel[change]('😀'.repeat(limit / 2));
    expect([viewModel[flag], viewModel.canPost()]).toEqual([false, true]);
    viewModel[change](`${'😀'.repeat(limit / 2)}a`);
    expect([viewModel[flag], viewModel.canPost()]).toEqual([true, false]);
    expect(viewModel[text]).toBe(`${limit}文字以内で入力してください。`);
  });

  it.each([
    ['without model name', { ...kCar, modelName: null }],
    ['without brand id', { ...kCar, brandId: '' }],
  ])('a car %s shows chips but cannot post', async (_, car) => {
    const viewModel = await filledNew();
    host.respond('ReceiveSelectedCarModel', JSON.stringify(car));
    await viewModel.onTapCarSelectButton();
    // Chips need only names that are present, while posting needs brand and model with both id and
    // name. Without the model name three chips remain; without the brand id there are still four.
    expect(viewModel.selectedCarNameList().length).toBeGreaterThan(0);
    expect(viewModel.canPost()).toBe(false);
  });

  it('an undecodable car changes nothing', async () => {
    const viewModel = await filledNew();
    host.respond('ReceiveSelectedCarModel', '{"brandId": 5}');
    await viewModel.onTapCarSelectButton();
    // The decode error is caught before `car` is assigned, so the earlier choice survives whole.
    expect(viewModel.car.toJson()).toEqual(kCar);
  });
});

describe('the image', () => {
  it.each([
    ['an empty pick', '', '', ImageEditStatus.NOT_EDIT],
    ['a pick', '/host/a.jpg', '/host/a.jpg', ImageEditStatus.UPLOAD],
  ])('%s', async (_, answer, path, status) => {
    host.respond('SelectSingleImage', answer);
    const viewModel = await opened('');
    await viewModel.onTapPickImageButton();
    expect([viewModel.imagePath, viewModel.imageFilePath, viewModel.imageStatus]).toEqual([
      path,
      path,
      status,
    ]);
  });

  it('an empty pick after a delete keeps the delete', async () => {
    host.respond('SelectSingleImage', '');
    const viewModel = await opened(kQaIds.full);
    await viewModel.onTapDeleteImage();
    await viewModel.onTapPickImageButton();
    // An empty pick returns before the status is touched. Falling back to NOT_EDIT here would lose
    // the user's wish to remove the stored image.
    expect(viewModel.imageStatus).toBe(ImageEditStatus.DELETE);
  });

  it('an edit in place shows the full-size crop and keeps the path', async () => {
    const viewModel = await opened(kQaIds.full);
    // Answering with the same path selects the in-place branch, which asks for the size and then a
    // crop from the origin at that full size, 640 by 480.
    host
      .respond('EditImage', kDownload)
      .respond('GetImageProperties', { width: 640, height: 480 })
      .respond('CropImage', '/host/crop.jpg');
    await viewModel.onTapSelectedImage();
    expect(host.argumentsOf('CropImage')).toEqual([
      { file: kDownload, originX: 0, originY: 0, width: 640, height: 480 },
    ]);
    expect([viewModel.imagePath, viewModel.imageFilePath, viewModel.imageStatus]).toEqual([
      kDownload,
      '/host/crop.jpg',
      ImageEditStatus.UPLOAD,
    ]);
    // The download must survive an edit in place, since imagePath still names it as the file to
    // post.
    expect(platform.files.files.has(kDownload)).toBe(true);
  });

  it.each([
    [
      'another file replaces the download and deletes it',
      '/host/edited.jpg',
      false,
      ImageEditStatus.UPLOAD,
    ],
    ['an empty answer changes nothing', '', true, ImageEditStatus.NOT_EDIT],
  ])('an edit answering %s', async (_, answer, kept, status) => {
    const viewModel = await opened(kQaIds.full);
    // A different path skips the size and crop calls, so no answers are set up for them.
    host.respond('EditImage', answer);
    await viewModel.onTapSelectedImage();
    expect(platform.files.files.has(kDownload)).toBe(kept);
    expect(viewModel.imagePath).toBe(answer === '' ? kDownload : answer);
    expect(viewModel.imageStatus).toBe(status);
  });

  it.each([
    ['the download', kQaIds.full, false],
    ["a picked file, which stays the host's", '', true],
  ])('deleting %s', async (_, id, kept) => {
    // Puts the picked file in the store, so that a wrong deletion of it would show.
    platform.files.files.set('/host/a.jpg', new Uint8Array(1));
    host.respond('SelectSingleImage', '/host/a.jpg');
    const viewModel = await opened(id);
    if (id === '') await viewModel.onTapPickImageButton();
    // Taken before the delete, which resets imagePath to an empty string.
    const before = viewModel.imagePath;
    await viewModel.onTapDeleteImage();
    expect(platform.files.files.has(before)).toBe(kept);
    expect([viewModel.imagePath, viewModel.imageStatus]).toEqual(['', ImageEditStatus.DELETE]);
  });
});

describe('posting', () => {
  it('a new question: no "qaid", the new label, Finish', async () => {
    const viewModel = await filledNew();
    await expect(viewModel.onTapPostButton()).resolves.toEqual({ kind: 'done' });
    expect(viewModel.status).toBe(LoadingStatus.Finish);
    expect(lastForm()).not.toHaveProperty('qaid');
    // Category OTHERS is sent as 5, an untouched image as "hasimage" 2, and the car's grade id 3
    // as "trimid".
    expect(lastForm()).toMatchObject({
      categoryid: '5',
      hasimage: '2',
      salesid: '2021',
      trimid: '3',
    });
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'QA質問投稿', label: 'QA質問新規投稿' },
    ]);
    expect(storedQaPosts(service.db).questions.size).toBe(1);
  });

  it('a stored question whose image was deleted: "qaid", "hasimage" 0, the edit label', async () => {
    const viewModel = await opened(kQaIds.full);
    await viewModel.onTapDeleteImage();
    await viewModel.onTapPostButton();
    expect(lastForm()).toMatchObject({ qaid: kQaIds.full, hasimage: '0', categoryid: '3' });
    // Searches the raw pairs, so that an image part is found wherever it stands in the form.
    expect(service.db.recorder.last().form.some(([name]) => name === 'image')).toBe(false);
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      expect.objectContaining({ label: 'QA質問編集投稿' }),
    ]);
  });

  it.each([
    [
      'a refusal with its text',
      kQaPostSpecials.refused,
      { kind: 'refused', err: kQaPostRefusalText },
    ],
    ['a refusal without text', kQaPostSpecials.refusedEmpty, { kind: 'refused', err: '' }],
    ['an answer without "err"', kQaPostSpecials.noErr, { kind: 'failed' }],
    ['an answer not JSON', kQaPostSpecials.notJson, { kind: 'failed' }],
  ])('%s keeps every value and ends in Error', async (_, title, outcome) => {
    host.respond('SelectSingleImage', '/host/a.jpg');
    // Posting a picked image asks the host for its size and a crop, then needs the crop's bytes.
    // Without these answers the post would fail before the service could give the reply under
    // test.
    host
      .respond('GetImageProperties', { width: 10, height: 10 })
      .respond('CropImage', '/host/c.jpg');
    platform.files.files.set('/host/c.jpg', new Uint8Array(3));
    const viewModel = await filledNew();
    await viewModel.onTapPickImageButton();
    // The title selects which special reply the fake service gives.
    viewModel.onChangeTitleTextField(title);
    await expect(viewModel.onTapPostButton()).resolves.toEqual(outcome);
    expect(viewModel.status).toBe(LoadingStatus.Error);
    expect([viewModel.title, viewModel.body, viewModel.imagePath, viewModel.category]).toEqual([
      title,
      '本文',
      '/host/a.jpg',
      QaCategory.OTHERS,
    ]);
    // The analytics event belongs to the success branch alone.
    expect(host.argumentsOf('SendCustomGA')).toEqual([]);
  });

  it('a second tap while a post runs is ignored', async () => {
    const viewModel = await filledNew();
    // Left unawaited on purpose: the status turns to Loading before the first await, so the second
    // tap already sees it.
    const first = viewModel.onTapPostButton();
    await expect(viewModel.onTapPostButton()).resolves.toEqual({ kind: 'ignored' });
    // Lets the first post finish before the stored questions are counted.
    await first;
    expect(storedQaPosts(service.db).questions.size).toBe(1);
  });

  it('an image the host cannot size fails the post before anything is sent', async () => {
    // A size without width and height stops the post while the image is being prepared, so the
    // recorder stays empty.
    host.respond('SelectSingleImage', '/host/a.jpg').respond('GetImageProperties', {});
    const viewModel = await filledNew();
    await viewModel.onTapPickImageButton();
    await expect(viewModel.onTapPostButton()).resolves.toEqual({ kind: 'failed' });
    expect(service.db.recorder.requests).toHaveLength(0);
  });

  it('after a save deletes only its own download', async () => {
    const viewModel = await opened(kQaIds.full);
    await viewModel.onTapPostButton();
    // Posting leaves the download in place; removing it is a separate call, made after the save.
    await viewModel.deleteImageFileIfNeeded();
    expect(platform.files.files.has(kDownload)).toBe(false);
  });

  it('a status that is not a number fails the post', async () => {
    // Replaces the normal "qa" reply until `stop` is called; the finally block does so even when
    // an expectation fails, so later tests get the usual handler back.
    const stop = registerFormCommand('qa', () => HttpResponse.json({ status: 'x', err: '' }));
    try {
      const viewModel = await filledNew();
      await expect(viewModel.onTapPostButton()).resolves.toEqual({ kind: 'failed' });
    } finally {
      stop();
    }
  });
});
