import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { MyCarInfoResponse } from '../../model/lap_time/my-car-info-response';
import { setAuthParams } from '../source/base-params';
import { VelkanoFrontApi } from '../source/velkano-front-api';

/** The user's registered cars. Holds no state and catches nothing. */
export class MyCarRepository {
  /**
   * The names of one registered car, for the lap-time editor. The answer's status is not
   * looked at: an error answer reads as a car without names.
   *
   * @param carId the registered car's id; null sends an empty "cid"
   * @returns null when the answer has no body
   */
  async fetchCarInfo(
    baseUrl: string,
    auth: VelkanoAuth,
    carId: string | null,
  ): Promise<MyCarInfoResponse | null> {
    const fields = new Map<string, string>([
      ['cmd', 'usercar'],
      ['gettype', '0'],
      ['userid', auth.i],
      ['cid', carId ?? ''],
      ['setmodelcode', '1'],
    ]);
    setAuthParams(fields, auth);
    const response = await new VelkanoFrontApi().getMultipart(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      fields,
    );
    if (response.body === null) return null;
    return MyCarInfoResponse.fromJson(parseJsonObject(response.body));
  }
}
