/*
 * Runs `QaRepository` on a real session, with a fake host, a fake platform and a fake form service
 * around it. Each test arranges the host's answers and the service's `answer`, calls one
 * repository method, then checks the form the service recorded last and the value or error that
 * came back. Host, platform and command handlers are set up anew for each test, while the server
 * runs for the whole file. The field lists are compared in order, because they mirror the order in
 * which the repository fills its map.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import { setupFakeServiceServer } from '../../../dev/fake-service/node-server';
import { ImageEditStatus } from '../../const/image-edit-status';
import { DecodeError } from '../../model/common/decode-error';
import { VelkanoAuth } from '../../model/common/velkano-auth';
import { QaSelectCarItemModel } from '../../model/qa/qa-select-car-item-model';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { installFakeHost, type FakeHostTransport } from '../../testing/fake-host-transport';
import { MethodChannelService } from '../source/method-channel-service';
import { VelkanoSession } from '../source/velkano-session';
import { QaRepository } from './qa-repository';

const service = setupFakeServiceServer();
/**
 * The host hands this ticket out for "GetUserAuth"; its `i`, "42", comes back as "userid" in the
 * forms.
 */
const kTicket = VelkanoAuth.fromJson({
  i: '42',
  u: 'u1',
  uh: 'uh1',
  h: 'h1',
  te: 'te1',
  ud: 'ud1',
  encrypted: 'enc1',
});
const kLogin = ['i', 'u', 'uh', 'h', 'te', 'ud', 'encrypted'];
/**
 * In the write requests these stand before the login fields, because the repository adds the base
 * fields first.
 */
const kBaseFields = ['version', 'aplname', 'appversion', 'osver', 'platform'];
/**
 * Sales and grade each have both an id and a name, so "salesid" 2021 and "trimid" 3 are sent.
 */
const kFullCar = new QaSelectCarItemModel(
  '1',
  'トヨタ',
  '101',
  'GR86',
  '2021',
  '2021年',
  '3',
  'RZ',
);

let host: FakeHostTransport;
let platform: FakePlatform;
/**
 * A function rather than a finished response, since a response body can be read only once.
 */
let answer: () => Response;
const undo: Array<() => void> = [];

beforeAll(() => service.listen());
beforeEach(() => {
  host = installFakeHost();
  platform = installFakePlatform();
  host
    .respond('DeviceInfo', '{"osVersion":"14","isIpad":false}')
    .respond('FetchDomain', 'dev.example.jp')
    .respond('GetUserAuth', JSON.stringify(kTicket.toJson()));
  answer = () => HttpResponse.json({ status: '2000', err: '' });
  // The handler looks `answer` up on each request, so a test may replace it after this
  // registration.
  for (const cmd of ['qa', 'qacomment']) undo.push(registerFormCommand(cmd, () => answer()));
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no handler is undone a second time after
  // a later test.
  for (const step of undo.splice(0)) step();
  service.reset();
});
afterAll(() => service.close());

/** A host that knows the image's size and writes its scaled copy. */
function hostScaling(): void {
  host.respond('GetImageProperties', { width: 100, height: 100 });
  host.respond('CropImage', '/copies/a.jpg');
  // Puts a file at the path that "CropImage" answers, so the scaled copy exists when it is read.
  platform.files.files.set('/copies/a.jpg', new Uint8Array(4));
}

/**
 * Built on each call because `platform` is assigned only in `beforeEach`.
 */
const repository = () =>
  new QaRepository(new VelkanoSession(new MethodChannelService(), platform.lifecycle, false));

const sent = () => service.db.recorder.last().form;
const names = () => sent().map(([name]) => name);

