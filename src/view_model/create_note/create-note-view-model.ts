import { DialogOption } from '../../const/dialog-option';
import { LoadingStatus } from '../../const/loading-status';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import {
  choiceName,
  DIFFICULTY_NAMES,
  PURPOSE_NAMES,
  WORK_TYPE_NAMES,
} from '../../model/create_note/note-choices';
import { NOTE_SLOT_COUNT } from '../../model/create_note/note-get-response';
import { NoteItemModel } from '../../model/create_note/note-item-model';
import type { NotePostResponse } from '../../model/create_note/note-post-response';
import type { MyCarRepository } from '../../repository/create_note/my-car-repository';
import type { ImageDownloader } from '../../repository/create_note/note-image-downloader';
import type { NoteRepository } from '../../repository/create_note/note-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import type { VelkanoSession } from '../../repository/source/velkano-session';
import { VelkanoImageCompress } from '../../repository/source/velkano-image-compress';
import type { ProcessOgpData } from '../../model/create_note/process-ogp-data';
import type { AppLifecycle, FileStore } from '../../platform/platform';
import { ChangeNotifier } from '../common/change-notifier';
import { checkTextUrl, NoteLinkPreviews, ogRequestNeededUrlList } from './note-link-previews';
import { deleteStep, moveStep, removeStepImage, setStepImage } from './note-steps';

/** The host calls the composer makes. */
export type CreateNoteHost = Pick<
  MethodChannelService,
  | 'getNoteItemModel'
  | 'getNoteCategory'
  | 'selectNoteCategory'
  | 'selectGarage'
  | 'selectHashTag'
  | 'showTermsView'
  | 'showGuideLineView'
  | 'sendCustomGA'
  | 'sendScreenName'
  | 'getUserId'
  | 'getGAEventTag'
  | 'saveNoteDraft'
  | 'deleteDraft'
  | 'invokeOnPosted'
  | 'getOgData'
  | 'selectSingleImage'
  | 'selectMultiImage'
  | 'editImage'
>;

export interface CreateNoteDependencies {
  host: CreateNoteHost;
  /** The login ticket, read once per load and once per post. */
  session: Pick<VelkanoSession, 'auth'>;
  noteRepository: NoteRepository;
  myCarRepository: MyCarRepository;
  images: ImageDownloader;
  files: Pick<FileStore, 'documentsDirectory' | 'write' | 'delete' | 'readBytes'>;
  lifecycle: Pick<AppLifecycle, 'closeView' | 'addObserver' | 'takeStartupResume'>;
}

/** The dialogs of the posting flow, shown by the screen; each answers once it is closed. */
export interface PostDialogs {
  /** "確認": true for "公開". */
  confirm(): Promise<boolean>;
  inputErrors(message: string): Promise<void>;
  /** The server's message without title, or the general error when `message` is empty. */
  message(message: string | null): Promise<void>;
  /** "登録が完了しました。": true when closed with "OK". */
  done(): Promise<boolean>;
}

/** The dialogs of leaving with the back key. */
export interface LeaveDialogs {
  /** "編集内容が破棄されます。": the button, or null when closed without a choice. */
  leave(): Promise<DialogOption | null>;
  /** The general error, after a failed save or restore. */
  error(): Promise<void>;
}

/** The screen name reported to the host's analytics. */
export const CREATE_NOTE_SCREEN_NAME = 'マイページ/整備手帳投稿';

const GA_CATEGORY = 'ユーザーアクション';

// Anywhere in the text, letters as written: the video service's watch, shorts and v pages on
// its main domain, or its short links. Mobile, music and embed addresses do not count.
const kYouTubeUrl = /https?:\/\/(?:www\.)?(?:youtube\.com\/(?:watch|shorts\/|v\/)|youtu\.be\/)/;

/** The dialog that ends the screen after its load: none, no registered car, or a failure. */
export type LoadDialog = 'none' | 'noCar' | 'loadError';

/** Shown steps at the start; the view model never goes below it. */
export const MIN_DISPLAY_PROCESS_COUNT = 8;

const kIndicatorTexts: Partial<Record<LoadingStatus, string>> = {
  [LoadingStatus.Loading]: '通信中…',
  [LoadingStatus.Reading]: '読込中…',
  [LoadingStatus.Saving]: '保存中…',
  [LoadingStatus.Processing]: '処理中…',
};

