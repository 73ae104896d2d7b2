/* eslint-disable import-x/no-restricted-paths -- the status table reads the service's status
   text with the models' own integer reader and format error, so that both fail alike. */
import { parseIntegerText } from '../model/common/integer-text';
import { FormatError } from '../model/common/format-error';

/** The service's results; only `OK` counts as success anywhere. */
export enum ApiStatus {
  OK = 'OK',
  FAILED_IMAGE = 'FAILED_IMAGE',
  FAILED_TWITTER = 'FAILED_TWITTER',
  FAILED_NANISITERU = 'FAILED_NANISITERU',
  FAILED_MAIL = 'FAILED_MAIL',
  FAILED_TWITTER_CONFIG = 'FAILED_TWITTER_CONFIG',
  FAILED_GET_DELETED_DATA = 'FAILED_GET_DELETED_DATA',
  PARAMETER_LACK = 'PARAMETER_LACK',
  BAD_LOGIN = 'BAD_LOGIN',
  NOT_LOGIN = 'NOT_LOGIN',
  EXPIRED_TICKET = 'EXPIRED_TICKET',
  USER_ACTIVATION = 'USER_ACTIVATION',
  BAD_ACCESS = 'BAD_ACCESS',
  CANCELLED_USER = 'CANCELLED_USER',
  CLOSING_PLUS_USER = 'CLOSING_PLUS_USER',
  NOT_FOUND_USER = 'NOT_FOUND_USER',
  NOT_FOUND_CONTENTS = 'NOT_FOUND_CONTENTS',
  NOT_FOUND_USERINFO = 'NOT_FOUND_USERINFO',
  NOT_FOUND_DATA = 'NOT_FOUND_DATA',
  UNEXPECTED_ERROR = 'UNEXPECTED_ERROR',
  MAINTENANCE = 'MAINTENANCE',
  NOT_DEFINED = 'NOT_DEFINED',
}

export class ApiStatusCode {
  /** Each result with its numeric code; lookups walk it in this order. */
  static readonly statusCodes: ReadonlyMap<ApiStatus, number> = new Map([
    [ApiStatus.OK, 2000],
    [ApiStatus.FAILED_IMAGE, 2001],
    [ApiStatus.FAILED_TWITTER, 2002],
    [ApiStatus.FAILED_NANISITERU, 2003],
    [ApiStatus.FAILED_MAIL, 2004],
    [ApiStatus.FAILED_TWITTER_CONFIG, 2005],
    [ApiStatus.FAILED_GET_DELETED_DATA, 2040],
    [ApiStatus.PARAMETER_LACK, 4001],
    [ApiStatus.BAD_LOGIN, 4011],
    [ApiStatus.NOT_LOGIN, 4012],
    [ApiStatus.EXPIRED_TICKET, 4013],
    [ApiStatus.USER_ACTIVATION, 4014],
    [ApiStatus.BAD_ACCESS, 4031],
    [ApiStatus.CANCELLED_USER, 4032],
    [ApiStatus.CLOSING_PLUS_USER, 4033],
    [ApiStatus.NOT_FOUND_USER, 4041],
    [ApiStatus.NOT_FOUND_CONTENTS, 4042],
    [ApiStatus.NOT_FOUND_USERINFO, 4043],
    [ApiStatus.NOT_FOUND_DATA, 4040],
    [ApiStatus.UNEXPECTED_ERROR, 5001],
    [ApiStatus.MAINTENANCE, 5031],
    [ApiStatus.NOT_DEFINED, 0],
  ]);

  /**
   * The result named by the service's decimal status text. Null and unlisted numbers give
   * `NOT_DEFINED`.
   * @throws FormatError when the text is not an integer (an optional sign and ASCII digits,
   * nothing else: no spaces, no fraction).
   */
  static getStatus(status: string | null): ApiStatus {
    if (status === null) return ApiStatus.NOT_DEFINED;
    const code = parseIntegerText(status);
    if (code === null) throw new FormatError('status is not an integer', status);
    for (const [member, value] of ApiStatusCode.statusCodes) {
      if (value === code) return member;
    }
    return ApiStatus.NOT_DEFINED;
  }
}
