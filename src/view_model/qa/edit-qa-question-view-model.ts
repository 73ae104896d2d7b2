import { ApiStatus, ApiStatusCode } from '../../const/api-status';
import { extensionOfMediaType } from '../../const/media-types';
import { ImageEditStatus } from '../../const/image-edit-status';
import { LoadingStatus } from '../../const/loading-status';
import { QaCategory, QaCategoryId, qaCategoryId } from '../../model/qa/qa-category';
import type { QaDetailResponse } from '../../model/qa/qa-detail-response';
import { QaSelectCarItemModel } from '../../model/qa/qa-select-car-item-model';
import type { AppLifecycle, FileStore } from '../../platform/platform';
import type { QaRepository } from '../../repository/qa/qa-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The host calls the question editor makes. */
export type EditQaQuestionHost = Pick<
  MethodChannelService,
  | 'fetchQaId'
  | 'receiveQaSelectedCarItemModel'
  | 'selectSingleImage'
  | 'editImage'
  | 'getImageProperties'
  | 'cropImage'
  | 'sendScreenName'
  | 'sendCustomGA'
  | 'showTermsView'
  | 'showGuideLineView'
>;

/** How opening the editor ended, which decides what the screen shows. */
export type QaQuestionLoadOutcome = 'new' | 'loaded' | 'refused' | 'failed';

/** How a tap on "投稿" ended. `refused` carries the service's "err" ("" for none). */
export type QaQuestionPostOutcome =
  { kind: 'done' } | { kind: 'refused'; err: string } | { kind: 'failed' } | { kind: 'ignored' };

export const QA_TITLE_LIMIT = 100;
export const QA_BODY_LIMIT = 2000;

/** The name under which a stored question's image is kept; the extension follows its type. */
const DOWNLOAD_NAME = 'qa_question_image';

const filled = (value: string | null): boolean => value !== null && value !== '';

// In UTF-16 code units, as the service counts: a character outside the basic plane is two.
const tooLong = (text: string, limit: number): boolean => text.length > limit;

/** Marks the busy states in which the image controls ignore taps. */
const busyStates: ReadonlySet<LoadingStatus> = new Set([
  LoadingStatus.Loading,
  LoadingStatus.Reading,
  LoadingStatus.Saving,
  LoadingStatus.Processing,
]);

/** The question editor: a new question, or one of the user's stored questions. */
export class EditQaQuestionViewModel extends ChangeNotifier {
  status = LoadingStatus.Init;
  /** Empty for a new question. */
  qaId = '';
  isTitleTooLong = false;
  titleErrorText = '';
  isBodyTooLong = false;
  bodyErrorText = '';
  readonly titleLimit = QA_TITLE_LIMIT;
  readonly bodyLimit = QA_BODY_LIMIT;
  qaDetail: QaDetailResponse | null = null;
  title = '';
  body = '';
  car = QaSelectCarItemModel.defaultValue();
  category = QaCategory.UNSELECTED;
  /** The image's local path, "" for none. */
  imagePath = '';
  imageStatus = ImageEditStatus.NOT_EDIT;
  /** The file the form shows: the image path, or the host's cropped copy after an edit in place. */
  imageFilePath = '';
  /** The stored image this editor downloaded; the only file it may delete. */
  private ownFile: string | null = null;

  constructor(
    private readonly host: EditQaQuestionHost,
    private readonly repository: QaRepository,
    private readonly files: FileStore,
    private readonly lifecycle: Pick<AppLifecycle, 'closeView'>,
  ) {
    super();
  }

  /** Reads a local image for the form. */
  readonly readImage = (path: string): Promise<Uint8Array> => this.files.readBytes(path);

