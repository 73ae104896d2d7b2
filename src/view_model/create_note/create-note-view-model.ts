import { LoadingStatus } from '../../const/loading-status';
import { UrlCommon } from '../../const/url';
import { parseIntegerText } from '../../model/common/integer-text';
import { StringUtil } from '../../model/common/string-util';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import type { MyCarGetItemModel } from '../../model/create_note/my-car-get-response';
import {
  choiceName,
  DIFFICULTY_NAMES,
  PURPOSE_NAMES,
  WORK_TYPE_NAMES,
} from '../../model/create_note/note-choices';
import { NOTE_SLOT_COUNT } from '../../model/create_note/note-get-response';
import { NoteItemModel } from '../../model/create_note/note-item-model';
import type { MyCarRepository } from '../../repository/create_note/my-car-repository';
import type { ImageDownloader } from '../../repository/create_note/note-image-downloader';
import type { NoteRepository } from '../../repository/create_note/note-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoImageCompress } from '../../repository/source/velkano-image-compress';
import type { ProcessOgpData } from '../../model/create_note/process-ogp-data';
import type { AppLifecycle, FileStore } from '../../platform/platform';
import { ChangeNotifier } from '../common/change-notifier';
import { checkTextUrl, NoteLinkPreviews, ogRequestNeededUrlList } from './note-link-previews';
import { deleteStep, moveStep, removeStepImage, setStepImage } from './note-steps';

/** The host calls the composer makes. */
export type CreateNoteHost = Pick<
  MethodChannelService,
  | 'fetchDomain'
  | 'getVelkanoAuth'
  | 'getNoteItemModel'
  | 'getNoteCategory'
  | 'selectNoteCategory'
  | 'selectGarage'
  | 'selectHashTag'
  | 'showTermsView'
  | 'showGuideLineView'
  | 'sendCustomGA'
  | 'sendScreenName'
  | 'getOgData'
  | 'selectSingleImage'
  | 'selectMultiImage'
  | 'editImage'
>;

export interface CreateNoteDependencies {
  host: CreateNoteHost;
  noteRepository: NoteRepository;
  myCarRepository: MyCarRepository;
  images: ImageDownloader;
  files: Pick<FileStore, 'documentsDirectory' | 'write' | 'delete' | 'readBytes'>;
  lifecycle: Pick<AppLifecycle, 'closeView'>;
}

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

/** Stands for a note not yet on the server: no contents id, or one below 1. */
function isNewNote(contentsId: string | null): boolean {
  if (contentsId === null) return true;
  const id = parseIntegerText(contentsId);
  if (id === null) throw new Error(`Error: contentsId is not a decimal integer: ${contentsId}`);
  return id < 1;
}