const kBusyStatuses: ReadonlySet<LoadingStatus> = new Set([
  LoadingStatus.Loading,
  LoadingStatus.Reading,
  LoadingStatus.Saving,
  LoadingStatus.Processing,
]);

/** The posts of this screen, as the draft saves and the silent save see them. */
export interface NotePostState {
  /** Counts successful posts; a save that answers after one belongs to the posted note. */
  successCount: number;
  /** From a success until the next note is started, nothing is saved silently. */
  isPosted: boolean;
}

/** What the composer's code for posting, saving and opening a note works with. */
export interface NoteFlowContext {
  readonly viewModel: CreateNoteViewModel;
  readonly host: CreateNoteHost;
  readonly session: CreateNoteDependencies['session'];
  readonly noteRepository: NoteRepository;
  readonly images: ImageDownloader;
  readonly files: CreateNoteDependencies['files'];
  readonly downloadPaths: Map<number, string>;
  readonly posts: NotePostState;
  /** Tells the form that the view model changed. */
  readonly notify: () => void;
}

type NoteFlows = typeof import('./create-note-flows');

let noteFlows: Promise<NoteFlows> | null = null;

/**
 * The code for posting, saving and opening a stored note or draft, which no new note's form
 * needs: loaded on first use, and tried afresh after a failed load.
 */
function loadNoteFlows(): Promise<NoteFlows> {
  noteFlows ??= import('./create-note-flows').catch((error: unknown) => {
    noteFlows = null;
    throw error;
  });
  return noteFlows;
}

/**
 * The maintenance-note composer: the note being edited, the car it is about, the error marks
 * of the posting check and the screen's status. The form shows its fields and forwards every
 * change to one of its operations; none of them checks the busy rule (the form does).
 */
export class CreateNoteViewModel extends ChangeNotifier {
  noteItemModel: NoteItemModel = NoteItemModel.defaultValue();
  /** The draft as it was opened, stored again when the user discards the changes. */
  originNoteItemModel: NoteItemModel | null = null;
  brandName = '';
  /** Empty makes the car box read "愛車なし". */
  modelName = '';
  isLeaving = false;
  isAutoSaved = false;
  isTitleError = false;
  isCategoryError = false;
  processErrorList: boolean[] = Array.from({ length: NOTE_SLOT_COUNT }, () => false);
  /** Steps shown in the form, 8 to 25. */
  displayProcessCount = MIN_DISPLAY_PROCESS_COUNT;
  status = LoadingStatus.Init;
  indicatorText = '';
  /** Set once the load has ended; the form then shows the dialog it names, if any. */
  loadDialog: LoadDialog = 'none';
  /** Whether a note is open for editing (the load ended without a dialog). */
  isLoaded = false;
  /** The user opened the video-link field. */
  isYoutubeInputBegun = false;
  /** The step list shows its reorder-and-delete rows. */
  isReorderMode = false;
  private readonly linkPreviews: NoteLinkPreviews;

  protected readonly host: CreateNoteHost;
  private readonly session: CreateNoteDependencies['session'];
  protected readonly noteRepository: NoteRepository;
  protected readonly myCarRepository: MyCarRepository;
  protected readonly images: ImageDownloader;
  protected readonly files: CreateNoteDependencies['files'];
  private readonly lifecycle: CreateNoteDependencies['lifecycle'];
  /**
   * Local image files this composer made or was handed by the host's pickers on this screen:
   * the only ones it may delete. Files a draft or a preset note named belong to the host.
   */
  readonly ownImagePaths = new Set<string>();
  /** The file each slot's download went to, so that a new download of the slot reuses it. */
  private readonly downloadPaths = new Map<number, string>();
  private loadStarted = false;
  /** Drafts are saved one after another, so that each takes the id the one before got. */
  private saveInFlight: Promise<void> = Promise.resolve();
  private readonly posts: NotePostState = { successCount: 0, isPosted: false };
  private postFlowRunning = false;

  constructor(dependencies: CreateNoteDependencies) {
    super();
    this.host = dependencies.host;
    this.session = dependencies.session;
    this.noteRepository = dependencies.noteRepository;
    this.myCarRepository = dependencies.myCarRepository;
    this.images = dependencies.images;
    this.files = dependencies.files;
    this.lifecycle = dependencies.lifecycle;
    this.linkPreviews = new NoteLinkPreviews(
      (url) => this.host.getOgData(url),
      () => this.notifyListeners(),
    );
  }

