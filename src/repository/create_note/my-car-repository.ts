import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { MyCarGetResponse } from '../../model/create_note/my-car-get-response';
import { MyCarInfoResponse } from '../../model/lap_time/my-car-info-response';
import { FORM_READ_TIMEOUT_MS } from '../../const/timeouts';
import { ensureSuccess } from '../source/http-status-error';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';
import { answerWithin } from './answer-within';

type CarSession = Pick<
  VelkanoSession,
  'baseUrl' | 'setBaseParams' | 'setAuthParams' | 'signedRequest'
>;

/**
 * The signed-in user's registered cars. The garage is read at the session's base URL; the
 * ticket is the caller's (see `NoteRepository`). Failures pass on unchanged.
 */
export class MyCarRepository {
  constructor(
    private readonly session: CarSession,
    private readonly api = new VelkanoFrontApi(),
  ) {}

  /**
   * The cars in the server's order; null when the answer has no body.
   *
   * @throws HttpStatusError for an HTTP status outside 200–299.
   */
  async getMyCar(auth: VelkanoAuth): Promise<MyCarGetResponse | null> {
    const baseUrl = await this.session.baseUrl();
    const fields = new Map<string, string>([
      ['userid', auth.i],
      ['cmd', 'usercar'],
      ['cid', '0'],
      ['gettype', '0'],
    ]);
    await this.session.setBaseParams(fields);
    this.session.setAuthParams(fields, auth);
    const response = await answerWithin(
      FORM_READ_TIMEOUT_MS,
      this.api.postImageRequest(VelkanoOldApiUrl.getUrlGet(baseUrl), auth, fields, []),
    );
    // The garage answer has no status of its own: an error page must not read as no cars.
    ensureSuccess(response);
    if (response.body === null || response.body === '') return null;
    return MyCarGetResponse.fromJson(parseJsonObject(response.body));
  }

  /**
   * The names of one registered car, for the lap-time editor. The answer's status is not
   * looked at: an error answer reads as a car without names.
   *
   * @param carId the registered car's id; null sends an empty "cid"
   * @returns null when the answer has no body
   */
  async fetchCarInfo(carId: string | null): Promise<MyCarInfoResponse | null> {
    const { auth, baseUrl } = await this.session.signedRequest();
    const fields = new Map<string, string>([
      ['cmd', 'usercar'],
      ['gettype', '0'],
      ['userid', auth.i],
      ['cid', carId ?? ''],
      ['setmodelcode', '1'],
    ]);
    this.session.setAuthParams(fields, auth);
    const response = await this.api.getMultipart(VelkanoOldApiUrl.getUrlGet(baseUrl), auth, fields);
    if (response.body === null) return null;
    return MyCarInfoResponse.fromJson(parseJsonObject(response.body));
  }
}
