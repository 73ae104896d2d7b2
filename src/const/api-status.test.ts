/*
 * Checks how a status text becomes an ApiStatus, and that the code table fits the enum.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../model/common/format-error';
import { ApiStatus, ApiStatusCode } from './api-status';

describe('ApiStatusCode.getStatus', () => {
  // A plus sign is accepted, so '+2000' reads as OK, while '-2000' is a valid but unlisted number.
  it.each([
    ['2000', ApiStatus.OK],
    ['2040', ApiStatus.FAILED_GET_DELETED_DATA],
    ['4013', ApiStatus.EXPIRED_TICKET],
    ['4040', ApiStatus.NOT_FOUND_DATA],
    ['4043', ApiStatus.NOT_FOUND_USERINFO],
    ['5031', ApiStatus.MAINTENANCE],
    ['+2000', ApiStatus.OK],
    ['9999', ApiStatus.NOT_DEFINED],
    ['-2000', ApiStatus.NOT_DEFINED],
    ['0', ApiStatus.NOT_DEFINED],
    [null, ApiStatus.NOT_DEFINED],
  ])('reads %s as %s', (status, expected) => {
    expect(ApiStatusCode.getStatus(status)).toBe(expected);
  });

  // '0x7d0' is 2000 in hexadecimal and '２０００' has full-width digits; neither counts as an integer
  // here.
  it.each(['OK', '', ' 2000', '2000.0', '20x', '0x7d0', '２０００'])(
    'fails with a format error for %j',
    (status) => {
      expect(() => ApiStatusCode.getStatus(status)).toThrow(FormatError);
    },
  );

  it('gives every member but NOT_DEFINED a code of its own', () => {
    const codes = [...ApiStatusCode.statusCodes.values()];
    expect(new Set(codes).size).toBe(codes.length);
    // Comparing arrays also fixes the order: the table lists its members as the enum does.
    expect([...ApiStatusCode.statusCodes.keys()]).toEqual(Object.values(ApiStatus));
  });
});