  /** What the code loaded on first use works with. */
  private flowContext(): NoteFlowContext {
    return {
      viewModel: this,
      host: this.host,
      session: this.session,
      noteRepository: this.noteRepository,
      images: this.images,
      files: this.files,
      downloadPaths: this.downloadPaths,
      posts: this.posts,
      notify: () => this.notifyListeners(),
    };
  }

  override dispose(): void {
    this.linkPreviews.dispose();
    super.dispose();
  }

  setLoadingStatus(status: LoadingStatus): void {
    this.status = status;
    this.indicatorText = kIndicatorTexts[status] ?? '';
  }

  isOperationProhibited(): boolean {
    return kBusyStatuses.has(this.status);
  }

  /**
   * Runs `onLoad` once for the screen, whatever the view's mounts, and sets `loadDialog`
   * (a failed load, or a user without a registered car) or `isLoaded`.
   */
  start(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.onLoad().then(
      () => {
        if (this.status === LoadingStatus.Error) {
          this.loadDialog = 'noCar';
          this.notifyListeners();
        }
      },
      (error: unknown) => {
        console.warn('the note could not be opened', error);
        this.loadDialog = 'loadError';
        this.notifyListeners();
      },
    );
  }

  /**
   * Opens the note to edit: a new one, the host's draft or preset note, or a note stored on
   * the server with its step images downloaded. Ends in `Init`, or in `Error` without a
   * notification when the user has no registered car.
   *
   * @throws on every other failure.
   */
  async onLoad(): Promise<void> {
    this.setLoadingStatus(LoadingStatus.Reading);
    this.notifyListeners();
    const auth = await this.session.auth();
    // Fetched while the service answers, so that neither an opened note nor a first post
    // waits for it.
    void loadNoteFlows().catch(() => undefined);
    const cars = (await this.myCarRepository.getMyCar(auth))?.items ?? [];
    const firstCar = cars[0];
    if (firstCar === undefined) {
      this.setLoadingStatus(LoadingStatus.Error);
      return;
    }
    this.modelName = firstCar.modelname ?? '';
    this.brandName = firstCar.brandname ?? '';
    this.noteItemModel.userCarId = firstCar.id;
    const opened = await this.host.getNoteItemModel();
    if (opened !== null) {
      const flows = await loadNoteFlows();
      await flows.openNote(this.flowContext(), opened, cars, auth, firstCar.id ?? '');
      flows.markUnchangedImages(this.noteItemModel);
    }
    this.noteItemModel.userId = auth.i;
    this.fetchInitOgpData();
    this.setLoadingStatus(LoadingStatus.Init);
    this.isLoaded = true;
    this.notifyListeners();
  }

  /**
   * Downloads the note's step images into local files, all at once, and writes them in slot
   * order once every answer is in; a slot whose answer is not 200 opens without image.
   *
   * @throws when a download gets no answer, before any file is written.
   */
  async convertUrlToLocalImage(note: NoteItemModel): Promise<void> {
    return (await loadNoteFlows()).convertUrlToLocalImage(this.flowContext(), note);
  }

  /** Raises the shown-step count to cover the note's last filled slot; never lowers it. */
  setDisplayProcessCount(note: NoteItemModel): void {
    let last = 0;
    for (let slot = 0; slot < NOTE_SLOT_COUNT; slot++) {
      const filled = [note.commentArray, note.imageUrlArray, note.imagePathArray].some(
        (list) => (list?.[slot] ?? '') !== '',
      );
      if (filled) last = slot + 1;
    }
    this.displayProcessCount = Math.max(this.displayProcessCount, last);
  }

  /** The answers of the link-preview requests so far, one entry per asked address. */
  get ogpDataList(): readonly ProcessOgpData[] {
    return this.linkPreviews.ogpDataList;
  }

  /** The web addresses in a step text, in order, duplicates kept. */
  checkTextUrl(text: string): string[] {
    return checkTextUrl(text);
  }

  /** The addresses that have no preview entry yet. */
  ogRequestNeededUrlList(addresses: readonly string[]): string[] {
    return ogRequestNeededUrlList(addresses, this.ogpDataList);
  }

