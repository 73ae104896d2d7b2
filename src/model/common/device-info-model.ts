import { parseIntegerText } from './integer-text';
import { asObject, optionalBool, optionalString } from './json-reader';

/** The host's device facts. */
export class DeviceInfoModel {
  constructor(
    readonly osVersion: string | null,
    readonly isIpad: boolean,
  ) {}

  static fromJson(json: unknown): DeviceInfoModel {
    const map = asObject(json);
    return new DeviceInfoModel(
      optionalString(map, 'osVersion'),
      optionalBool(map, 'isIpad') ?? false,
    );
  }

  toJson(): { osVersion: string | null; isIpad: boolean } {
    return { osVersion: this.osVersion, isIpad: this.isIpad };
  }

  /**
   * Android 13 or later: a missing version counts as new; a version that is not a whole
   * integer ("13.0", letters) counts as old.
   */
  isAndroid13(): boolean {
    if (this.osVersion === null) return true;
    const major = parseIntegerText(this.osVersion);
    return major !== null && major >= 13;
  }
}