  /**
   * Asks the host which question to edit and reads a stored one. `failed` for an exception
   * (the screen closes after its dialog), `refused` for a missing or refused answer.
   */
  async onLoad(): Promise<QaQuestionLoadOutcome> {
    try {
      this.qaId = await this.host.fetchQaId();
      if (this.qaId === '') return 'new';
      this.setStatus(LoadingStatus.Loading);
      const detail = await this.repository.fetchQaDetail(this.qaId);
      if (this.disposed) return 'failed';
      this.qaDetail = detail;
      if (detail === null || ApiStatusCode.getStatus(detail.status) !== ApiStatus.OK) {
        this.setStatus(LoadingStatus.Error);
        return 'refused';
      }
      this.title = detail.qaTitle ?? '';
      this.body = detail.qaText ?? '';
      this.category =
        detail.categoryId === null
          ? QaCategory.UNSELECTED
          : QaCategoryId.getCategory(detail.categoryId);
      const car = this.car;
      car.brandName = detail.brandName;
      car.brandId = detail.brandId;
      car.modelName = detail.modelName;
      car.modelId = detail.modelId;
      car.salesId = detail.salesId;
      car.salesName = detail.salesYearMonthJp;
      car.gradeId = detail.trimId;
      car.gradeName = detail.trimName;
      this.onChangeTitleTextField(this.title);
      this.onChangeDescriptionTextField(this.body);
      await this.convertUrlToLocalImage(detail.imageUrl);
      this.setStatus(LoadingStatus.Init);
      return 'loaded';
    } catch (error) {
      console.error('opening the question failed', error);
      // No spinner under the error dialog.
      this.setStatus(LoadingStatus.Error);
      return 'failed';
    }
  }

  /**
   * Downloads the stored image into the documents directory. Only a 200 answer is kept; a
   * download that fails leaves the question without an image, so a save keeps it unchanged.
   */
  async convertUrlToLocalImage(address: string | null): Promise<void> {
    if (address === null || address === '') return;
    let response: Response;
    try {
      response = await fetch(address);
    } catch (error) {
      console.error('the question image could not be fetched', error);
      return;
    }
    if (response.status !== 200) return;
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A fixed name, not the address's: the address is the service's text and must not pick
    // which file is overwritten.
    const extension = extensionOfMediaType(response.headers.get('Content-Type') ?? '');
    const name = extension === null ? DOWNLOAD_NAME : `${DOWNLOAD_NAME}.${extension}`;
    const path = `${await this.files.documentsDirectory()}/${name}`;
    await this.files.write(path, bytes);
    this.ownFile = path;
    this.imagePath = path;
    this.imageFilePath = path;
  }

  onChangeTitleTextField(text: string): void {
    this.title = text;
    this.isTitleTooLong = tooLong(text, this.titleLimit);
    this.titleErrorText = this.isTitleTooLong
      ? `${this.titleLimit}文字以内で入力してください。`
      : '';
    this.notifyListeners();
  }

  onChangeDescriptionTextField(text: string): void {
    this.body = text;
    this.isBodyTooLong = tooLong(text, this.bodyLimit);
    this.bodyErrorText = this.isBodyTooLong ? `${this.bodyLimit}文字以内で入力してください。` : '';
    this.notifyListeners();
  }

  onChangeCategory(category: QaCategory): void {
    this.category = category;
    this.notifyListeners();
  }

  /** A stored question keeps its car. */
  get isCarLocked(): boolean {
    return this.qaId !== '';
  }

  get isLoading(): boolean {
    return this.status === LoadingStatus.Loading;
  }

  /** Whether the image controls ignore taps. */
  get isImageBusy(): boolean {
    return busyStates.has(this.status);
  }

  /** A car the host's picker cannot decode changes nothing. */
  async onTapCarSelectButton(): Promise<void> {
    try {
      const car = await this.host.receiveQaSelectedCarItemModel();
      if (this.disposed) return;
      this.car = car;
      this.notifyListeners();
    } catch (error) {
      console.error('the car picker failed', error);
    }
  }

  selectedCarNameList(): string[] {
    const { brandName, modelName, salesName, gradeName } = this.car;
    return [brandName, modelName, salesName, gradeName].filter(
      (name): name is string => name !== null && name !== '',
    );
  }

  isValidSelectCarDataAsPost(): boolean {
    const { brandId, brandName, modelId, modelName } = this.car;
    return [brandId, brandName, modelId, modelName].every(filled);
  }

