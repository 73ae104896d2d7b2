import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { MyCarGetResponse } from '../../model/create_note/my-car-get-response';
import { setAuthParams, setBaseParams } from '../source/base-params';
import { VelkanoFrontApi } from '../source/velkano-front-api';

/** The signed-in user's registered cars. Failures pass on unchanged. */
export class MyCarRepository {
  constructor(private readonly api = new VelkanoFrontApi()) {}

  /** The cars in the server's order; null when the answer has no body. */
  async getMyCar(baseUrl: string, auth: VelkanoAuth): Promise<MyCarGetResponse | null> {
    const fields = new Map<string, string>([
      ['userid', auth.i],
      ['cmd', 'usercar'],
      ['cid', '0'],
      ['gettype', '0'],
    ]);
    await setBaseParams(fields);
    setAuthParams(fields, auth);
    const response = await this.api.postImageRequest(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      fields,
      [],
    );
    if (response.body === null || response.body === '') return null;
    return MyCarGetResponse.fromJson(parseJsonObject(response.body));
  }
}