  /** Asks the host for the previews of the addresses and stores them together. */
  requestOgpData(addresses: readonly string[]): Promise<void> {
    return this.linkPreviews.requestOgpData(addresses);
  }

  /** Asks at once for the previews of every address of the loaded step texts. */
  fetchInitOgpData(): void {
    this.linkPreviews.fetchAll(this.noteItemModel.commentArray);
  }

  /** The preview cards of a step text: the first answered entry of each of its addresses. */
  previewsOf(text: string | null): readonly ProcessOgpData[] {
    return this.linkPreviews.previewsOf(text);
  }

  /** Sends an analytics event of the composer under the category "ユーザーアクション". */
  sendCustomGA(action: string, label: string, key?: number, value?: string): void {
    this.host.sendCustomGA(GA_CATEGORY, action, label, key, value);
  }

  onTapAddProcessButton(): void {
    this.displayProcessCount = Math.min(this.displayProcessCount + 1, NOTE_SLOT_COUNT);
    this.notifyListeners();
  }

  onTapReorderModeButton(): void {
    if (!this.isReorderMode) this.sendCustomGA('クリック', 'マイページ/整備手帳投稿/並び替え');
    this.isReorderMode = !this.isReorderMode;
    this.notifyListeners();
  }

  /** Moves the step at slot `from` to slot `to`. The form redraws; nothing is told. */
  onChangeOrder(from: number, to: number): void {
    moveStep(this.noteItemModel, from, to);
  }

  /** Deletes the step at slot `index`. The form redraws; nothing is told. */
  onDeleteProcess(index: number): void {
    if (!deleteStep(this.noteItemModel, index)) return;
    if (this.displayProcessCount > MIN_DISPLAY_PROCESS_COUNT) this.displayProcessCount -= 1;
    this.sendCustomGA('クリック', 'マイページ/整備手帳投稿/並び替え/削除');
  }

  onTapPickImageButton(index: number): Promise<void> {
    return this.selectSingleImage(index);
  }

  /**
   * The host's picker puts one image into slot `index`. An empty answer (a cancelled pick, a
   * refused permission) keeps what the slot held: emptying it would delete a server image.
   */
  async selectSingleImage(index: number): Promise<void> {
    let path: string;
    try {
      path = await this.host.selectSingleImage();
    } catch (error) {
      console.warn('the image picker failed', error);
      return;
    }
    if (path === '') return;
    setStepImage(this.noteItemModel, index, path);
    this.ownImagePaths.add(path);
    this.notifyListeners();
  }

  onTapPickMultipleImageButton(): Promise<void> {
    return this.selectMultiImage();
  }

  /** Up to 25 picked images into the slots from the first on; texts stay. */
  async selectMultiImage(): Promise<void> {
    this.setLoadingStatus(LoadingStatus.Reading);
    this.notifyListeners();
    try {
      const paths = (await this.host.selectMultiImage()).slice(0, NOTE_SLOT_COUNT);
      paths.forEach((path, slot) => {
        // An empty element names no image; the slot keeps what it held.
        if (path === '') return;
        setStepImage(this.noteItemModel, slot, path);
        this.ownImagePaths.add(path);
        this.displayProcessCount = Math.max(this.displayProcessCount, slot + 1);
      });
    } catch (error) {
      console.warn('the multi-image picker failed', error);
    } finally {
      this.setLoadingStatus(LoadingStatus.Init);
      this.notifyListeners();
    }
  }

  onTapSelectedImage(index: number): Promise<void> {
    return this.editImage(index);
  }

  /** The host's editor on slot `index`'s image; leaving the editor (an empty answer) keeps it. */
  async editImage(index: number): Promise<void> {
    const current = this.noteItemModel.imagePathArray?.[index];
    if (current === undefined) return;
    let path: string;
    try {
      path = await this.host.editImage(current);
    } catch (error) {
      console.warn('the image editor failed', error);
      return;
    }
    if (path === '') return;
    setStepImage(this.noteItemModel, index, path);
    this.ownImagePaths.add(path);
    this.notifyListeners();
  }

  onTapDeleteImage(index: number): void {
    removeStepImage(this.noteItemModel, index);
    this.notifyListeners();
  }

  onChangeText(index: number, text: string): void {
    if (index < 0 || index >= NOTE_SLOT_COUNT) return;
    this.processErrorList[index] = false;
    if (this.noteItemModel.commentArray !== null) this.noteItemModel.commentArray[index] = text;
    this.linkPreviews.onChangeText(index, text);
    this.notifyListeners();
  }

