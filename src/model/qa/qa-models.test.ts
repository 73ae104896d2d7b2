/*
 * Checks how the question's car and the stored question read loose JSON and what they write.
 * Missing and null keys must come out as null, while a value of the wrong type must fail with the
 * path of the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { QaDetailResponse } from './qa-detail-response';
import { QaSelectCarItemModel } from './qa-select-car-item-model';

describe('QaSelectCarItemModel', () => {
  it('reads missing and null keys as null and writes the keys in order', () => {
    const car = QaSelectCarItemModel.fromJson({
      modelName: 'ロードスター',
      brandId: '7',
      gradeId: null,
    });
    // "gradeId" was null and "salesId" absent; both are written as null.
    expect(JSON.stringify(car.toJson())).toBe(
      '{"brandId":"7","brandName":null,"modelId":null,"modelName":"ロードスター",' +
        '"salesId":null,"salesName":null,"gradeId":null,"gradeName":null}',
    );
  });

  it('starts as all empty texts', () => {
    // Differs from the constructor's own defaults, which are null.
    expect(Object.values(QaSelectCarItemModel.defaultValue().toJson())).toEqual(Array(8).fill(''));
  });

  // Values are not converted: a numeric brandId of 7 is refused rather than read as "7".
  it.each([{ brandId: 7 }, { salesName: ['x'] }, [], 'text'])('refuses %j', (json) => {
    expect(() => QaSelectCarItemModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('QaDetailResponse', () => {
  it('reads missing comments as none and writes every key with the comments last', () => {
    const detail = QaDetailResponse.fromJson({ qaTitle: 'T', status: '2000' });
    expect(detail.comments).toBeNull();
    // `JSON.stringify` looks for a method spelled `toJSON`, so `toJson` is not called here. The
    // text follows the order in which the class declares its fields, which `fromJson` keeps
    // because it assigns to existing fields.
    const text = JSON.stringify(detail);
    expect(text.startsWith('{"status":"2000","err":null,"disp_messages":null,"i":null')).toBe(true);
    expect(text.endsWith('"commentCount":null,"commentHasNext":null,"comments":null}')).toBe(true);
  });

  it('writes each answer in its own key order', () => {
    const detail = QaDetailResponse.fromJson({
      comments: [{ entryDate: '2024/01/02 03:04:05', commentId: '9' }],
    });
    // Nested answers are also written from their fields, so "commentId" leads although the input
    // gives "entryDate" first.
    expect(JSON.stringify(detail)).toContain(
      '"comments":[{"commentId":"9","contentsId":null,"commentText":null,"hasImage":null,' +
        '"imageUrl":null,"imageUrlThumbnail":null,"isDelete":null,"entryUser":null,' +
        '"entryUserName":null,"entryDate":"2024/01/02 03:04:05","isChecked":null,"hasBadWords":null}]',
    );
  });

  it.each([
    ['a number title', { qaTitle: 5 }, 'qaTitle'],
    ['comments not a list', { comments: {} }, 'comments'],
    ['a comment not an object', { comments: ['x'] }, 'comments[0].(root)'],
    ['a comment with a number', { comments: [{ commentText: 1 }] }, 'comments[0].commentText'],
  ])('refuses %s, naming the key', (_, json, key) => {
    // Compares the error's `key` property as a whole. A bad list entry adds its index in front of
    // the entry's own path: "comments[0]" and "(root)".
    expect(() => QaDetailResponse.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
