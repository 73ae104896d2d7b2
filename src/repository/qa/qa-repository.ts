import { ImageEditStatus } from '../../const/image-edit-status';
import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { VelkanoBaseResponse } from '../../model/common/velkano-base-response';
import { QaDetailResponse } from '../../model/qa/qa-detail-response';
import type { QaSelectCarItemModel } from '../../model/qa/qa-select-car-item-model';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';

const filled = (value: string | null): value is string => value !== null && value !== '';

/**
 * The question and answer requests of the form interface. Holds no state. Request failures
 * (network, time-out, image scaling) reach the caller; so does an undecodable write answer.
 */
export class QaRepository {
  constructor(
    private readonly session: Pick<
      VelkanoSession,
      'baseUrl' | 'auth' | 'signedRequest' | 'setBaseParams' | 'setAuthParams'
    >,
  ) {}

  /**
   * A stored question with its answers. Null when the answer has no body or does not decode:
   * the caller shows its own error for both.
   */
  async fetchQaDetail(qaId: string): Promise<QaDetailResponse | null> {
    // The ticket first, then the base URL, as the host expects them.
    const { auth, baseUrl } = await this.session.signedRequest();
    const fields = new Map<string, string>([
      ['cmd', 'qa'],
      ['userid', auth.i],
      ['qaid', qaId],
    ]);
    this.session.setAuthParams(fields, auth);
    const response = await new VelkanoFrontApi().getMultipart(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      fields,
    );
    if (response.body === null) return null;
    try {
      return QaDetailResponse.fromJson(parseJsonObject(response.body));
    } catch (error) {
      console.error('undecodable question', error);
      return null;
    }
  }

  /**
   * Saves a new question (`qaId` "") or a stored one. The image goes along only for `UPLOAD`
   * with a path.
   *
   * @param categoryId the category's service code as decimal text
   * @throws DecodeError when the answer is not a status with an "err"
   */
  async editQaDetail(
    qaId: string,
    car: QaSelectCarItemModel,
    categoryId: string,
    title: string,
    body: string,
    imageStatus: ImageEditStatus,
    imagePath: string,
  ): Promise<VelkanoBaseResponse | null> {
    // The base URL first, then the ticket, as the editor has always asked them.
    const baseUrl = await this.session.baseUrl();
    const auth = await this.session.auth();
    const fields = new Map<string, string>([
      ['cmd', 'qa'],
      ['userid', auth.i],
    ]);
    // An empty id must not be sent at all: the service then makes a new question.
    if (qaId !== '') fields.set('qaid', qaId);
    fields.set('categoryid', categoryId);
    fields.set('qatitle', title);
    fields.set('qatext', body);
    fields.set('brandid', car.brandId ?? '');
    fields.set('modelid', car.modelId ?? '');
    if (filled(car.salesId) && filled(car.salesName)) fields.set('salesid', car.salesId);
    if (filled(car.gradeId) && filled(car.gradeName)) fields.set('trimid', car.gradeId);
    fields.set('hasimage', String(imageStatus));
    await this.setBaseParams(fields);
    this.session.setAuthParams(fields, auth);
    const image = imageStatus === ImageEditStatus.UPLOAD && imagePath !== '' ? imagePath : null;
    return this.write(baseUrl, auth, fields, image);
  }

  /**
   * Posts an answer to a question, with its image when a path is given.
   * @throws DecodeError when the answer is not a status with an "err"
   */
  async postQaAnswer(
    qaId: string,
    text: string,
    imagePath: string | null,
  ): Promise<VelkanoBaseResponse | null> {
    const { auth, baseUrl } = await this.session.signedRequest();
    const image = imagePath === null || imagePath === '' ? null : imagePath;
    const fields = new Map<string, string>([
      ['cmd', 'qacomment'],
      ['userid', auth.i],
      ['action', 'post'],
      ['qaid', qaId],
      ['text', text],
      ['hasimage', image === null ? '0' : '1'],
    ]);
    await this.setBaseParams(fields);
    this.session.setAuthParams(fields, auth);
    return this.write(baseUrl, auth, fields, image);
  }

  private async setBaseParams(fields: Map<string, string>): Promise<void> {
    const params = new Map<string, unknown>(fields);
    await this.session.setBaseParams(params);
    for (const [key, value] of params) fields.set(key, String(value));
  }

  private async write(
    baseUrl: string,
    auth: VelkanoAuth,
    fields: Map<string, string>,
    imagePath: string | null,
  ): Promise<VelkanoBaseResponse | null> {
    const response = await new VelkanoFrontApi().postMultipart(
      VelkanoOldApiUrl.getUrlUpdate(baseUrl),
      auth,
      fields,
      imagePath,
    );
    if (response.body === null) return null;
    return VelkanoBaseResponse.fromJson(parseJsonObject(response.body));
  }
}
