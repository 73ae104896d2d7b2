import { ApiStatus, ApiStatusCode } from '../../const/api-status';
import { LoadingStatus } from '../../const/loading-status';
import { FormatError } from '../../model/common/format-error';
import { parseIntegerText } from '../../model/common/integer-text';
import type { Circuit, CourseListResponse } from '../../model/lap_time/course-list-response';
import { EditLapTimeValidationError } from '../../model/lap_time/edit-lap-time-validation-error';
import type { Detail, LapTimeDetail } from '../../model/lap_time/lap-time-detail';
import { LapTimeImageType } from '../../model/lap_time/lap-time-image-type';
import type { LapTimeModel } from '../../model/lap_time/lap-time-model';
import { parseIntegerOrNull, parseRealText, realText } from '../../model/lap_time/number-text';
import { Parts } from '../../model/lap_time/parts';
import { SelectCarItemModelWithId } from '../../model/lap_time/select-car-item-model-with-id';
import { LocalFile } from '../../platform/local-file';
import type { AppLifecycle } from '../../platform/platform';
import type { MyCarRepository } from '../../repository/create_note/my-car-repository';
import type { CircuitRepository } from '../../repository/lap_time/circuit-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The host calls the lap-time editor makes. */
export type EditLapTimeHost = Pick<
  MethodChannelService,
  | 'cropImage'
  | 'editImage'
  | 'getImageProperties'
  | 'getUserId'
  | 'receiveLapTimeId'
  | 'receiveParts'
  | 'receiveSelectedCarModelWithId'
  | 'selectSingleImage'
  | 'sendCustomGA'
  | 'sendScreenName'
  | 'showGuideLineView'
  | 'showTermsView'
>;

/** Prefecture name → its circuits, in the order of each prefecture's first circuit. */
export type CircuitMap = Map<string, Circuit[]>;