  onChangeVideoUrlText(text: string): void {
    this.noteItemModel.videoUrl = text;
    this.notifyListeners();
  }

  onTapBeginYoutubeInput(): void {
    this.isYoutubeInputBegun = true;
    this.notifyListeners();
  }

  /** The display copy of a step image, scaled through the host; null when it cannot be made. */
  async compressStepPreview(path: string): Promise<string | null> {
    const file = await VelkanoImageCompress.compressImage(path, 1600, 100);
    return file?.path ?? null;
  }

  /** The file store's bytes of a local image, for the form's pictures. */
  readonly readImage = (path: string): Promise<Uint8Array> => this.files.readBytes(path);

  onChangeTitleTextField(text: string): void {
    this.isTitleError = false;
    this.noteItemModel.title = text;
    if (text.length > 50) this.isTitleError = true;
    this.notifyListeners();
  }

  onChangeRelUrl(text: string): void {
    this.noteItemModel.relUrl = text;
    this.notifyListeners();
  }

  onSelectGoal(id: string): void {
    this.noteItemModel.objectId = id;
    this.noteItemModel.objectName = choiceName(PURPOSE_NAMES, id) ?? this.noteItemModel.objectName;
    this.notifyListeners();
  }

  onSelectWorkType(id: string): void {
    this.noteItemModel.workingId = id;
    this.noteItemModel.workingName =
      choiceName(WORK_TYPE_NAMES, id) ?? this.noteItemModel.workingName;
    this.notifyListeners();
  }

  onSelectDifficulty(id: string): void {
    this.noteItemModel.difficultyId = id;
    this.noteItemModel.difficultyName =
      choiceName(DIFFICULTY_NAMES, id) ?? this.noteItemModel.difficultyName;
    this.notifyListeners();
  }

  onWorkTime(id: string): void {
    this.noteItemModel.workingTime = id;
    this.notifyListeners();
  }

  /** @param text "yyyy年M月d日", or empty for no work day */
  onSelectWorkingDay(text: string): void {
    this.noteItemModel.workingDay = text;
    this.notifyListeners();
  }

  onTapSelectCategoryButton(): Promise<void> {
    this.isCategoryError = false;
    return this.selectCategory();
  }

  /** An answer that does not decode leaves the note as it was. */
  async selectCategory(): Promise<void> {
    try {
      const category = await this.host.selectNoteCategory();
      this.noteItemModel.categoryName = category.categoryText();
      this.noteItemModel.categoryId = category.sId;
    } catch (error) {
      console.warn('the category picker failed', error);
    }
    this.notifyListeners();
  }

  async onTapMyCarSelectButton(): Promise<void> {
    try {
      const car = await this.host.selectGarage();
      this.noteItemModel.userCarId = car.carId;
      this.brandName = car.makerName ?? '';
      this.modelName = car.modelName ?? '';
    } catch (error) {
      console.warn('the garage picker failed', error);
    }
    this.notifyListeners();
  }

  onTapSetTagButton(): Promise<void> {
    return this.selectHashTag();
  }

  async selectHashTag(): Promise<void> {
    const tag = this.noteItemModel.tag;
    if (tag === null) return;
    try {
      this.noteItemModel.tag = await this.host.selectHashTag(tag);
    } catch (error) {
      console.warn('the hashtag editor failed', error);
    }
    this.notifyListeners();
  }

  /** Removes the `index`-th space-separated part of the hashtags. */
  onTapDeleteTag(index: number): void {
    const tag = this.noteItemModel.tag;
    if (tag === null) return;
    const parts = tag.split(' ');
    parts.splice(index, 1);
    this.noteItemModel.tag = parts.join(' ');
    this.notifyListeners();
  }

  showTermsView(): void {
    this.host.showTermsView().catch((error: unknown) => console.warn('terms failed', error));
  }

  showPostGuidelineView(): void {
    this.host
      .showGuideLineView()
      .catch((error: unknown) => console.warn('guidelines failed', error));
  }

  onError(): void {
    this.setLoadingStatus(LoadingStatus.Error);
    this.notifyListeners();
  }

  /** Closes the embedded view and hands control back to the host. */
  popBack(): void {
    this.lifecycle.closeView(true);
  }

