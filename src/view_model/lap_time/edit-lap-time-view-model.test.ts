// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerFileRoute, registerFormCommand } from '../../../dev/fake-service/handlers';
import {
  kLapTimeIds,
  kLapTimePostSpecials,
  lapTimeTable,
  registerLapTimeHandlers,
} from '../../../dev/fake-service/lap-time-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { EditLapTimeValidationError as E } from '../../model/lap_time/edit-lap-time-validation-error';
import { LapTimeImageType } from '../../model/lap_time/lap-time-image-type';
import { SelectCarItemModelWithId } from '../../model/lap_time/select-car-item-model-with-id';
import type { FakePlatform } from '../../testing/fake-platform';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { CircuitRepository } from '../../repository/lap_time/circuit-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import type { FakeHostTransport } from '../../testing/fake-host-transport';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditLapTimeViewModel } from './edit-lap-time-view-model';

/**
 * Taken from the harness before each test, so that answers and assertions reach the fakes of the
 * running test.
 */
let host: FakeHostTransport;
let platform: FakePlatform;

const kAuth = {
  status: '2000',
  err: '',
  i: '100234',
  u: 'ベルカノ太郎',
  uh: 'uh',
  h: 'h',
  te: 'te',
  ud: 'ud',
  encrypted: '1',
};
/**
 * Drops status and err, the first two entries, and keeps the other seven in the order written. The
 * form assertions compare ordered lists, so reordering the keys of kAuth changes what they expect.
 */
const kLoginFields = Object.entries(kAuth).slice(2);
/**
 * Months count from 0, so this is 1 June 2024, 12:30 in local time.
 */
const kNow = new Date(2024, 5, 1, 12, 30);

const harness = setupScreenHarness({
  host: {
    FetchDomain: 'api.velkano.test',
    GetUserAuth: JSON.stringify(kAuth),
    GetUserId: '100234',
    SendScreenName: null,
    SendCustomGA: null,
  },
  handlers: [registerLapTimeHandlers, registerUserCarHandlers],
});
const service = harness.service;

beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});

/** A development build's session over the fake host. */
const session = () => new VelkanoSession(new MethodChannelService(), platform.lifecycle, false);

function makeViewModel(): EditLapTimeViewModel {
  // The last argument is the clock. It copies kNow on each call, so code that changes the date it
  // received cannot shift the constant for later tests.
  return new EditLapTimeViewModel(
    new MethodChannelService(),
    new CircuitRepository(session(), platform.files),
    new MyCarRepository(session()),
    platform.lifecycle,
    () => new Date(kNow),
  );
}

/** Resolves once `done` holds, checked after every notification. */
function until(viewModel: EditLapTimeViewModel, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The condition may hold already, with no further notification to come; without this first
    // check the promise could stay pending.
    if (done()) return resolve();
    const stop = viewModel.subscribe(() => {
      if (!done()) return;
      // Unsubscribing before resolving keeps later notifications from running the condition again.
      stop();
      resolve();
    });
  });
}