const SCREEN_NAME = 'マイページ/ラップタイム投稿';
const URL_PATTERN = /h?ttps?:\/\/[-_.!'()*;/?:@&=+$,%#~a-zA-Z0-9]+/g;

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function filled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function decimal(value: number | null): string | null {
  return value === null ? null : String(value);
}

/** What a loaded record puts into the form, worked out whole before any of it is applied. */
interface RecordCopy {
  lapTimeId: number | null;
  circuitId: number | null;
  circuitName: string | null;
  courseId: number | null;
  courseName: string | null;
  selectedCar: SelectCarItemModelWithId;
  measuredAt: Date | null;
  lap: [string, string, string] | null;
  sectors: Array<[string, string] | null>;
  maxSpeedText: string | null;
  frontTire: Parts | null;
  rearTire: Parts | null;
  comments: string;
  weatherRoadCondition: string | null;
  temperatureText: string | null;
  atmosphericPressureText: string | null;
  humidityText: string | null;
  roadSurfaceTemperatureText: string | null;
  inVehicleMovieUrl: string | null;
  circuitImage: string | null;
  officialResultImage: string | null;
}

/**
 * Everything the lap-time editor shows and posts, for the editor and its three circuit
 * pickers alike. The form writes the typed texts and `measuredAt` directly; every change the
 * view model makes itself is followed by a notification.
 */
export class EditLapTimeViewModel extends ChangeNotifier {
  readonly maxCommentLength = 2000;
  isFirstBuild = true;
  comments = '';
  status = LoadingStatus.Init;
  lapTimeId: number | null = null;
  lapTimeDetail: LapTimeDetail | null = null;
  circuitImagePath: string | null = null;
  circuitImageFile: LocalFile | null = null;
  isCircuitImageUpdate = false;
  officialResultImagePath: string | null = null;
  officialResultImageFile: LocalFile | null = null;
  isOfficialResultImageUpdate = false;
  selectedCar: SelectCarItemModelWithId | null = null;
  frontTire: Parts | null = null;
  rearTire: Parts | null = null;
  selectedCircuit: Circuit | null = null;
  circuitId: number | null = null;
  courseId: number | null = null;
  circuitName: string | null = null;
  courseName: string | null = null;
  courseListResponse: CourseListResponse | null = null;
  circuitMap: CircuitMap | null = null;
  measuredAt: Date;
  lapMinuteText: string | null = null;
  lapSecondText: string | null = null;
  lapMillisecondText: string | null = null;
  sector1SecondText: string | null = null;
  sector1MillisecondText: string | null = null;
  sector2SecondText: string | null = null;
  sector2MillisecondText: string | null = null;
  sector3SecondText: string | null = null;
  sector3MillisecondText: string | null = null;
  sector4SecondText: string | null = null;
  sector4MillisecondText: string | null = null;
  maxSpeedText: string | null = null;
  weatherRoadCondition: string | null = null;
  temperatureText: string | null = null;
  atmosphericPressureText: string | null = null;
  humidityText: string | null = null;
  roadSurfaceTemperatureText: string | null = null;
  inVehicleMovieUrl: string | null = null;
  validationErrors: EditLapTimeValidationError[] = [];
  /** Moves on each time a stored record has been copied in: the mounted form refills its fields. */
  recordVersion = 0;
  /** Set when the stored record could not be opened; the view tells the user once. */
  loadFailed = false;

  constructor(
    readonly methodChannelService: EditLapTimeHost,
    private readonly circuitRepository: CircuitRepository,
    private readonly myCarRepository: MyCarRepository,
    private readonly lifecycle: Pick<AppLifecycle, 'closeView'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.measuredAt = now();
  }

  /** Reads a local image file for the form's slots. */
  readonly readLocalImage = async (path: string): Promise<Uint8Array> =>
    new LocalFile(path).readBytes();

  // Host and analytics

  getUserId(): Promise<string> {
    return this.methodChannelService.getUserId();
  }

  /** The record id the host opens the editor for; null for a new record. */
  receiveLapTimeId(): Promise<number | null> {
    return this.methodChannelService.receiveLapTimeId();
  }

  sendPV(): void {
    this.methodChannelService.sendScreenName(SCREEN_NAME);
  }

  showTermsView(): void {
    this.methodChannelService.showTermsView().catch(() => undefined);
  }

  showPostGuidelineView(): void {
    this.methodChannelService.showGuideLineView().catch(() => undefined);
  }

  popBack(): Promise<void> {
    this.lifecycle.closeView(true);
    return Promise.resolve();
  }

  /**
   * The form's first build, once per view model: reports the screen view and opens the
   * record the host names. A record that cannot be opened sets `loadFailed`.
   */
  onFirstBuild(): void {
    if (!this.isFirstBuild) return;
    this.isFirstBuild = false;
    this.sendPV();
    void (async () => {
      try {
        const id = await this.receiveLapTimeId();
        if (id !== null) await this.fetchLapTimeDetail(id);
      } catch (error) {
        console.error('the stored lap time could not be opened', error);
        if (this.disposed) return;
        this.loadFailed = true;
        this.notifyListeners();
      }
    })();
  }

  // Opening a record

  /** Loads the record and copies it into the form; fails without changing the form. */
  async fetchLapTimeDetail(id: number): Promise<void> {
    const answer = await this.circuitRepository.fetchLapTime(id);
    if (this.disposed) return;
    this.lapTimeDetail = answer;
    this.updateLapTimeDetail();
    this.notifyListeners();
  }

  /**
   * Copies `lapTimeDetail` into the fields. The whole copy is worked out first: a record
   * that cannot be read (a malformed `measuredAt`) changes nothing, so a post never mixes a
   * stored id with new-record values.
   *
   * @throws FormatError when the measured date and time cannot be read
   */
  updateLapTimeDetail(): void {
    const detail = this.lapTimeDetail?.detail;
    if (detail === undefined) return;
    const copy = this.copyOf(detail);
    this.lapTimeId = copy.lapTimeId;
    this.circuitId = copy.circuitId;
    this.circuitName = copy.circuitName;
    this.courseId = copy.courseId;
    this.courseName = copy.courseName;
    this.selectedCar = copy.selectedCar;
    if (copy.measuredAt !== null) this.measuredAt = copy.measuredAt;
    if (copy.lap !== null) {
      [this.lapMinuteText, this.lapSecondText, this.lapMillisecondText] = copy.lap;
    }
    const [sector1, sector2, sector3, sector4] = copy.sectors;
    if (sector1) [this.sector1SecondText, this.sector1MillisecondText] = sector1;
    if (sector2) [this.sector2SecondText, this.sector2MillisecondText] = sector2;
    if (sector3) [this.sector3SecondText, this.sector3MillisecondText] = sector3;
    if (sector4) [this.sector4SecondText, this.sector4MillisecondText] = sector4;
    this.maxSpeedText = copy.maxSpeedText;
    if (copy.frontTire !== null) this.frontTire = copy.frontTire;
    if (copy.rearTire !== null) this.rearTire = copy.rearTire;
    this.comments = copy.comments;
    this.weatherRoadCondition = copy.weatherRoadCondition;
    if (copy.temperatureText !== null) this.temperatureText = copy.temperatureText;
    if (copy.atmosphericPressureText !== null) {
      this.atmosphericPressureText = copy.atmosphericPressureText;
    }
    if (copy.humidityText !== null) this.humidityText = copy.humidityText;
    if (copy.roadSurfaceTemperatureText !== null) {
      this.roadSurfaceTemperatureText = copy.roadSurfaceTemperatureText;
    }
    this.inVehicleMovieUrl = copy.inVehicleMovieUrl;
    this.recordVersion += 1;
    if (filled(copy.circuitImage)) this.startDownload(LapTimeImageType.title, copy.circuitImage);
    if (filled(copy.officialResultImage)) {
      this.startDownload(LapTimeImageType.officialResult, copy.officialResultImage);
    }
  }

  private copyOf(d: Detail): RecordCopy {
    const car = new SelectCarItemModelWithId();
    car.userCarId = decimal(d.userCarId);
    const source = car.isRegistered() ? d.userCar : d;
    car.brandId = decimal(source?.brandId ?? null);
    car.brandName = source?.brandName ?? null;
    car.modelId = decimal(source?.modelId ?? null);
    car.modelName = source?.modelName ?? null;
    car.modelCodeName = source?.modelCode ?? null;
    car.typeName = source?.modelType ?? null;
    car.salesId = decimal(source?.modelSaleId ?? null);
    car.gradeId = decimal(source?.trimId ?? null);
    car.gradeName = source?.trimName ?? null;

    const measuredAt = d.measuredAt === null ? null : this.parseFormattedDateTime(d.measuredAt);
    const real = (value: number | null) => (value === null ? null : realText(value));
    return {
      lapTimeId: d.id,
      circuitId: d.circuitId,
      circuitName: d.circuitName,
      courseId: d.courseId,
      courseName: d.courseName,
      selectedCar: car,
      measuredAt,
      lap: this.intToTimeText(d.lapTime),
      sectors: [d.sector1Time, d.sector2Time, d.sector3Time, d.sector4Time].map((time) =>
        this.intToSecondTimeText(time),
      ),
      maxSpeedText: real(d.maxSpeed),
      frontTire: tireOf(
        d.frontTirePartsId,
        d.frontTirePartsName,
        d.frontTirePartsMakerId,
        d.frontTirePartsMakerName,
        d.frontTirePartsBrandId,
      ),
      rearTire: tireOf(
        d.rearTirePartsId,
        d.rearTirePartsName,
        d.rearTirePartsMakerId,
        d.rearTirePartsMakerName,
        d.rearTirePartsBrandId,
      ),
      comments: d.comments ?? '',
      weatherRoadCondition: d.weatherRoadCondition,
      temperatureText: real(d.temperature),
      atmosphericPressureText: real(d.atmosphericPressure),
      humidityText: decimal(d.humidity),
      roadSurfaceTemperatureText: real(d.roadSurfaceTemperature),
      inVehicleMovieUrl: d.inVehicleMovieUrl,
      circuitImage: d.circuitImage,
      officialResultImage: d.officialResultImage,
    };
  }

  private startDownload(kind: LapTimeImageType, url: string): void {
    this.convertUrlToLocalImage(kind, url).catch((error: unknown) => {
      // The slot stays empty, as for an image the service no longer has.
      console.error('a stored lap-time image could not be downloaded', error);
    });
  }

  /**
   * Downloads one stored image into a local file and shows it, unless the user picked,
   * edited or removed that image in the meantime. A non-200 answer leaves the slot empty.
   */
  async convertUrlToLocalImage(kind: LapTimeImageType, url: string | null): Promise<void> {
    if (!filled(url)) return;
    const path = await this.circuitRepository.downloadStoredImage(kind, url);
    if (path === null || this.disposed || this.isImageUpdate(kind)) return;
    this.setImage(kind, path, new LocalFile(path));
    this.notifyListeners();
  }

  /** Minutes, seconds and milliseconds texts ("01", "02", "345"); null for null. */
  intToTimeText(milliseconds: number | null): [string, string, string] | null {
    if (milliseconds === null) return null;
    const minutes = Math.trunc(milliseconds / 60_000);
    const rest = ((milliseconds % 60_000) + 60_000) % 60_000;
    return [pad(minutes, 2), pad(Math.trunc(rest / 1000), 2), pad(rest % 1000, 3)];
  }

  /** Seconds and milliseconds texts ("01", "234"); null for null. */
  intToSecondTimeText(milliseconds: number | null): [string, string] | null {
    if (milliseconds === null) return null;
    const rest = ((milliseconds % 1000) + 1000) % 1000;
    return [pad(Math.trunc(milliseconds / 1000), 2), pad(rest, 3)];
  }

  /**
   * "year/month/day hour:minute" as a local date and time; null gives the current time.
   *
   * @throws FormatError when a piece is missing or is not a decimal integer
   */
  parseFormattedDateTime(text: string | null): Date {
    if (text === null) return this.now();
    const [datePart, timePart] = text.split(' ');
    const [year, month, day] = (datePart ?? '').split('/').map((piece) => parseIntegerText(piece));
    const [hour, minute] = (timePart ?? '').split(':').map((piece) => parseIntegerText(piece));
    if (year == null || month == null || day == null || hour == null || minute == null) {
      throw new FormatError('not a measured date and time', text);
    }
    return localDateTime(year, month, day, hour, minute);
  }

  // Form values

  onChangeBodyTextField(text: string): void {
    this.comments = text;
    this.notifyListeners();
  }

  /** The posted form: year unpadded, then "/MM/dd HH:mm". */
  formatDateTime(date: Date): string {
    return (
      `${date.getFullYear()}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)} ` +
      `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`
    );
  }

  /** "07時09分" */
  formatTimeOfDay(date: Date): string {
    return `${pad(date.getHours(), 2)}時${pad(date.getMinutes(), 2)}分`;
  }

  /** Milliseconds; a missing or unreadable text counts 0, and "5" milliseconds are 5. */
  timeTextToInt(
    minuteText: string | null,
    secondText: string | null,
    millisecondText: string | null,
  ): number {
    const read = (text: string | null) => parseIntegerText(text ?? '0') ?? 0;
    return read(minuteText) * 60_000 + read(secondText) * 1000 + read(millisecondText);
  }

  // Pickers of the host

  /**
   * Asks the host for a car. A registered car's names are then looked up; the answer renames
   * only the car it was asked for, and only the names it holds.
   */
  async onTapCarSelectButton(): Promise<void> {
    const car = await this.methodChannelService.receiveSelectedCarModelWithId();
    if (this.disposed) return;
    this.selectedCar = car;
    this.removeAlert(EditLapTimeValidationError.userCarOrBrandModel);
    this.notifyListeners();
    if (!car.isRegistered()) return;
    this.myCarRepository
      .fetchCarInfo(car.userCarId)
      .then((info) => {
        if (info === null || this.disposed || this.selectedCar !== car) return;
        car.brandName = info.brandname ?? car.brandName;
        car.modelName = info.modelname ?? car.modelName;
        car.modelCodeName = info.modelcodename ?? car.modelCodeName;
        car.typeName = info.typename ?? car.typeName;
        car.salesName = info.salesname ?? car.salesName;
        car.gradeName = info.gradename ?? car.gradeName;
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        // The host's names stay.
        console.error('the registered car could not be looked up', error);
      });
  }

  /** Asks the host for a tyre; a front tyre also fills an empty rear. */
  async onTapPartsSelectButton(isFront: boolean): Promise<void> {
    const tire = await this.methodChannelService.receiveParts();
    if (this.disposed) return;
    if (isFront) this.selectFrontTire(tire);
    else this.rearTire = tire;
    this.notifyListeners();
  }

  private selectFrontTire(tire: Parts): void {
    this.frontTire = tire;
    if (this.rearTire === null) this.rearTire = tire;
  }

  onTapPartsClearButton(isFront: boolean): void {
    if (isFront) this.frontTire = null;
    else this.rearTire = null;
    this.notifyListeners();
  }

  onTapPickImageButton(kind: LapTimeImageType): Promise<void> {
    return this.selectSingleImage(kind);
  }

  /** The host's picker; an empty answer (refused permission, cancel) changes nothing. */
  async selectSingleImage(kind: LapTimeImageType): Promise<void> {
    const path = await this.methodChannelService.selectSingleImage();
    if (path === '' || this.disposed) return;
    this.setImage(kind, path, new LocalFile(path));
    this.setImageUpdate(kind);
    this.notifyListeners();
  }

  onTapSelectedImage(kind: LapTimeImageType): Promise<void> {
    return this.editImage(kind);
  }

  /**
   * The host's editor, then a crop to the edited image's full size. Path, file and flag
   * change together after the crop; a cancelled edit or an image without a size changes
   * nothing.
   */
  async editImage(kind: LapTimeImageType): Promise<void> {
    const path = this.imagePath(kind);
    if (path === null) return;
    const edited = await this.methodChannelService.editImage(path);
    if (edited === '') return;
    const { width, height } = await this.methodChannelService.getImageProperties(edited);
    if (width === null || height === null) return;
    const cropped = await this.methodChannelService.cropImage(edited, width, height);
    if (this.disposed) return;
    this.setImage(kind, edited, cropped);
    this.setImageUpdate(kind);
    this.notifyListeners();
  }

  onTapDeleteImage(kind: LapTimeImageType): void {
    this.setImage(kind, null, null);
    this.setImageUpdate(kind);
    this.notifyListeners();
  }

  private imagePath(kind: LapTimeImageType): string | null {
    return kind === LapTimeImageType.title ? this.circuitImagePath : this.officialResultImagePath;
  }

  private isImageUpdate(kind: LapTimeImageType): boolean {
    return kind === LapTimeImageType.title
      ? this.isCircuitImageUpdate
      : this.isOfficialResultImageUpdate;
  }

  private setImage(kind: LapTimeImageType, path: string | null, file: LocalFile | null): void {
    if (kind === LapTimeImageType.title) {
      this.circuitImagePath = path;
      this.circuitImageFile = file;
    } else {
      this.officialResultImagePath = path;
      this.officialResultImageFile = file;
    }
  }

  private setImageUpdate(kind: LapTimeImageType): void {
    if (kind === LapTimeImageType.title) this.isCircuitImageUpdate = true;
    else this.isOfficialResultImageUpdate = true;
  }

  // Circuit list

  /**
   * The circuits by prefecture, loaded once: an answer without a body is kept as an empty
   * map, while a failed load is tried again on the next call.
   */
  async fetchCircuit(): Promise<CircuitMap> {
    if (this.circuitMap !== null) return this.circuitMap;
    const answer = await this.circuitRepository.fetchCourseList();
    this.courseListResponse = answer;
    this.circuitMap = this.convertToMap(answer);
    return this.circuitMap;
  }

  convertToMap(answer: CourseListResponse | null): CircuitMap {
    const map: CircuitMap = new Map();
    for (const circuit of answer?.items ?? []) {
      const section = map.get(circuit.prefectureName);
      if (section === undefined) map.set(circuit.prefectureName, [circuit]);
      else section.push(circuit);
    }
    return map;
  }

  // Checking and posting

  /** The record to post, from the form state; asks the host for the user id each time. */
  async createPostModel(): Promise<LapTimeModel> {
    // The posted record's code comes with the first post, not with the editor.
    const [userIdText, { LapTimeModel }] = await Promise.all([
      this.getUserId(),
      import('../../model/lap_time/lap-time-model'),
    ]);
    const model = new LapTimeModel();
    model.userId = parseIntegerText(userIdText) ?? 0;
    const car = this.selectedCar;
    model.userCarId = parseIntegerOrNull(car?.userCarId ?? null);
    model.brandId = parseIntegerOrNull(car?.brandId ?? null);
    model.modelId = parseIntegerOrNull(car?.modelId ?? null);
    model.modelSalesId = positiveOrNull(parseIntegerOrNull(car?.salesId ?? null));
    model.trimId = positiveOrNull(parseIntegerOrNull(car?.gradeId ?? null));
    model.id = this.lapTimeId ?? 0;
    model.circuitId = this.circuitId;
    model.courseId = this.courseId;
    model.courseName = this.courseName ?? '';
    model.isOfficialResultImageUpdate = this.isOfficialResultImageUpdate;
    model.isCircuitImageUpdate = this.isCircuitImageUpdate;
    model.measuredAt = this.formatDateTime(this.measuredAt);
    model.lapTime = this.timeTextToInt(
      this.lapMinuteText,
      this.lapSecondText,
      this.lapMillisecondText,
    );
    model.sector1Time = this.timeTextToInt(
      null,
      this.sector1SecondText,
      this.sector1MillisecondText,
    );
    model.sector2Time = this.timeTextToInt(
      null,
      this.sector2SecondText,
      this.sector2MillisecondText,
    );
    model.sector3Time = this.timeTextToInt(
      null,
      this.sector3SecondText,
      this.sector3MillisecondText,
    );
    model.sector4Time = this.timeTextToInt(
      null,
      this.sector4SecondText,
      this.sector4MillisecondText,
    );
    model.maxSpeed = parseRealText(this.maxSpeedText);
    model.temperature = parseRealText(this.temperatureText);
    model.atmosphericPressure = parseRealText(this.atmosphericPressureText);
    model.roadSurfaceTemperature = parseRealText(this.roadSurfaceTemperatureText);
    model.humidity = parseIntegerOrNull(this.humidityText);
    const front = this.frontTire;
    model.frontTirePartsId = parseIntegerOrNull(front?.id ?? null);
    model.frontTirePartsMakerId = parseIntegerOrNull(front?.makerId ?? null);
    model.frontTirePartsBrandId = parseIntegerOrNull(front?.brandId ?? null);
    model.frontTirePartsName = front?.name ?? '';
    model.frontTirePartsMakerName = front?.makerName ?? '';
    const rear = this.rearTire;
    model.rearTirePartsId = parseIntegerOrNull(rear?.id ?? null);
    model.rearTirePartsMakerId = parseIntegerOrNull(rear?.makerId ?? null);
    model.rearTirePartsBrandId = parseIntegerOrNull(rear?.brandId ?? null);
    model.rearTirePartsName = rear?.name ?? '';
    model.rearTirePartsMakerName = rear?.makerName ?? '';
    model.comments = this.comments;
    model.weatherRoadCondition = this.weatherRoadCondition ?? '';
    model.inVehicleMovieUrl = this.inVehicleMovieUrl;
    return model;
  }

  /** Checks the form; refills `validationErrors` in rule order and answers whether it is empty. */
  async validateLapTimeModel(): Promise<boolean> {
    const model = await this.createPostModel();
    const errors: EditLapTimeValidationError[] = [];
    const add = (failed: boolean, error: EditLapTimeValidationError) => {
      if (failed) errors.push(error);
    };
    const E = EditLapTimeValidationError;
    add(model.userId === 0, E.inValidUserId);
    add(
      (model.circuitId === null || model.courseId === null) && model.courseName === '',
      E.circuitOrCourseName,
    );
    add(
      model.userCarId === null && (model.brandId === null || model.modelId === null),
      E.userCarOrBrandModel,
    );
    add(model.measuredAt === '', E.measuredAt);
    add(
      !filled(this.lapMinuteText) ||
        !filled(this.lapSecondText) ||
        !filled(this.lapMillisecondText) ||
        model.lapTime === 0,
      E.lapTime,
    );
    add(filled(this.sector1SecondText) !== filled(this.sector1MillisecondText), E.sector1Time);
    add(filled(this.sector2SecondText) !== filled(this.sector2MillisecondText), E.sector2Time);
    add(filled(this.sector3SecondText) !== filled(this.sector3MillisecondText), E.sector3Time);
    add(filled(this.sector4SecondText) !== filled(this.sector4MillisecondText), E.sector4Time);
    add(
      filled(this.maxSpeedText) && (model.maxSpeed === null || model.maxSpeed > 999.999),
      E.maxSpeed,
    );
    add(filled(this.temperatureText) && !withinTemperature(model.temperature), E.temperature);
    add(
      filled(this.atmosphericPressureText) &&
        (model.atmosphericPressure === null || model.atmosphericPressure >= 10000),
      E.atmosphericPressure,
    );
    add(filled(this.humidityText) && model.humidity === null, E.humidity);
    add(
      filled(this.roadSurfaceTemperatureText) && !withinTemperature(model.roadSurfaceTemperature),
      E.roadSurfaceTemperature,
    );
    add(
      filled(model.inVehicleMovieUrl) && this.checkTextUrl(model.inVehicleMovieUrl).length === 0,
      E.badMovieUrl,
    );
    this.validationErrors = errors;
    this.notifyListeners();
    return errors.length === 0;
  }

  /** Every web address in `text`, left to right. */
  checkTextUrl(text: string): string[] {
    return text.match(URL_PATTERN) ?? [];
  }

  /** Forgets every listed `error`, without a notification. */
  removeAlert(error: EditLapTimeValidationError): void {
    this.validationErrors = this.validationErrors.filter((listed) => listed !== error);
  }

  /**
   * Posts the record with its images. Ends in `Finish` (and the analytics event) when the
   * service answers OK, else in `Error`; answers the service's `err`, or null without an
   * answer. Fails, leaving `Loading`, when the host, the request or the answer fails.
   */
  async onTapPostButton(): Promise<string | null> {
    this.status = LoadingStatus.Loading;
    this.notifyListeners();
    const answer = await this.circuitRepository.postLapTime(
      () => this.createPostModel(),
      this.circuitImagePath,
      this.officialResultImagePath,
    );
    if (answer !== null && ApiStatusCode.getStatus(answer.status) === ApiStatus.OK) {
      this.status = LoadingStatus.Finish;
      this.sendCustomGA(this.lapTimeId === null ? 'ラップタイム新規投稿' : 'ラップタイム編集投稿');
    } else {
      this.status = LoadingStatus.Error;
    }
    this.notifyListeners();
    return answer?.err ?? null;
  }

  sendCustomGA(label: string): void {
    this.methodChannelService.sendCustomGA('ユーザーアクション', 'ラップタイム投稿', label);
  }

  onError(): void {
    this.status = LoadingStatus.Error;
    this.notifyListeners();
  }
}

function tireOf(
  id: number | null,
  name: string | null,
  makerId: number | null,
  makerName: string | null,
  brandId: number | null,
): Parts | null {
  let tire: Parts | null = null;
  if (id !== null && id !== 0) {
    tire = new Parts();
    tire.id = String(id);
  }
  if (filled(name)) {
    tire ??= new Parts();
    tire.name = name;
    tire.makerId = decimal(makerId);
    tire.makerName = makerName;
    tire.brandId = decimal(brandId);
  }
  return tire;
}

function positiveOrNull(value: number | null): number | null {
  return value === null || value < 1 ? null : value;
}

function withinTemperature(value: number | null): boolean {
  return value !== null && value >= -99.9 && value <= 99.9;
}

/** A local date and time; years 0 to 99 stay as they are, and overflowing fields carry over. */
function localDateTime(year: number, month: number, day: number, hour: number, minute: number) {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}