describe('fetchQaDetail', () => {
  it('sends the read fields and the login fields, no base fields, to get.aspx', async () => {
    answer = () => HttpResponse.json({ status: '2000', qaTitle: 'T', comments: null });
    const detail = await repository().fetchQaDetail('77');
    expect(detail?.qaTitle).toBe('T');
    expect(detail?.comments).toBeNull();
    expect(service.db.recorder.last().path).toBe('/api/get.aspx');
    expect(sent().slice(0, 3)).toEqual([
      ['cmd', 'qa'],
      ['userid', '42'],
      ['qaid', '77'],
    ]);
    // Exact equality from the fourth field on proves that no base field was added.
    expect(names().slice(3)).toEqual(kLogin);
  });

  // The read does not check the HTTP status: the 500 answer gives null because its HTML fails to
  // parse, and the repository catches that.
  it.each([
    ['a number title', () => HttpResponse.json({ qaTitle: 5 })],
    ['a list', () => HttpResponse.json([1])],
    ['no JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('answers nothing for %s', async (_, make) => {
    answer = make;
    await expect(repository().fetchQaDetail('77')).resolves.toBeNull();
  });
});

describe('editQaDetail', () => {
  // The first row has an empty id, so "qaid" is left out. In the second the ids 2021 and 3 are
  // present but their names are "" and null, so "salesid" and "trimid" are left out.
  it.each([
    [
      'a new question with a full car',
      '',
      kFullCar,
      ImageEditStatus.NOT_EDIT,
      [
        'cmd',
        'userid',
        'categoryid',
        'qatitle',
        'qatext',
        'brandid',
        'modelid',
        'salesid',
        'trimid',
        'hasimage',
      ],
      '2',
    ],
    [
      'a stored question without sales name and grade name',
      '9',
      new QaSelectCarItemModel('1', 'トヨタ', '101', 'GR86', '2021', '', '3', null),
      ImageEditStatus.DELETE,
      [
        'cmd',
        'userid',
        'qaid',
        'categoryid',
        'qatitle',
        'qatext',
        'brandid',
        'modelid',
        'hasimage',
      ],
      '0',
    ],
  ])('%s', async (_, qaId, car, status, fields, hasImage) => {
    await repository().editQaDetail(qaId, car, '100', 'T', 'B', status, '/p.jpg');
    expect(service.db.recorder.last().path).toBe('/api/update.aspx');
    expect(names()).toEqual([...fields, ...kBaseFields, ...kLogin]);
    expect(Object.fromEntries(sent())).toMatchObject({ categoryid: '100', hasimage: hasImage });
    // A path is passed in both rows, yet without `UPLOAD` the repository drops it, so the host is
    // never asked for the image's size.
    expect(host.methods()).not.toContain('GetImageProperties');
  });

  it('sends empty ids for a car without them', async () => {
    const car = new QaSelectCarItemModel(null, 'トヨタ', null, 'GR86');
    await repository().editQaDetail('', car, '1', 'T', 'B', ImageEditStatus.NOT_EDIT, '');
    expect(Object.fromEntries(sent())).toMatchObject({ brandid: '', modelid: '' });
  });

  it.each([
    ['a path', '/pics/a.jpg', true],
    ['no path', '', false],
  ])('uploads with %s', async (_, path, part) => {
    hostScaling();
    await repository().editQaDetail('', kFullCar, '1', 'T', 'B', ImageEditStatus.UPLOAD, path);
    expect(Object.fromEntries(sent()).hasimage).toBe('1');
    // "hasimage" follows the status alone, while the image part also needs a path.
    expect(names().includes('image')).toBe(part);
    expect(names().at(-1)).toBe(part ? 'image' : 'encrypted');
  });

  // Unlike the read, a write does not catch decoding errors, so they reach the caller.
  it.each([
    ['no "err"', () => HttpResponse.json({ status: '2000' })],
    ['no JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('fails on an answer with %s', async (_, make) => {
    answer = make;
    await expect(
      repository().editQaDetail('', kFullCar, '1', 'T', 'B', ImageEditStatus.NOT_EDIT, ''),
    ).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('postQaAnswer', () => {
  it.each([
    ['an image', '/pics/a.jpg', '1'],
    ['an empty path', '', '0'],
    ['no path', null, '0'],
  ])('with %s', async (_, path, hasImage) => {
    hostScaling();
    const reply = await repository().postQaAnswer('9', '回答', path);
    expect(reply?.toJson()).toEqual({ status: '2000', err: '' });
    expect(sent().slice(0, 6)).toEqual([
      ['cmd', 'qacomment'],
      ['userid', '42'],
      ['action', 'post'],
      ['qaid', '9'],
      ['text', '回答'],
      ['hasimage', hasImage],
    ]);
    // Six own fields, five base fields and seven login fields make 18, so this slice stops just
    // before a possible image part.
    expect(names().slice(6, 18)).toEqual([...kBaseFields, ...kLogin]);
    expect(names().includes('image')).toBe(hasImage === '1');
  });
});