  canPost(): boolean {
    return (
      this.title !== '' &&
      !this.isTitleTooLong &&
      this.isValidSelectCarDataAsPost() &&
      this.category !== QaCategory.UNSELECTED &&
      this.body !== '' &&
      !this.isBodyTooLong
    );
  }

  /** A cancelled pick or a refused permission ("") leaves the image as it was. */
  async onTapPickImageButton(): Promise<void> {
    try {
      const path = await this.host.selectSingleImage();
      if (path === '' || this.disposed) return;
      this.imagePath = path;
      this.imageFilePath = path;
      this.imageStatus = ImageEditStatus.UPLOAD;
      this.notifyListeners();
    } catch (error) {
      console.error('the image picker failed', error);
    }
  }

  /**
   * Opens the host's image editor. An image edited in place keeps its path and shows the
   * host's full-size crop, so that the form does not draw a stale decode of the same path.
   */
  async onTapSelectedImage(): Promise<void> {
    try {
      const before = this.imagePath;
      const answer = await this.host.editImage(before);
      if (answer === '' || this.disposed) return;
      if (answer === before) {
        const { width, height } = await this.host.getImageProperties(answer);
        if (width !== null && height !== null) {
          const copy = await this.host.cropImage(answer, width, height);
          this.imageFilePath = copy.path;
        }
      } else {
        await this.deleteOwnFile(before);
        this.imagePath = answer;
        this.imageFilePath = answer;
      }
      this.imageStatus = ImageEditStatus.UPLOAD;
      this.notifyListeners();
    } catch (error) {
      console.error('the image editor failed', error);
    }
  }

  async onTapDeleteImage(): Promise<void> {
    try {
      await this.deleteOwnFile(this.imagePath);
    } catch (error) {
      console.error('the image file could not be deleted', error);
    }
    this.imagePath = '';
    this.imageFilePath = '';
    this.imageStatus = ImageEditStatus.DELETE;
    this.notifyListeners();
  }

  /** Deletes the downloaded image after a save; files the host picked or edited stay. */
  async deleteImageFileIfNeeded(): Promise<void> {
    try {
      await this.deleteOwnFile(this.imagePath);
    } catch (error) {
      console.error('the image file could not be deleted', error);
    }
  }

  /** Saves the question; a second tap while a save runs is ignored. */
  async onTapPostButton(): Promise<QaQuestionPostOutcome> {
    if (this.status === LoadingStatus.Loading) return { kind: 'ignored' };
    this.setStatus(LoadingStatus.Loading);
    try {
      const reply = await this.repository.editQaDetail(
        this.qaId,
        this.car,
        String(qaCategoryId(this.category)),
        this.title,
        this.body,
        this.imageStatus,
        this.imagePath,
      );
      if (reply !== null && ApiStatusCode.getStatus(reply.status) === ApiStatus.OK) {
        this.sendCustomGA(this.qaId !== '' ? 'QA質問編集投稿' : 'QA質問新規投稿');
        this.setStatus(LoadingStatus.Finish);
        return { kind: 'done' };
      }
      this.setStatus(LoadingStatus.Error);
      return { kind: 'refused', err: reply?.err ?? '' };
    } catch (error) {
      console.error('saving the question failed', error);
      this.setStatus(LoadingStatus.Error);
      return { kind: 'failed' };
    }
  }

  sendPV(): void {
    this.host.sendScreenName('共通/QA質問投稿');
  }

  sendCustomGA(label: string): void {
    this.host.sendCustomGA('ユーザーアクション', 'QA質問投稿', label);
  }

  showTermsView(): void {
    this.host.showTermsView().catch(() => undefined);
  }

  showPostGuidelineView(): void {
    this.host.showGuideLineView().catch(() => undefined);
  }

  popBack(): void {
    this.lifecycle.closeView(true);
  }

  private async deleteOwnFile(path: string): Promise<void> {
    if (path === '' || path !== this.ownFile) return;
    this.ownFile = null;
    await this.files.delete(path);
  }

  private setStatus(status: LoadingStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