  sendPV(): void {
    this.host.sendScreenName(CREATE_NOTE_SCREEN_NAME);
  }

  /** The local image files the composer may delete: its downloads and its pickers' answers. */
  claimImagePath(path: string): void {
    if (path !== '') this.ownImagePaths.add(path);
  }

  // Checking and posting

  static isYouTubeUrl(text: string): boolean {
    return kYouTubeUrl.test(text);
  }

  isYouTubeUrl(text: string): boolean {
    return CreateNoteViewModel.isYouTubeUrl(text);
  }

  /** How many of the shown steps have a text, in decimal. */
  processCountInput(): string {
    const texts = this.noteItemModel.commentArray ?? [];
    const shown = texts.slice(0, this.displayProcessCount);
    return String(shown.filter((text) => text !== '').length);
  }

  /** The broken rules of the note, one line each ("" when it may be posted); sets the marks. */
  buildPostDisableMessage(): string {
    const note = this.noteItemModel;
    let message = '';
    const title = note.title ?? '';
    if (title === '') {
      message += '・タイトルを入力してください。\n';
      this.isTitleError = true;
    } else if (title.length > 50) {
      message += '・タイトルは50文字以内で入力してください。\n';
      this.isTitleError = true;
    }
    if ((note.categoryId ?? '') === '') {
      message += '・カテゴリを選択してください。\n';
      this.isCategoryError = true;
    }
    const texts = note.commentArray;
    if (texts === null || (texts[0] ?? '') === '') {
      message += '・1工程目を入力してください。\n';
      this.processErrorList[0] = true;
    }
    let imageWithoutText = false;
    for (let slot = 1; slot < NOTE_SLOT_COUNT; slot++) {
      const path = note.imagePathArray?.[slot] ?? '';
      if (path !== '' && (texts?.[slot] ?? '') === '') {
        this.processErrorList[slot] = true;
        imageWithoutText = true;
      }
    }
    if (imageWithoutText) message += '・画像を追加した工程には本文を入力してください。\n';
    const video = note.videoUrl ?? '';
    if (video !== '' && !this.isYouTubeUrl(video)) {
      message += '・動画URLにはYouTubeのURLを入力してください。\n';
    }
    this.notifyListeners();
    return message;
  }

  getUserId(): Promise<string> {
    return this.host.getUserId();
  }

  /**
   * Posts the note. Ends in `Error` (no answer, no status, a status of 3000 or more, or a
   * note without contents id) or `Finish`; answers the server's `err`, or null.
   *
   * @throws on a failure during the post (host, request, undecodable answer).
   */
  async onTapPostButton(): Promise<string | null> {
    this.setLoadingStatus(LoadingStatus.Loading);
    this.notifyListeners();
    return (await loadNoteFlows()).postTheNote(this.flowContext());
  }

  /**
   * Sends the note with only its changed images: unchanged ones are not sent again, removed
   * ones are deleted on the server. The note itself stays as it is, so a failed post can be
   * sent again with the same changes.
   */
  async postNote(
    note: NoteItemModel,
    auth: VelkanoAuth,
    userId: string,
  ): Promise<NotePostResponse | null> {
    return (await loadNoteFlows()).postNote(this.flowContext(), note, auth, userId);
  }

  onPostCompleteEvent(): void {
    this.host.invokeOnPosted();
  }

  deleteDraft(draftId: number): void {
    this.host.deleteDraft(draftId);
  }

  /**
   * The posting flow of the "投稿" button: confirmation, check, post, and after a success the
   * host's draft is deleted, the host told, the composer's own images removed and the done
   * dialog shown. A tap while busy or while the flow runs is ignored.
   */
  async onTapPost(dialogs: PostDialogs): Promise<void> {
    if (this.postFlowRunning || this.isOperationProhibited()) return;
    this.postFlowRunning = true;
    try {
      // The posting code loads while the user reads the confirmation.
      const flows = loadNoteFlows();
      flows.catch(() => undefined);
      if (!(await dialogs.confirm())) return;
      let loaded: NoteFlows;
      try {
        loaded = await flows;
      } catch (error) {
        console.warn('the note could not be posted', error);
        this.onError();
        await dialogs.message(null);
        return;
      }
      await loaded.runConfirmedPost(this.flowContext(), dialogs);
    } finally {
      this.postFlowRunning = false;
    }
  }