/** Resolves once `done` holds, checked after each turn of the event loop. */
async function eventually(done: () => boolean): Promise<void> {
  // Meant for conditions that change without a notification, such as recorded requests or written
  // files. A timer, unlike a resolved promise, lets waiting network and timer work run between two
  // checks.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise and the function that settles it, to hold a fake answer back. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The executor below runs at once, so the object returned already holds the real resolver and
  // not this placeholder.
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** The text fields of every request to the form interface, one list per request. */
function forms(): Array<Array<[string, unknown]>> {
  // The path filter leaves out image downloads, so an index or length taken from this list counts
  // form requests alone.
  return service.db.recorder.requests
    .filter((request) => request.path.startsWith('/api/'))
    .map((request) => request.form);
}

async function opened(id: number | string): Promise<EditLapTimeViewModel> {
  // The answer has to be in place before the first build, which is what asks the host for the id.
  host.respond('ReceiveLapTimeId', String(id));
  const viewModel = makeViewModel();
  viewModel.onFirstBuild();
  // Either outcome ends the wait: a filled record raises the version, a failed one sets the flag.
  // Waiting for the version alone would hang on a record that cannot be read. The stored images
  // may still be on their way when this resolves.
  await until(viewModel, () => viewModel.recordVersion > 0 || viewModel.loadFailed);
  return viewModel;
}

/** A stored record answered as `detail` (merged over the minimal record). */
function answerDetail(detail: Record<string, unknown>): void {
  // The caller's keys are spread last, so they win over the minimal user and isValid. The status
  // and err stay those of a successful answer whatever detail holds.
  harness.use(
    registerFormCommand('laptime', () =>
      HttpResponse.json({
        detail: { user: { userName: 'u', userImageUrl: '' }, isValid: true, ...detail },
        status: '2000',
        err: '',
      }),
    ),
  );
}

describe('opening a stored record', () => {
  it('fills every field, the car, the tyres and both images, and leaves the flags false', async () => {
    const viewModel = await opened(kLapTimeIds.full);
    // The list is compared in order: the record id is received first, and the login data and the
    // domain are asked for once there is a record to request.
    expect(host.methods()).toEqual([
      'SendScreenName',
      'ReceiveLapTimeId',
      'GetUserAuth',
      'FetchDomain',
    ]);
    // The id received as a text goes out as the text '101', after the command and before the login
    // fields.
    expect(forms()[0]).toEqual([['cmd', 'laptime'], ['id', '101'], ...kLoginFields]);
    // A lap of 62345 ms splits into 1 minute, 2 seconds and 345 ms, each padded with zeros. Sector
    // 2 reads 00 and 000 while sector 4 is null, so a zero time and an absent one stay apart. The
    // update flags are false because filling the form is not a change by the user.
    expect(viewModel).toMatchObject({
      lapTimeId: 101,
      circuitId: 1,
      courseId: 11,
      courseName: 'レーシングコース',
      lapMinuteText: '01',
      lapSecondText: '02',
      lapMillisecondText: '345',
      sector1SecondText: '21',
      sector1MillisecondText: '234',
      sector2SecondText: '00',
      sector2MillisecondText: '000',
      sector4SecondText: null,
      maxSpeedText: '200.0',
      temperatureText: '12.5',
      atmosphericPressureText: '1013.0',
      humidityText: '55',
      roadSurfaceTemperatureText: '-3.0',
      weatherRoadCondition: '快晴、ドライ',
      isCircuitImageUpdate: false,
      isOfficialResultImageUpdate: false,
      status: LoadingStatus.Init,
    });
    // Month 2 is March, as months count from 0.
    expect(viewModel.measuredAt).toEqual(new Date(2024, 2, 5, 7, 9));
    expect(viewModel.selectedCar?.toJson()).toMatchObject({
      userCarId: '5001',
      brandId: '1',
      modelName: 'GR86',
      modelCodeName: '3BA-ZN8',
      salesId: '2021',
      gradeId: '3',
      gradeName: 'RZ 6MT',
      modelCodeId: null,
    });
    expect([viewModel.frontTire?.name, viewModel.rearTire?.makerName]).toEqual([
      'ADVAN NEOVA AD09',
      'ブリヂストン',
    ]);

    // The images come after the record, in either order. Since until checks its condition before
    // it subscribes, the second wait also ends when that image was there first.
    await until(viewModel, () => viewModel.officialResultImagePath !== null);
    await until(viewModel, () => viewModel.circuitImagePath !== null);
    expect(viewModel.circuitImagePath).toBe('/documents/laptime_circuitimage.png');
    expect(viewModel.officialResultImageFile?.path).toBe(
      '/documents/laptime_officialresultimage.png',
    );
    // Sorted because the order in which the two files are written depends on which download ends
    // first.
    expect([...platform.files.files.keys()].sort()).toEqual([
      '/documents/laptime_circuitimage.png',
      '/documents/laptime_officialresultimage.png',
    ]);
    // Checked again after the download: an image put in place by loading must not count as one the
    // user changed, or the post would report an update.
    expect(viewModel.isCircuitImageUpdate).toBe(false);
  });

  it.each([
    ['abc', 'no number'],
    ['', 'the empty text'],
  ])('stays a new record when the host answers %j (%s)', async (answer) => {
    host.respond('ReceiveLapTimeId', answer);
    const viewModel = makeViewModel();
    viewModel.onFirstBuild();
    // The second build must have no effect; the single screen name expected below proves it.
    viewModel.onFirstBuild();
    await eventually(() => host.methods().includes('ReceiveLapTimeId'));
    // One more turn after the host's answer gives a wrongly sent record request the chance to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(forms()).toEqual([]);
    expect(host.argumentsOf('SendScreenName')).toEqual(['マイページ/ラップタイム投稿']);
    expect([viewModel.lapTimeId, viewModel.loadFailed]).toEqual([null, false]);
  });

  // The id 0 stands for a car that is not registered, so the maker and model written in the record
  // itself are used.
  it('takes the car of a record with userCarId 0 from the record, not from userCar', async () => {
    const viewModel = await opened(kLapTimeIds.carByModel);
    expect(viewModel.selectedCar?.toJson()).toMatchObject({
      userCarId: '0',
      brandId: '2',
      brandName: 'マツダ',
      modelId: '202',
      salesId: '0',
      gradeId: '0',
    });
    await until(viewModel, () => viewModel.circuitImagePath !== null);
    const model = await viewModel.createPostModel();
    // The record's '0' for salesId and gradeId ends as null in modelSalesId and trimId, while
    // userCarId keeps its 0. A change to how zeros are treated has to keep these two cases apart.
    expect([model.userCarId, model.modelSalesId, model.trimId]).toEqual([0, null, null]);
  });

  it('takes a registered car without userCar as a car without names', async () => {
    // The record's own brand name is there as a trap: with a userCarId other than 0 the names come
    // from userCar alone, so without it brandName is null and not 'record brand'.
    answerDetail({ userCarId: 9, brandName: 'record brand' });
    const viewModel = await opened(1);
    expect(viewModel.selectedCar?.toJson()).toMatchObject({ userCarId: '9', brandName: null });
  });

  // An id or a name is enough to make a tyre, and the missing half reads as null. An id of 0 with
  // an empty name counts as neither, so the slot stays null.
  it.each([
    ['an id and a name', { frontTirePartsId: 5, frontTirePartsName: 'N' }, { id: '5', name: 'N' }],
    ['an id without a name', { frontTirePartsId: 5 }, { id: '5', name: null }],
    ['a name without an id', { frontTirePartsName: 'N' }, { id: null, name: 'N' }],
    ['id 0 and an empty name', { frontTirePartsId: 0, frontTirePartsName: '' }, null],
  ])('reads a front tyre with %s', async (_case, detail, tire) => {
    answerDetail(detail);
    const viewModel = await opened(1);
    if (tire === null) expect(viewModel.frontTire).toBeNull();
    else expect(viewModel.frontTire).toMatchObject(tire);
  });

  it('a record that fails to read at its date changes nothing and reports the failure', async () => {
    const viewModel = await opened(kLapTimeIds.badMeasuredAt);
    expect(viewModel.loadFailed).toBe(true);
    // A record is taken whole or not at all: the date fails, and fields that have nothing to do
    // with it, such as the circuit and the lap, stay empty too.
    expect(viewModel).toMatchObject({
      lapTimeId: null,
      circuitId: null,
      selectedCar: null,
      lapMinuteText: null,
      recordVersion: 0,
    });
    // The date keeps the value taken from the clock when the view model was made.
    expect(viewModel.measuredAt).toEqual(kNow);
    // The record request is the only one, so a record that failed to read starts no image
    // download.
    expect(service.db.recorder.requests.map((request) => request.path)).toEqual(['/api/get.aspx']);
  });

  it('an unknown record id reports the failure', async () => {
    const viewModel = await opened(999);
    // The id stays null, so the form does not go on pointing at a record that could not be loaded.
    expect([viewModel.loadFailed, viewModel.lapTimeId]).toEqual([true, null]);
  });

  it('a stored image answering 404 leaves its slot empty and writes nothing', async () => {
    // The readable image is held until the missing one has been asked for, so it cannot arrive
    // before the failing request is sent.
    const slow = gate();
    harness.use(
      registerFileRoute(`laptime/${kLapTimeIds.brokenImages}-slow.png`, async () => {
        await slow.wait;
        return new HttpResponse(new Uint8Array([1, 2]), {
          headers: { 'Content-Type': 'image/jpeg' },
        });
      }),
    );
    const viewModel = await opened(kLapTimeIds.brokenImages);
    await eventually(() =>
      service.db.recorder.requests.some((request) => request.path.endsWith('missing.png')),
    );
    slow.open();
    await until(viewModel, () => viewModel.officialResultImagePath !== null);
    // The address ends in .png but the answer is declared as image/jpeg; the stored file takes its
    // extension from the answer.
    expect(viewModel.officialResultImagePath).toBe('/documents/laptime_officialresultimage.jpg');
    expect(viewModel.circuitImagePath).toBeNull();
    // The failed download must leave no file behind, not even an empty one.
    expect([...platform.files.files.keys()]).toEqual([
      '/documents/laptime_officialresultimage.jpg',
    ]);
  });

  it('a download that arrives after the user picked that image is not applied', async () => {
    // The download has to be under way when the user picks, and finish afterwards; the gate fixes
    // that order.
    const late = gate();
    harness.use(
      registerFileRoute(`laptime/${kLapTimeIds.full}-circuit.png`, async () => {
        await late.wait;
        return new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    host.respond('DeviceInfo', '{"osVersion":"14","isIpad":false}');
    host.respond('SelectSingleImage', '/host/picked.jpg');
    const viewModel = await opened(kLapTimeIds.full);
    await viewModel.selectSingleImage(LapTimeImageType.title);
    late.open();
    // The late download still writes its file, which marks the moment it has arrived. The extra
    // turn that follows lets the view model react before the slot is checked.
    await eventually(() => platform.files.files.has('/documents/laptime_circuitimage.png'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The user's pick wins, and its flag stays true; if the download were applied, the path would
    // point at the documents folder.
    expect([viewModel.circuitImagePath, viewModel.isCircuitImageUpdate]).toEqual([
      '/host/picked.jpg',
      true,
    ]);
  });
});

describe('time and date texts', () => {
  const viewModel = () => makeViewModel();

  // Minutes are not carried into hours, so 125 minutes stay '125'. For -1 the minutes are 00 while
  // the seconds and milliseconds wrap round to 59 and 999, as non-negative remainders do. A null
  // time gives null and not three zeros.
  it.each([
    [62_345, ['01', '02', '345']],
    [0, ['00', '00', '000']],
    [125 * 60_000, ['125', '00', '000']],
    [-1, ['00', '59', '999']],
    [null, null],
  ])('intToTimeText(%j) is %j', (milliseconds, texts) => {
    expect(viewModel().intToTimeText(milliseconds)).toEqual(texts);
  });

  // Sector times have no minutes field, so the seconds are not wrapped at 60: 75,000 ms gives '75'
  // and '000'.
  it.each([
    [1234, ['01', '234']],
    [75_000, ['75', '000']],
    [null, null],
  ])('intToSecondTimeText(%j) is %j', (milliseconds, texts) => {
    expect(viewModel().intToSecondTimeText(milliseconds)).toEqual(texts);
  });

  // A part that is null, empty or not a whole number counts as 0, so 'x' and '1.5' leave just the
  // 7 ms. The milliseconds are read as a number and not as a decimal fraction: '1', '2', '3' is
  // 60,000 + 2,000 + 3 = 62,003, not 62,300.
  it.each([
    [['1', '2', '3'], 62_003],
    [['', '5', null], 5000],
    [[null, null, '5'], 5],
    [['x', '1.5', '7'], 7],
  ] as const)('timeTextToInt(%j) is %j', ([minutes, seconds, milliseconds], total) => {
    expect(viewModel().timeTextToInt(minutes, seconds, milliseconds)).toBe(total);
  });

  it.each([
    ['2024/03/05 07:09', new Date(2024, 2, 5, 7, 9)],
    ['2024/3/5 7:9', new Date(2024, 2, 5, 7, 9)],
  ])('parseFormattedDateTime(%j) is a local date and time', (text, date) => {
    expect(viewModel().parseFormattedDateTime(text)).toEqual(date);
  });

  it('keeps years below 100 as they are and writes them unpadded', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so passing 99 to it directly would
    // give 1999. The year has to reach the date in another way.
    const date = viewModel().parseFormattedDateTime('99/12/31 23:59');
    expect(date.getFullYear()).toBe(99);
    expect(viewModel().formatDateTime(date)).toBe('99/12/31 23:59');
    expect(viewModel().formatTimeOfDay(date)).toBe('23時59分');
  });

  // Each text lacks a part or has one that is not a number. No default is filled in for a missing
  // day, hour or minute; the date alone fails as well.
  it.each(['2024/3/5', '2024/03/05', '2024/03 07:09', '2024/03/05 07', 'x/03/05 07:09', ''])(
    'parseFormattedDateTime(%j) fails',
    (text) => {
      // The error is matched by its name, so the test does not depend on the class that carries
      // it.
      expect(() => viewModel().parseFormattedDateTime(text)).toThrow(
        expect.objectContaining({ name: 'FormatError' }),
      );
    },
  );

  it('formats 5 March, 7:09 with two-digit month, day, hour and minute', () => {
    expect(viewModel().formatDateTime(new Date(2024, 2, 5, 7, 9))).toBe('2024/03/05 07:09');
  });
});

describe('host pickers', () => {
  it('a registered car asks for its names and takes the ones the answer holds', async () => {
    host.respond(
      'ReceiveSelectedCarModelWithId',
      JSON.stringify({ userCarId: '5001', brandName: 'host brand', typeName: 'host type' }),
    );
    const viewModel = makeViewModel();
    // Two errors are planted to show that picking a car clears the one about the car and leaves
    // the lap time's alone.
    viewModel.validationErrors = [E.userCarOrBrandModel, E.lapTime];
    await viewModel.onTapCarSelectButton();
    expect(viewModel.validationErrors).toEqual([E.lapTime]);
    // The names from the service are waited for separately; they then replace the host's, so 'host
    // brand' gives way to the stored maker.
    await until(viewModel, () => viewModel.selectedCar?.brandName === 'トヨタ');
    expect(viewModel.selectedCar?.toJson()).toMatchObject({
      modelName: 'GR86',
      modelCodeName: '3BA-ZN8',
      typeName: 'RZ',
      salesName: '2021年10月～',
      gradeName: 'RZ 6MT',
    });
    // The order of the pairs is checked too: cid carries the id the host returned, and userid the
    // number of the logged-in user.
    expect(forms()[0]).toEqual([
      ['cmd', 'usercar'],
      ['gettype', '0'],
      ['userid', '100234'],
      ['cid', '5001'],
      ['setmodelcode', '1'],
      ...kLoginFields,
    ]);
  });

  it('an error answer without names keeps the host names', async () => {
    host.respond(
      'ReceiveSelectedCarModelWithId',
      JSON.stringify({ userCarId: '404', brandName: 'host brand' }),
    );
    const viewModel = makeViewModel();
    await viewModel.onTapCarSelectButton();
    await eventually(() => forms().length === 1);
    // A recorded request does not mean that its answer has been read, so one more turn passes
    // before the host's name is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.selectedCar?.brandName).toBe('host brand');
  });

  // An empty text, '0' and null all mean that no registered car was chosen. The pick is then the
  // sole host call: without a lookup, neither the login data nor the domain is needed.
  it.each(['', '0', null])('a car with userCarId %j is not looked up', async (userCarId) => {
    host.respond('ReceiveSelectedCarModelWithId', JSON.stringify({ userCarId, modelId: '1' }));
    const viewModel = makeViewModel();
    await viewModel.onTapCarSelectButton();
    expect(viewModel.selectedCar?.modelId).toBe('1');
    expect(host.methods()).toEqual(['ReceiveSelectedCarModelWithId']);
  });

  it('a lookup answered after a newer pick does not rename the newer car', async () => {
    const first = gate();
    harness.use(
      registerFormCommand('usercar', async ({ fields }) => {
        // Holding the first car's answer makes the second car's arrive first, the reverse of the
        // order in which they were picked.
        if (fields.get('cid') === '1') await first.wait;
        return HttpResponse.json({
          status: '2000',
          err: '',
          brandname: `brand ${fields.get('cid')}`,
        });
      }),
    );
    const cars = ['1', '2'];
    // A function answers afresh on each call, so the first pick gets car '1' and the second car
    // '2'.
    host.respond('ReceiveSelectedCarModelWithId', () =>
      JSON.stringify({ userCarId: cars.shift() }),
    );
    const viewModel = makeViewModel();
    await viewModel.onTapCarSelectButton();
    await viewModel.onTapCarSelectButton();
    await until(viewModel, () => viewModel.selectedCar?.brandName === 'brand 2');
    first.open();
    await eventually(() => forms().length === 2);
    // Two recorded forms only show that both lookups were sent. The pause lets the late answer
    // come in, and 'brand 1' must not be written onto car 2.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(viewModel.selectedCar?.brandName).toBe('brand 2');
  });

  it('an undecodable car or tyre changes nothing', async () => {
    // The id is a number here, where the usable cars in these tests carry it as text; that is
    // enough to refuse the whole car.
    host.respond('ReceiveSelectedCarModelWithId', '{"userCarId":5}');
    host.respond('ReceiveTireParts', 'not json');
    const viewModel = makeViewModel();
    await expect(viewModel.onTapCarSelectButton()).rejects.toMatchObject({ name: 'HostCallError' });
    await expect(viewModel.onTapPartsSelectButton(true)).rejects.toMatchObject({
      name: 'HostCallError',
    });
    // Both calls reject before anything is stored, so the slots are still as they were at the
    // start. A front tyre that failed to decode does not reach the rear either.
    expect([viewModel.selectedCar, viewModel.frontTire, viewModel.rearTire]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a front tyre fills an empty rear; clearing the front keeps the rear', async () => {
    const tyres = [{ id: '1' }, { id: '2' }, { id: '3' }];
    host.respond('ReceiveTireParts', () => JSON.stringify(tyres.shift()));
    const viewModel = makeViewModel();
    await viewModel.onTapPartsSelectButton(true);
    // The first front tyre is copied into the empty rear. The next pick changes the front to '2'
    // but finds the rear filled and leaves it at '1'.
    expect([viewModel.frontTire?.id, viewModel.rearTire?.id]).toEqual(['1', '1']);
    await viewModel.onTapPartsSelectButton(true);
    expect([viewModel.frontTire?.id, viewModel.rearTire?.id]).toEqual(['2', '1']);
    viewModel.onTapPartsClearButton(true);
    await viewModel.onTapPartsSelectButton(false);
    // Filling works from front to rear only: tyre '3', picked for the rear, does not go into the
    // front that was just cleared.
    expect([viewModel.frontTire, viewModel.rearTire?.id]).toEqual([null, '3']);
  });

  describe('images', () => {
    beforeEach(() => {
      // Outer hooks run first, so host already belongs to this test when the answer is registered.
      host.respond('DeviceInfo', '{"osVersion":"14","isIpad":false}');
    });

    it('an empty pick (refused permission or cancel) changes nothing', async () => {
      platform.permissions.script('photos', 'denied');
      const viewModel = makeViewModel();
      await viewModel.selectSingleImage(LapTimeImageType.title);
      // The flag has to stay false: a null path with a true flag is what a deleted image looks
      // like.
      expect([viewModel.circuitImagePath, viewModel.isCircuitImageUpdate]).toEqual([null, false]);
    });

    it('a pick sets path, file and flag; an edit replaces them only after the crop', async () => {
      host
        .respond('SelectSingleImage', '/host/a.jpg')
        .respond('EditImage', '/host/a-edited.jpg')
        .respond('GetImageProperties', { width: 640, height: 480 })
        .respond('CropImage', '/host/a-cropped.jpg');
      const viewModel = makeViewModel();
      await viewModel.onTapPickImageButton(LapTimeImageType.officialResult);
      expect([
        viewModel.officialResultImagePath,
        viewModel.officialResultImageFile?.path,
        viewModel.isOfficialResultImageUpdate,
      ]).toEqual(['/host/a.jpg', '/host/a.jpg', true]);
      await viewModel.onTapSelectedImage(LapTimeImageType.officialResult);
      // After an edit the two differ: the path is the edited image and the file is the copy the
      // host cropped from it. A plain pick sets both to the same image.
      expect([viewModel.officialResultImagePath, viewModel.officialResultImageFile?.path]).toEqual([
        '/host/a-edited.jpg',
        '/host/a-cropped.jpg',
      ]);
      // The crop covers the whole edited image: it starts at 0, 0 and takes the 640 by 480 the
      // host reported for it.
      expect(host.argumentsOf('CropImage')).toEqual([
        { file: '/host/a-edited.jpg', originX: 0, originY: 0, width: 640, height: 480 },
      ]);
      // The edit was for the official result, so the other slot must not have moved.
      expect(viewModel.circuitImagePath).toBeNull();
    });

    // An empty text from the editor means the user cancelled. A null width leaves no rectangle to
    // crop, so one missing dimension is enough to stop.
    it.each([
      ['a cancelled edit', '', { width: 1, height: 1 }],
      ['an edited image without a size', '/host/e.jpg', { width: null, height: 1 }],
    ])('%s changes nothing', async (_case, edited, size) => {
      host
        .respond('SelectSingleImage', '/host/a.jpg')
        .respond('EditImage', edited)
        .respond('GetImageProperties', size);
      const viewModel = makeViewModel();
      await viewModel.selectSingleImage(LapTimeImageType.title);
      await viewModel.editImage(LapTimeImageType.title);
      // The edited path is not taken over early: without a finished crop, both path and file stay
      // at the picked image.
      expect([viewModel.circuitImagePath, viewModel.circuitImageFile?.path]).toEqual([
        '/host/a.jpg',
        '/host/a.jpg',
      ]);
      expect(host.methods()).not.toContain('CropImage');
    });

    it('an edit without an image asks nothing; a delete empties the slot and sets the flag', async () => {
      const viewModel = makeViewModel();
      await viewModel.editImage(LapTimeImageType.title);
      viewModel.onTapDeleteImage(LapTimeImageType.title);
      // The flag is set although the slot was empty before: it records that the user acted on the
      // image, not whether one is there.
      expect([viewModel.circuitImagePath, viewModel.isCircuitImageUpdate]).toEqual([null, true]);
      expect(host.methods()).toEqual([]);
    });
  });
});

describe('circuit list', () => {
  it('groups by prefecture in order of first appearance, loaded once', async () => {
    const viewModel = makeViewModel();
    const map = await viewModel.fetchCircuit();
    // A Map keeps the order in which its keys were added, so reading the keys also checks the
    // order of first appearance.
    expect([...map.keys()]).toEqual(['静岡県', '北海道', '千葉県', '福島県']);
    expect(map.get('静岡県')?.map((circuit) => circuit.circuitId)).toEqual([1, 2, 6]);
    // Compared by identity: the second call has to return the very same map, and the single form
    // below shows that no request was made for it.
    expect(await viewModel.fetchCircuit()).toBe(map);
    expect(forms()).toEqual([[['cmd', 'courselist'], ['hascourses', 'true'], ...kLoginFields]]);
  });

  it('a failed load is tried again; an empty list is kept', async () => {
    lapTimeTable(service.db).courseList = 'error';
    const viewModel = makeViewModel();
    await expect(viewModel.fetchCircuit()).rejects.toThrow();
    // A null map means nothing was loaded yet, so leaving it null after a failure is what lets the
    // next call ask again.
    expect(viewModel.circuitMap).toBeNull();
    lapTimeTable(service.db).courseList = 'empty';
    expect((await viewModel.fetchCircuit()).size).toBe(0);
    await viewModel.fetchCircuit();
    // Three calls make two requests: the failed one and the one that returned the empty list. The
    // empty map counts as loaded, so the third call is answered from it.
    expect(forms()).toHaveLength(2);
  });
});

/** A view model whose form passes every rule. */
function validViewModel(): EditLapTimeViewModel {
  const viewModel = makeViewModel();
  // The cases below change this base one step at a time, so an error in their result comes from
  // their own change. The car needs no more than its id to pass.
  Object.assign(viewModel, {
    circuitId: 1,
    courseId: 11,
    lapMinuteText: '01',
    lapSecondText: '02',
    lapMillisecondText: '345',
    selectedCar: SelectCarItemModelWithId.fromJson({ userCarId: '123' }),
  });
  return viewModel;
}

describe('validateLapTimeModel', () => {
  async function errorsOf(change: Partial<EditLapTimeViewModel>, userId = '100234') {
    // Replaces the harness's answer, so that a case can test the host's user id without touching
    // the form.
    host.respond('GetUserId', userId);
    const viewModel = validViewModel();
    Object.assign(viewModel, change);
    const passed = await viewModel.validateLapTimeModel();
    // Checked for every case: the returned value and the list have to agree, true exactly when the
    // list is empty.
    expect(passed).toBe(viewModel.validationErrors.length === 0);
    return viewModel.validationErrors;
  }

  // Rows in pairs mark both sides of a limit: speed 999.999 passes and 1000 fails, temperature
  // -99.9 passes and -100 fails. '1e1' fails although it is a number, since the notation counts
  // too, and humidity takes no decimals. A sector may be empty or complete, but seconds without
  // milliseconds, or the reverse, fail.
  it.each<[string, Partial<EditLapTimeViewModel>, E[]]>([
    ['a valid form', {}, []],
    [
      'lap 0:00.000',
      { lapMinuteText: '0', lapSecondText: '00', lapMillisecondText: '000' },
      [E.lapTime],
    ],
    ['lap 0:00.001', { lapMinuteText: '0', lapSecondText: '00', lapMillisecondText: '001' }, []],
    ['an empty lap part', { lapSecondText: '' }, [E.lapTime]],
    ['Sec1 seconds only', { sector1SecondText: '12' }, [E.sector1Time]],
    ['Sec4 milliseconds only', { sector4MillisecondText: '1' }, [E.sector4Time]],
    ['Sec2 both', { sector2SecondText: '1', sector2MillisecondText: '0' }, []],
    ['speed 999.999', { maxSpeedText: '999.999' }, []],
    ['speed 1000', { maxSpeedText: '1000' }, [E.maxSpeed]],
    ['speed 12abc', { maxSpeedText: '12abc' }, [E.maxSpeed]],
    ['temperature -99.9', { temperatureText: '-99.9' }, []],
    ['temperature -100', { temperatureText: '-100' }, [E.temperature]],
    ['temperature 1e1', { temperatureText: '1e1' }, [E.temperature]],
    ['pressure 9999.9', { atmosphericPressureText: '9999.9' }, []],
    ['pressure 10000', { atmosphericPressureText: '10000' }, [E.atmosphericPressure]],
    ['humidity 55', { humidityText: '55' }, []],
    ['humidity 55.5', { humidityText: '55.5' }, [E.humidity]],
    ['road 99.9', { roadSurfaceTemperatureText: '99.9' }, []],
    ['road 100', { roadSurfaceTemperatureText: '100' }, [E.roadSurfaceTemperature]],
    ['a video link without an address', { inVehicleMovieUrl: 'youtube' }, [E.badMovieUrl]],
    ['"ttps://" and a character', { inVehicleMovieUrl: 'see ttps://a' }, []],
    ['an empty video link', { inVehicleMovieUrl: '' }, []],
    ['no circuit and no name', { circuitId: null, courseName: '' }, [E.circuitOrCourseName]],
    ['a free name only', { circuitId: null, courseId: null, courseName: 'x' }, []],
  ])('%s', async (_case, change, errors) => {
    expect(await errorsOf(change)).toEqual(errors);
  });

  // A text that is no number and the number 0 are refused alike, so a missing login cannot pass as
  // user 0.
  it.each([
    ['abc', [E.inValidUserId]],
    ['0', [E.inValidUserId]],
  ])('a host user id %j fails rule 0', async (userId, errors) => {
    expect(await errorsOf({}, userId)).toEqual(errors);
  });

  // The car id '0' passes on its own, without a maker or a model. When the id is empty or missing,
  // maker and model are needed together.
  it.each([
    ['a registered car', { userCarId: '123' }, []],
    ['car id "0"', { userCarId: '0' }, []],
    ['maker and model', { userCarId: '', brandId: '1', modelId: '2' }, []],
    ['a maker only', { brandId: '1' }, [E.userCarOrBrandModel]],
  ])('%s for rule 2', async (_case, car, errors) => {
    expect(await errorsOf({ selectedCar: SelectCarItemModelWithId.fromJson(car) })).toEqual(errors);
  });

  it('lists every failing rule in index order and removeAlert drops one', async () => {
    host.respond('GetUserId', 'x');
    // Starts from an untouched form and not from the valid one. Optional fields left empty raise
    // no error, so the temperature is listed just because of its lone '-'.
    const viewModel = makeViewModel();
    viewModel.temperatureText = '-';
    expect(await viewModel.validateLapTimeModel()).toBe(false);
    expect(viewModel.validationErrors).toEqual([
      E.inValidUserId,
      E.circuitOrCourseName,
      E.userCarOrBrandModel,
      E.lapTime,
      E.temperature,
    ]);
    viewModel.removeAlert(E.lapTime);
    expect(viewModel.validationErrors).not.toContain(E.lapTime);
  });
});

describe('onTapPostButton', () => {
  /** The host copies every image whole; the copies exist as files. */
  function hostCopiesImages(sizes: Record<string, { width: number | null; height: number }>) {
    // Sizes are looked up by file path, so a test has to list each image the post will ask about,
    // under the exact path held by the view model.
    host
      .respond(
        'GetImageProperties',
        (argument: unknown) => sizes[(argument as { file: string }).file],
      )
      .respond('CropImage', (argument: unknown) => {
        // The copy keeps the last part of the path, so '/host/c.jpg' becomes '/copies/c.jpg' and
        // the form shows the name 'c.jpg'.
        const path = `/copies/${(argument as { file: string }).file.split('/').pop() ?? ''}`;
        // The copy must exist before the post reads it; its eight bytes come back as size 8 in the
        // recorded form.
        platform.files.files.set(path, new Uint8Array(8));
        return path;
      });
  }

  function posts() {
    // Reads and posts share the command 'laptime', so the path is what tells them apart.
    return service.db.recorder.requests.filter((request) => request.path === '/api/update.aspx');
  }

  it('sends the fields, "cmd", the login fields, then both images, and finishes', async () => {
    hostCopiesImages({
      '/host/c.jpg': { width: 10, height: 10 },
      '/host/r.png': { width: 10, height: 10 },
    });
    const viewModel = validViewModel();
    viewModel.measuredAt = new Date(2024, 2, 5, 7, 9);
    // The circuit image is marked as changed and the official result is not. Both are sent all the
    // same; the flags in the form are what tells them apart.
    Object.assign(viewModel, {
      circuitImagePath: '/host/c.jpg',
      isCircuitImageUpdate: true,
      officialResultImagePath: '/host/r.png',
    });
    // Collects the status at each notification, which catches the passing Loading as well as a
    // notification too many.
    const statuses: LoadingStatus[] = [];
    viewModel.subscribe(() => statuses.push(viewModel.status));

    await expect(viewModel.onTapPostButton()).resolves.toBe('');

    expect(statuses).toEqual([LoadingStatus.Loading, LoadingStatus.Finish]);
    expect(posts()).toHaveLength(1);
    // A new record goes out with id 0. The lap is 60,000 + 2,000 + 345 = 62345 ms, and empty
    // sectors are sent as 0, while empty optional fields such as the top speed are left out. The
    // order is compared too, with the images last.
    expect(posts()[0]?.form).toEqual([
      ['action', 'post'],
      ['isOfficialResultImageUpdate', 'false'],
      ['id', '0'],
      ['circuitId', '1'],
      ['courseId', '11'],
      ['userId', '100234'],
      ['userCarId', '123'],
      ['isCircuitImageUpdate', 'true'],
      ['measuredAt', '2024/03/05 07:09'],
      ['lapTime', '62345'],
      ['sector1Time', '0'],
      ['sector2Time', '0'],
      ['sector3Time', '0'],
      ['sector4Time', '0'],
      ['cmd', 'laptime'],
      ...kLoginFields,
      ['circuitimage', { fileName: 'c.jpg', type: 'image/jpeg', size: 8 }],
      ['officialresultimage', { fileName: 'r.png', type: 'image/png', size: 8 }],
    ]);
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'ラップタイム投稿', label: 'ラップタイム新規投稿' },
    ]);
  });

  // The fake service picks its answer by the text in comments, so the otherwise valid form is the
  // same in the three rows.
  it.each([
    [kLapTimePostSpecials.okWithErr, LoadingStatus.Finish, '一部の画像は審査後に公開されます。'],
    [kLapTimePostSpecials.error, LoadingStatus.Error, 'ただいま投稿を受け付けていません。'],
    [kLapTimePostSpecials.errorEmpty, LoadingStatus.Error, ''],
  ])('a post answered for %j ends in %s with its err', async (comments, status, err) => {
    const viewModel = validViewModel();
    viewModel.comments = comments;
    // The promise resolves with err after a refusal as well as after a success, even when err is
    // empty; a caller has to read the status to tell them apart.
    await expect(viewModel.onTapPostButton()).resolves.toBe(err);
    expect(viewModel.status).toBe(status);
    // The analytics event belongs to a finished post, so a refused one must not send it.
    expect(host.argumentsOf('SendCustomGA')).toHaveLength(status === LoadingStatus.Finish ? 1 : 0);
  });

  it.each([
    ['no "err"', kLapTimePostSpecials.noErr],
    ['a body that is not JSON', kLapTimePostSpecials.notJson],
  ])('a post answered with %s fails, still Loading, keeping the form', async (_case, comments) => {
    const viewModel = validViewModel();
    viewModel.comments = comments;
    await expect(viewModel.onTapPostButton()).rejects.toThrow();
    expect([viewModel.status, viewModel.lapMillisecondText]).toEqual([
      LoadingStatus.Loading,
      '345',
    ]);
  });

  it('a status that is not a number fails the post', async () => {
    harness.use(registerFormCommand('laptime', () => HttpResponse.json({ status: 'OK', err: '' })));
    const viewModel = validViewModel();
    await expect(viewModel.onTapPostButton()).rejects.toMatchObject({ name: 'FormatError' });
    expect(viewModel.status).toBe(LoadingStatus.Loading);
  });

  it('a changed image the host cannot size fails the post before anything is sent', async () => {
    hostCopiesImages({ '/host/c.jpg': { width: null, height: 10 } });
    const viewModel = validViewModel();
    Object.assign(viewModel, { circuitImagePath: '/host/c.jpg', isCircuitImageUpdate: true });
    await expect(viewModel.onTapPostButton()).rejects.toMatchObject({ name: 'MissingImageError' });
    // The host is asked for the image's size before the form goes out, so a null width stops the
    // post while the service has received nothing.
    expect(posts()).toEqual([]);
  });

  it('a stored record posts its id, its downloaded images unchanged, and the edit label', async () => {
    // Keyed by the paths the downloads are stored under, because unchanged images are sized and
    // copied by the host as well before they are posted.
    hostCopiesImages({
      '/documents/laptime_circuitimage.png': { width: 90, height: 90 },
      '/documents/laptime_officialresultimage.png': { width: 90, height: 90 },
    });
    const viewModel = await opened(kLapTimeIds.full);
    // opened resolves as soon as the fields are filled; both images have to be in their slots
    // before the post can include them.
    await until(viewModel, () => viewModel.officialResultImagePath !== null);
    await until(viewModel, () => viewModel.circuitImagePath !== null);
    await viewModel.onTapPostButton();
    const form = posts()[0]?.form ?? [];
    expect(form).toEqual(
      expect.arrayContaining([
        ['id', '101'],
        ['isCircuitImageUpdate', 'false'],
        ['maxSpeed', '200.0'],
        ['humidity', '55'],
        // The multipart encoding sends every line break as CRLF.
        ['comments', '空気圧 温間2.2\r\n減衰 前8段 後10段'],
      ]),
    );
    // Both images are sent, after the text fields, even though neither was changed; the circuit
    // image's flag above still says false.
    expect(form.map(([name]) => name).slice(-2)).toEqual(['circuitimage', 'officialresultimage']);
    // The field must be missing from the form altogether, not present with an empty value.
    expect(form.map(([name]) => name)).not.toContain('frontTirePartsBrandName');
    expect(host.argumentsOf('SendCustomGA')).toEqual([
      expect.objectContaining({ label: 'ラップタイム編集投稿' }),
    ]);
    // The lap survives the round trip: loaded as 62345, shown as 01, 02 and 345, and put together
    // again to the same number.
    expect(lapTimeTable(service.db).posts[0]?.fields['lapTime']).toBe('62345');
  });
});
