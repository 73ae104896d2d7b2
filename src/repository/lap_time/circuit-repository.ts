import { extensionOfMediaType } from '../../const/media-types';
import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { VelkanoBaseResponse } from '../../model/common/velkano-base-response';
import type { CourseListResponse } from '../../model/lap_time/course-list-response';
import type { LapTimeDetail } from '../../model/lap_time/lap-time-detail';
import { LapTimeImageType } from '../../model/lap_time/lap-time-image-type';
import type { LapTimeModel } from '../../model/lap_time/lap-time-model';
import type { FileStore } from '../../platform/platform';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';

type LapTimeSession = Pick<VelkanoSession, 'signedRequest' | 'setAuthParams'>;

/** The local file name of each kind of stored image, before its extension. */
const kStoredImageNames: Readonly<Record<LapTimeImageType, string>> = {
  [LapTimeImageType.title]: 'laptime_circuitimage',
  [LapTimeImageType.officialResult]: 'laptime_officialresultimage',
};

/**
 * The lap-time editor's requests: the circuit list, one stored record, the post, and the
 * download of a stored record's images. Each request reads the ticket, then the base URL, from
 * the session. Holds no state and catches nothing: a transport
 * failure, a body that is not a JSON object or an answer its reader rejects fails the call.
 */
export class CircuitRepository {
  constructor(
    private readonly session: LapTimeSession,
    private readonly files: FileStore,
  ) {}

  /** Every circuit with its courses; null when the answer has no body. */
  async fetchCourseList(): Promise<CourseListResponse | null> {
    const fields = new Map([
      ['cmd', 'courselist'],
      ['hascourses', 'true'],
    ]);
    // The readers load with their request: the editor's first screen reads neither.
    const [body, { CourseListResponse }] = await Promise.all([
      this.read(fields),
      import('../../model/lap_time/course-list-response'),
    ]);
    return body === null ? null : CourseListResponse.fromJson(parseJsonObject(body));
  }

  /** One stored record; null when the answer has no body. */
  async fetchLapTime(id: number): Promise<LapTimeDetail | null> {
    const fields = new Map([
      ['cmd', 'laptime'],
      ['id', String(id)],
    ]);
    const [body, { LapTimeDetail }] = await Promise.all([
      this.read(fields),
      import('../../model/lap_time/lap-time-detail'),
    ]);
    return body === null ? null : LapTimeDetail.fromJson(parseJsonObject(body));
  }

  /**
   * Posts the record with its images ("circuitimage", "officialresultimage"). A path goes
   * whatever its update flag says; an image whose flag says changed must reach the upload, or
   * the post fails with a `MissingImageError` before anything is sent.
   *
   * @param buildModel makes the record once the ticket and the base URL are read (it asks the
   *   host for the user id, which comes after them)
   * @returns null when the answer has no body
   */
  async postLapTime(
    buildModel: () => Promise<LapTimeModel>,
    circuitImagePath: string | null,
    officialResultImagePath: string | null,
  ): Promise<VelkanoBaseResponse | null> {
    const { auth, baseUrl } = await this.session.signedRequest();
    const model = await buildModel();
    const fields = model.toMap();
    fields.set('cmd', 'laptime');
    const images = new Map<string, string>();
    const required = new Set<string>();
    if (circuitImagePath !== null) {
      images.set('circuitimage', circuitImagePath);
      if (model.isCircuitImageUpdate) required.add('circuitimage');
    }
    if (officialResultImagePath !== null) {
      images.set('officialresultimage', officialResultImagePath);
      if (model.isOfficialResultImageUpdate) required.add('officialresultimage');
    }
    const response = await new VelkanoFrontApi().postMultipartWithImages(
      VelkanoOldApiUrl.getUrlUpdate(baseUrl),
      auth,
      fields,
      images,
      required,
    );
    if (response.body === null) return null;
    return VelkanoBaseResponse.fromJson(parseJsonObject(response.body));
  }

  /**
   * Downloads a stored image into the documents directory under the module's own name for
   * its kind (never a name taken from the address), with the usual extension of its content type.
   * Only a 200 answer is written.
   *
   * @returns the written file's path, or null when the answer was not 200
   */
  async downloadStoredImage(kind: LapTimeImageType, url: string): Promise<string | null> {
    const response = await fetch(url);
    if (response.status !== 200) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const type = response.headers.get('Content-Type')?.split(';')[0]?.trim() ?? '';
    const extension = extensionOfMediaType(type);
    const name = kStoredImageNames[kind] + (extension === null ? '' : `.${extension}`);
    const path = `${await this.files.documentsDirectory()}/${name}`;
    await this.files.write(path, bytes);
    return path;
  }

  private async read(fields: Map<string, string>): Promise<string | null> {
    const { auth, baseUrl } = await this.session.signedRequest();
    this.session.setAuthParams(fields, auth);
    const response = await new VelkanoFrontApi().getMultipart(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      fields,
    );
    return response.body;
  }
}