  /** A fresh note for the same car and user; the posted draft is no longer the origin. */
  prepareNextPost(): void {
    const { userCarId, userId } = this.noteItemModel;
    const note = NoteItemModel.defaultValue();
    note.userCarId = userCarId;
    note.userId = userId;
    this.noteItemModel = note;
    this.originNoteItemModel = null;
    this.posts.isPosted = false;
    this.notifyListeners();
  }

  // Drafts, leaving and the app lifecycle

  /**
   * Stores the note as the host's draft and takes the id it answers. Saves run one after
   * another. With `show` the overlay "保存中…" stands meanwhile.
   *
   * @throws when the host does not store it; the status is back to `Init` then.
   */
  saveDraft(show: boolean): Promise<void> {
    if (show) {
      this.setLoadingStatus(LoadingStatus.Saving);
      this.notifyListeners();
    }
    const run = this.saveInFlight.then(() => this.saveDraftNow(show));
    this.saveInFlight = run.catch(() => undefined);
    return run;
  }

  private async saveDraftNow(show: boolean): Promise<void> {
    const note = this.noteItemModel;
    const successes = this.posts.successCount;
    try {
      await (await loadNoteFlows()).saveDraftNow(this.flowContext(), note, successes);
    } finally {
      if (show) {
        this.setLoadingStatus(LoadingStatus.Init);
        this.notifyListeners();
      }
    }
  }

  /** Stores the draft again as it was opened. @throws when the host does not store it. */
  async saveOriginDraft(): Promise<void> {
    this.setLoadingStatus(LoadingStatus.Processing);
    this.notifyListeners();
    try {
      await (await loadNoteFlows()).saveOriginDraft(this.flowContext());
    } finally {
      this.setLoadingStatus(LoadingStatus.Init);
      this.notifyListeners();
    }
  }

  /**
   * For a note that never was a draft, deletes the local image files that are the
   * composer's own (its downloads and its pickers' answers); files named by the host stay.
   *
   * @throws the first failure, once every deletion has been tried.
   */
  async deleteImageFileIfNeeded(): Promise<void> {
    return (await loadNoteFlows()).deleteImageFileIfNeeded(this.flowContext());
  }

  /**
   * The system back key: answers whether the screen may close. During a post it is taken and
   * nothing happens; otherwise the user chooses to keep editing, save a draft or discard.
   */
  async onBackKey(dialogs: LeaveDialogs): Promise<boolean> {
    if (this.status === LoadingStatus.Loading) return false;
    const choice = await dialogs.leave();
    if (choice === DialogOption.SAVE) {
      try {
        await this.saveDraft(true);
      } catch (error) {
        console.warn('the draft could not be saved', error);
        await dialogs.error();
        return false;
      }
      this.isLeaving = true;
      return true;
    }
    if (choice !== DialogOption.DELETE) return false;
    this.isLeaving = true;
    // A silent save still on its way decides whether this note is a draft now.
    await this.saveInFlight;
    if (this.originNoteItemModel !== null) {
      try {
        await this.saveOriginDraft();
      } catch (error) {
        console.warn('the opened draft could not be restored', error);
        this.isLeaving = false;
        await dialogs.error();
        return false;
      }
    }
    try {
      await this.deleteImageFileIfNeeded();
    } catch (error) {
      console.warn('local images could not all be deleted', error);
    }
    const draftId = this.noteItemModel.draftId;
    if (this.originNoteItemModel === null && draftId !== null && draftId !== 0) {
      this.deleteDraft(draftId);
    }
    return true;
  }

  /** Starts listening to the app's lifecycle; the returned function stops it. */
  observeLifecycle(): () => void {
    const stop = this.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (this.lifecycle.takeStartupResume()) this.didChangeAppLifecycleState('resumed');
    return stop;
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') {
      this.isAutoSaved = false;
      this.isLeaving = false;
      this.sendPV();
      return;
    }
    if (state !== 'inactive' || this.isLeaving || this.isAutoSaved) return;
    // Only a note being edited is saved: not one still loading, failed, or just posted.
    if (!this.isLoaded || this.posts.isPosted) return;
    this.isAutoSaved = true;
    this.saveDraft(false).catch((error: unknown) => {
      console.warn('the draft could not be saved silently', error);
    });
  }
}
