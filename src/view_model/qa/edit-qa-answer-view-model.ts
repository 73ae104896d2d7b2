import { ApiStatus, ApiStatusCode } from '../../const/api-status';
import { LoadingStatus } from '../../const/loading-status';
import { DateUtil } from '../../model/common/date-util';
import type { VelkanoBaseResponse } from '../../model/common/velkano-base-response';
import type { QaDetailResponse } from '../../model/qa/qa-detail-response';
import type { FileStore, AppLifecycle } from '../../platform/platform';
import type { QaRepository } from '../../repository/qa/qa-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The host calls the answer editor makes. */
export type EditQaAnswerHost = Pick<
  MethodChannelService,
  | 'fetchQaId'
  | 'selectSingleImage'
  | 'editImage'
  | 'getImageProperties'
  | 'cropImage'
  | 'sendScreenName'
  | 'sendCustomGA'
  | 'showTermsView'
  | 'showGuideLineView'
>;

/**
 * How a tap on "投稿" ended. `refused` carries the service's "err", null when there was no
 * reply.
 */
export type QaAnswerPostOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; err: string | null }
  | { kind: 'failed' }
  | { kind: 'ignored' };

export const QA_ANSWER_LIMIT = 2000;

/** The question could not be opened; the screen closes after its dialog. */
class QaLoadError extends Error {
  override readonly name = 'QaLoadError';
}

/** The answer editor: one question shown above an answer text and one optional image. */
export class EditQaAnswerViewModel extends ChangeNotifier {
  answerText = '';
  status = LoadingStatus.Init;
  qaId = '';
  /** The image's local path; null for none. */
  imagePath: string | null = null;
  isExpanded = false;
  questionImageUrl = '';
  userIconUrl = '';
  qaDetail: QaDetailResponse | null = null;
  isTooLong = false;
  /** The file the form shows: the picked file, or the host's crop after an edit. */
  imageFilePath: string | null = null;
  readonly answerLimit = QA_ANSWER_LIMIT;

  constructor(
    private readonly host: EditQaAnswerHost,
    private readonly repository: QaRepository,
    private readonly files: FileStore,
    private readonly lifecycle: Pick<AppLifecycle, 'closeView'>,
  ) {
    super();
  }

  readonly readImage = (path: string): Promise<Uint8Array> => this.files.readBytes(path);

  /** Reads the question; false when it cannot be shown (no id, refused, any failure). */
  async onLoad(): Promise<boolean> {
    this.setStatus(LoadingStatus.Loading);
    try {
      const qaId = await this.host.fetchQaId();
      if (qaId === '') throw new QaLoadError('the host named no question');
      this.qaId = qaId;
      const detail = await this.repository.fetchQaDetail(qaId);
      if (this.disposed) return false;
      this.qaDetail = detail;
      if (detail === null || ApiStatusCode.getStatus(detail.status) !== ApiStatus.OK) {
        throw new QaLoadError('the question was refused');
      }
      if (detail.hasImage === '1' && detail.imageUrl !== null) {
        this.questionImageUrl = detail.imageUrl;
      }
      if (detail.entryUserImageUrl !== null) this.userIconUrl = detail.entryUserImageUrl;
      if (detail.qaId !== null) this.qaId = detail.qaId;
      this.setStatus(LoadingStatus.Init);
      return true;
    } catch (error) {
      console.error('opening the question failed', error);
      return false;
    }
  }

  get isLoading(): boolean {
    return this.status === LoadingStatus.Loading;
  }

  get questionTitle(): string {
    return this.qaDetail?.qaTitle ?? '';
  }

  get questionText(): string {
    return this.qaDetail?.qaText ?? '';
  }

  get authorName(): string {
    return this.qaDetail?.entryUserName ?? '';
  }

  /** The question's age; empty when it has no time or one off the service's pattern. */
  questionAge(now = new Date()): string {
    const entryDate = this.qaDetail?.entryDate ?? null;
    if (entryDate === null) return '';
    try {
      return DateUtil.convertFromAtNow(entryDate, now);
    } catch {
      return '';
    }
  }

  /** In UTF-16 code units. */
  onChangeBodyTextField(text: string): void {
    this.answerText = text;
    this.isTooLong = text.length > this.answerLimit;
    this.notifyListeners();
  }

  canPost(): boolean {
    return this.answerText !== '' && !this.isTooLong;
  }

  changeDetailMode(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  onTapPickImageButton(): void {
    void this.selectSingleImage();
  }

  /** A cancelled pick or a refused permission ("") leaves the image as it was. */
  async selectSingleImage(): Promise<void> {
    try {
      const path = await this.host.selectSingleImage();
      if (path === '' || this.disposed) return;
      this.imagePath = path;
      this.imageFilePath = path;
      this.notifyListeners();
    } catch (error) {
      console.error('the image picker failed', error);
    }
  }

  onTapSelectedImage(): Promise<void> {
    return this.editImage();
  }

  /**
   * Opens the host's image editor. The path the post sends and the file the form shows change
   * together, once the host's full-size crop is known: the form never shows one picture while
   * the post sends another.
   */
  async editImage(): Promise<void> {
    const before = this.imagePath;
    if (before === null || before === '') return;
    try {
      const answer = await this.host.editImage(before);
      if (answer === '' || this.disposed) return;
      const { width, height } = await this.host.getImageProperties(answer);
      const shown =
        width !== null && height !== null
          ? (await this.host.cropImage(answer, width, height)).path
          : answer;
      if (this.disposed) return;
      this.imagePath = answer;
      this.imageFilePath = shown;
      this.notifyListeners();
    } catch (error) {
      console.error('the image editor failed', error);
    }
  }

  /** The files stay the host's: nothing is deleted. */
  onTapDeleteImage(): void {
    this.imagePath = null;
    this.imageFilePath = null;
    this.notifyListeners();
  }

  /** Posts the answer; a second tap while a post runs is ignored. */
  async onTapPostButton(): Promise<QaAnswerPostOutcome> {
    if (this.status === LoadingStatus.Loading) return { kind: 'ignored' };
    this.setStatus(LoadingStatus.Loading);
    try {
      const reply = await this.postQaAnswer(this.qaId);
      if (reply === null || ApiStatusCode.getStatus(reply.status) !== ApiStatus.OK) {
        this.setStatus(LoadingStatus.Error);
        return { kind: 'refused', err: reply?.err ?? null };
      }
      this.sendCustomGA();
      // Saved, also when the service adds a note in "err": the user must not post it again.
      this.setStatus(LoadingStatus.Finish);
      return { kind: 'done' };
    } catch (error) {
      console.error('posting the answer failed', error);
      this.onError();
      return { kind: 'failed' };
    }
  }

  /** The session asks the host for the ticket and the base URL, in that order. */
  postQaAnswer(qaId: string): Promise<VelkanoBaseResponse | null> {
    return this.repository.postQaAnswer(qaId, this.answerText, this.imagePath);
  }

  onError(): void {
    this.setStatus(LoadingStatus.Error);
  }

  sendPV(): void {
    this.host.sendScreenName('共通/QA回答投稿');
  }

  sendCustomGA(): void {
    this.host.sendCustomGA('ユーザーアクション', 'QA回答投稿', 'QA回答投稿');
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

  private setStatus(status: LoadingStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