function categoryIdNumber(categoryId: string): number {
  const id = parseIntegerText(categoryId);
  if (id === null) throw new Error(`Error: categoryId is not a decimal integer: ${categoryId}`);
  return id;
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

  constructor(dependencies: CreateNoteDependencies) {
    super();
    this.host = dependencies.host;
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
        if (this.status === LoadingStatus.Error) this.loadDialog = 'noCar';
        else this.isLoaded = true;
        this.notifyListeners();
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
    const auth = await this.host.getVelkanoAuth();
    const baseUrl = await UrlCommon.getHomeUrl(this.host);
    const cars = (await this.myCarRepository.getMyCar(baseUrl, auth))?.items ?? [];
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
      await this.openNote(opened, cars, auth, firstCar.id ?? '');
      this.markUnchangedImages();
    }
    this.noteItemModel.userId = auth.i;
    this.fetchInitOgpData();
    this.setLoadingStatus(LoadingStatus.Init);
    this.notifyListeners();
  }

  private async openNote(
    opened: NoteItemModel,
    cars: readonly MyCarGetItemModel[],
    auth: VelkanoAuth,
    fallbackCarId: string,
  ): Promise<void> {
    const matchingCar = (carId: string | null) =>
      carId === null ? undefined : cars.find((car) => car.id === carId);

    if (opened.draftId !== null && opened.draftId >= 1) {
      this.originNoteItemModel = opened.copyWith();
      this.noteItemModel = opened;
      const car = matchingCar(opened.userCarId);
      if (car?.id != null) {
        this.takeCarNames(car);
        opened.removeNullData(car.id, auth.i);
        await this.convertUrlToLocalImage(opened);
      } else {
        // A draft whose car is gone is still edited: its lists must be whole. The box shows
        // the first car, which a new note's draft takes; a stored note keeps its own car.
        const newNote =
          opened.contentsId === null || (parseIntegerText(opened.contentsId) ?? 1) < 1;
        opened.removeNullData(newNote ? fallbackCarId : opened.userCarId, auth.i);
      }
      this.setDisplayProcessCount(opened);
      return;
    }

    if (isNewNote(opened.contentsId)) {
      this.noteItemModel = opened;
      if (opened.userCarId === null) {
        opened.removeNullData(fallbackCarId, auth.i);
      } else {
        const car = matchingCar(opened.userCarId);
        this.modelName = car?.modelname ?? '';
        this.brandName = car?.brandname ?? '';
        opened.removeNullData(car?.id ?? opened.userCarId, auth.i);
      }
      if (opened.categoryId === '0') opened.categoryId = '';
      if (opened.categoryId !== null && opened.categoryId !== '') {
        const category = await this.host.getNoteCategory(categoryIdNumber(opened.categoryId));
        opened.categoryName = category.categoryText();
      }
      this.setDisplayProcessCount(opened);
      return;
    }

    if (opened.userCarId === null) throw new Error('Error: Edit without userCarId');
    const baseUrl = await UrlCommon.getHomeUrl(this.host);
    const answer = await this.noteRepository.getNote(
      baseUrl,
      auth,
      opened.userCarId,
      opened.contentsId ?? '',
    );
    // Opening an empty note in its place would post it as a second note.
    if (answer === null || answer.categoryid === null) {
      throw new Error(`Error: the stored note ${opened.contentsId ?? ''} could not be read`);
    }
    const category = await this.host.getNoteCategory(categoryIdNumber(answer.categoryid));
    const note = NoteItemModel.fromResponse(answer, category, opened.contentsId, auth.i);
    if (note.userCarId !== null) {
      const car = matchingCar(note.userCarId);
      this.modelName = car?.modelname ?? '';
      this.brandName = car?.brandname ?? '';
    }
    await this.convertUrlToLocalImage(note);
    this.setDisplayProcessCount(note);
    this.noteItemModel = note;
  }

  private takeCarNames(car: MyCarGetItemModel): void {
    this.modelName = car.modelname ?? '';
    this.brandName = car.brandname ?? '';
  }

  /** A local image with a server address is unchanged; one without is not on the server yet. */
  private markUnchangedImages(): void {
    const note = this.noteItemModel;
    const paths = note.imagePathArray ?? [];
    const flags = note.imageUpdateFlagList;
    if (flags === null) return;
    paths.forEach((path, slot) => {
      if (path === '') return;
      const url = note.imageUrlArray?.[slot] ?? '';
      flags[slot] = url === '' ? 1 : 0;
    });
  }

  /**
   * Downloads the note's step images into local files, all at once, and writes them in slot
   * order once every answer is in; a slot whose answer is not 200 opens without image.
   *
   * @throws when a download gets no answer, before any file is written.
   */
  async convertUrlToLocalImage(note: NoteItemModel): Promise<void> {
    const urls = note.imageUrlArray ?? [];
    const slots = urls.flatMap((url, slot) =>
      url === '' || slot >= NOTE_SLOT_COUNT ? [] : [slot],
    );
    const answers = await Promise.all(slots.map((slot) => this.images.download(urls[slot] ?? '')));
    if (slots.length === 0) return;
    const directory = await this.files.documentsDirectory();
    const paths = note.imagePathArray ?? [];
    note.imagePathArray = paths;
    for (const [index, slot] of slots.entries()) {
      const answer = answers[index];
      if (answer?.status !== 200) {
        paths[slot] = '';
        continue;
      }
      // Drafts may point at earlier downloads, so every download gets a file of its own;
      // only this composer's own download of the slot is written over.
      const path =
        this.downloadPaths.get(slot) ??
        `${directory}/tmpimage${slot}_${StringUtil.createKeyString()}`;
      await this.files.write(path, answer.bytes);
      this.downloadPaths.set(slot, path);
      this.ownImagePaths.add(path);
      paths[slot] = path;
    }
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
  previewsOf(text: string | null): ProcessOgpData[] {
    return this.linkPreviews.previewsOf(text);
  }

  /** Sends an analytics event of the composer under the category "ユーザーアクション". */
  sendCustomGA(action: string, label: string, key?: number, value?: string): void {
    this.host.sendCustomGA('ユーザーアクション', action, label, key, value);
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
}
