import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { NoteCategoryModel } from './note-category-model';
import { NoteGetResponse } from './note-get-response';
import { NoteItemModel } from './note-item-model';
import { NotePostResponse } from './note-post-response';

const KEY_ORDER = [
  'draftId',
  'contentsId',
  'userId',
  'categoryId',
  'categoryName',
  'title',
  'workingDay',
  'objectId',
  'objectName',
  'workingId',
  'workingName',
  'difficultyId',
  'difficultyName',
  'workingTime',
  'relUrl',
  'tag',
  'postWhatdoing',
  'saveDate',
  'userCarId',
  'commentArray',
  'imagePathArray',
  'imageUrlArray',
  'imageUpdateFlagList',
  'imageDeleteFlgArray',
  'videoUrl',
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 22, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NoteItemModel draft form', () => {
  it('writes the 25 keys in order with the defaults of a new note', () => {
    const json = NoteItemModel.defaultValue().toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    expect(json).toMatchObject({
      draftId: 0,
      contentsId: '0',
      userId: null,
      saveDate: null,
      workingDay: '2026年12月22日',
      objectName: '修理・故障・メンテナンス',
      workingName: 'DIY',
      difficultyId: '1',
      difficultyName: '',
    });
    for (const key of KEY_ORDER.slice(19, 24)) {
      expect((json as unknown as Record<string, unknown[]>)[key]).toHaveLength(25);
    }
  });

  it('reads back what it wrote', () => {
    const note = NoteItemModel.defaultValue();
    note.title = 'タイヤ交換';
    note.commentArray![3] = 'abc';
    note.imageUpdateFlagList![3] = 1;
    expect(NoteItemModel.fromJson(JSON.parse(JSON.stringify(note.toJson())))).toEqual(note);
  });

  it('writes absent fields as null, keeping the order', () => {
    const json = NoteItemModel.fromJson({ title: 'x' }).toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    expect(json.commentArray).toBeNull();
    expect(json.title).toBe('x');
  });

  it.each([
    ['draftId', '3'],
    ['draftId', 1.5],
    ['title', 12],
    ['commentArray', 'abc'],
    ['commentArray', ['a', 3]],
    ['imageUpdateFlagList', ['1']],
    ['imageDeleteFlgArray', [0]],
  ])('fails on a wrong type under %s (%j)', (key, value) => {
    expect(() => NoteItemModel.fromJson({ [key]: value })).toThrow(DecodeError);
    try {
      NoteItemModel.fromJson({ [key]: value });
    } catch (error) {
      expect((error as DecodeError).key).toContain(key);
    }
  });
});

describe('removeNullData', () => {
  it('fills absent fields and pads short lists, leaving names alone', () => {
    const note = NoteItemModel.fromJson({ imageDeleteFlgArray: ['1', '0', '1'], draftId: 4 });
    note.removeNullData('car9', 'user1');
    expect(note.imageDeleteFlgArray).toEqual(['1', '0', '1', ...Array<string>(22).fill('0')]);
    expect(note.commentArray).toEqual(Array<string>(25).fill(''));
    expect(note.imageUpdateFlagList).toEqual(Array<number>(25).fill(0));
    expect(note).toMatchObject({
      draftId: 4,
      contentsId: '0',
      categoryId: '',
      userCarId: 'car9',
      userId: 'user1',
      workingDay: '2026年12月22日',
      objectId: '1',
      workingTime: '1',
      postWhatdoing: '0',
      videoUrl: '',
      objectName: null,
      saveDate: null,
    });
  });

  it('takes the given car id over the note own and leaves longer lists uncut', () => {
    const note = NoteItemModel.fromJson({ userCarId: 'old', commentArray: Array(26).fill('a') });
    note.removeNullData(null, 'u');
    expect(note.userCarId).toBe('');
    expect(note.commentArray).toHaveLength(26);
  });
});

describe('copyWith', () => {
  it('resets delete flags and shares no list', () => {
    const note = NoteItemModel.defaultValue();
    note.imageDeleteFlgArray![4] = '1';
    const copy = note.copyWith();
    expect(copy.imageDeleteFlgArray![4]).toBe('0');
    copy.commentArray![0] = 'changed';
    copy.imagePathArray![0] = '/x';
    expect(note.commentArray![0]).toBe('');
    expect(note.imagePathArray![0]).toBe('');
    expect(note.imageDeleteFlgArray![4]).toBe('1');
  });
});

describe('fromResponse', () => {
  const category = new NoteCategoryModel('1', '2', '3', 'エンジン', 'オイル', 'オイル交換');

  it.each([
    ['2023/4/5', '2023年4月5日'],
    ['2023/2/30', '2023年3月2日'],
    ['2023/13/1', '2024年1月1日'],
    ['99/1/2', '0099年1月2日'],
    ['2023/04/05/7', '2023年4月5日'],
    ['', ''],
    [null, '2026年12月22日'],
  ])('notedate %j reads as %j', (notedate, workingDay) => {
    const response = NoteGetResponse.fromJson({ notedate, categoryid: '3' });
    expect(NoteItemModel.fromResponse(response, category, '123', 'u').workingDay).toBe(workingDay);
  });

  it.each(['2023-04-05', '2023/4', '2023/x/5', '2023/ 4/5'])('notedate %j fails', (notedate) => {
    const response = NoteGetResponse.fromJson({ notedate });
    expect(() => NoteItemModel.fromResponse(response, category, '123', 'u')).toThrow(DecodeError);
  });

  it('puts texts and addresses into their slots and defaults the rest', () => {
    const response = NoteGetResponse.fromJson({
      text3: 'abc',
      imageurl25: 'https://img.example/25.jpg',
      categoryid: '3',
    });
    const note = NoteItemModel.fromResponse(response, category, '123', 'u7');
    expect(note.commentArray![2]).toBe('abc');
    expect(note.imageUrlArray![24]).toBe('https://img.example/25.jpg');
    expect(note.imagePathArray).toEqual(Array<string>(25).fill(''));
    expect(note).toMatchObject({
      draftId: 0,
      contentsId: '123',
      userId: 'u7',
      categoryId: '3',
      categoryName: 'エンジン ＞ オイル ＞ オイル交換',
      objectId: '1',
      postWhatdoing: '0',
      objectName: null,
      difficultyName: null,
    });
  });
});

describe('category text', () => {
  it.each([
    [new NoteCategoryModel(null, null, null, 'A', null, 'C'), 'A ＞  ＞ C'],
    [new NoteCategoryModel(), ' ＞  ＞ '],
  ])('%j reads %j', (category, text) => {
    expect(category.categoryText()).toBe(text);
  });
});

describe('NotePostResponse', () => {
  it('needs err', () => {
    expect(NotePostResponse.fromJson({ status: '2000', err: '' }).status).toBe('2000');
    expect(() => NotePostResponse.fromJson({ status: '2000' })).toThrow(DecodeError);
  });
});
