import areaList from '../../../assets/area.json';
import groupCategoryList from '../../../assets/group_category.json';
import { ApiStatus, ApiStatusCode } from '../../const/api-status';
import { LoadingStatus } from '../../const/loading-status';
import {
  GroupItemModel,
  NOT_SPECIFIED,
  readGroupCarChoice,
  type GroupDetailGetResponse,
  type GroupOption,
  type GroupPostResponse,
} from '../../model/group/group-models';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import type { AppLifecycle, FileStore, ImagePicker, Permissions } from '../../platform/platform';
import type { HostCallHandler, HostChannel } from '../../repository/source/host-channel';
import type { GroupRepository } from '../../repository/group/group-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The host calls the group editor makes. */
export type CreateGroupHost = Pick<
  MethodChannelService,
  | 'fetchGroupIdFromNative'
  | 'getVelkanoAuth'
  | 'getUserId'
  | 'moveToSelectGroupOptionScreen'
  | 'popBackToNativeWithResult'
  | 'sendScreenName'
  | 'sendCustomGA'
>;

export const GROUP_TITLE_LIMIT = 50;
export const GROUP_DESCRIPTION_LIMIT = 1000;

/** How picking the group image ended; `denied` asks to open the settings. */
export type GroupImagePickOutcome = 'picked' | 'cancelled' | 'denied';

/** The stored group cannot be shown; the screen closes after its dialog. */
class GroupLoadError extends Error {
  override readonly name = 'GroupLoadError';
}

// In code units, as the service counts.
const withinLength = (text: string | null, limit: number): boolean =>
  text !== null && text.length >= 1 && text.length <= limit;

const decimal = (value: number | null): string => (value === null ? '' : String(value));
const named = (value: string | null): string =>
  value === null || value === '' ? NOT_SPECIFIED : value;

/** The group editor: a new group, or one of the user's stored groups. */
export class CreateGroupViewModel extends ChangeNotifier {
  /** The login ticket, asked afresh before each request. */
  auth: VelkanoAuth | null = null;
  areaList: readonly GroupOption[] = [];
  groupCategoryList: readonly GroupOption[] = [];
  readonly groupItem = new GroupItemModel();
  selectedCategoryIndex = 0;
  selectedAreaIndex = 0;
  status = LoadingStatus.Init;
  groupId = '';

  constructor(
    private readonly host: CreateGroupHost,
    private readonly repository: GroupRepository,
    private readonly imagePicker: ImagePicker,
    private readonly permissions: Pick<Permissions, 'openAppSettings'>,
    private readonly lifecycle: Pick<AppLifecycle, 'closeView' | 'addObserver'>,
    private readonly channel: Pick<HostChannel, 'getMethodCallHandler' | 'setMethodCallHandler'>,
    private readonly files: Pick<FileStore, 'readBytes'>,
  ) {
    super();
    this.setupConfig();
  }

  /**
   * Takes the host's incoming calls while the screen is shown, so that "ReceiveSelectedCarModel"
   * reaches it; every other call goes to the handler it replaced (the start page's "setup").
   * Installed again after each return to the foreground, where the start page takes the
   * channel back. Answers a function that restores the replaced handler.
   */
  attachHostHandler(): () => void {
    let replaced: HostCallHandler | null = null;
    const own: HostCallHandler = async (method, argument) => {
      if (method === 'ReceiveSelectedCarModel') {
        if (typeof argument !== 'string') throw new Error('the car choice is no text');
        this.onReceiveSelectedCarModel(argument);
        return null;
      }
      return replaced === null ? null : replaced(method, argument);
    };
    const install = () => {
      const current = this.channel.getMethodCallHandler();
      if (current === own) return;
      replaced = current;
      this.channel.setMethodCallHandler(own);
    };
    install();
    const stopObserving = this.lifecycle.addObserver((state) => {
      // After the start page's own observer has put its handler back.
      if (state === 'resumed') queueMicrotask(install);
    });
    return () => {
      stopObserving();
      if (this.channel.getMethodCallHandler() === own) this.channel.setMethodCallHandler(replaced);
    };
  }

  setupConfig(): void {
    this.areaList = areaList;
    this.groupCategoryList = groupCategoryList;
  }

  /** Reads a picked local image for the form. */
  readonly readImage = (path: string): Promise<Uint8Array> => this.files.readBytes(path);

  get isLoading(): boolean {
    return this.status === LoadingStatus.Loading;
  }

  getVelkanoAuth(): Promise<VelkanoAuth> {
    return this.host.getVelkanoAuth();
  }

  getUserId(): Promise<string> {
    return this.host.getUserId();
  }

  sendPV(): void {
    this.host.sendScreenName('マイページ/グループ投稿');
  }

  sendCustomGA(label: string): void {
    this.host.sendCustomGA('ユーザーアクション', 'グループ投稿', label);
  }

  async fetchGroupIdFromNative(): Promise<string> {
    this.groupId = await this.host.fetchGroupIdFromNative();
    return this.groupId;
  }

  /** With the kept ticket: the user id, then the base URL. */
  async fetchGroupDetail(): Promise<GroupDetailGetResponse | null> {
    const auth = this.auth;
    if (auth === null) throw new GroupLoadError('no login ticket');
    const userId = await this.getUserId();
    return this.repository.getGroupDetail(auth, userId, this.groupId);
  }

  /**
   * Asks which group to edit and reads a stored one. The form stays busy meanwhile, so that
   * nothing typed or picked is overwritten and no post can make a second group. False when the
   * stored group cannot be shown (also when the host's id or ticket fails): a form without the
   * stored values would post as a new group.
   */
  async onLoad(): Promise<boolean> {
    this.setStatus(LoadingStatus.Loading);
    try {
      const groupId = await this.fetchGroupIdFromNative();
      if (groupId !== '') {
        this.auth = await this.getVelkanoAuth();
        const detail = await this.fetchGroupDetail();
        if (this.disposed) return false;
        if (detail === null || detail.id === null) throw new GroupLoadError('no stored group');
        if (detail.status !== null && ApiStatusCode.getStatus(detail.status) !== ApiStatus.OK) {
          throw new GroupLoadError('the group was refused');
        }
        this.fill(detail);
      }
      this.setStatus(LoadingStatus.Init);
      return true;
    } catch (error) {
      console.error('opening the group failed', error);
      return false;
    }
  }

  private fill(detail: GroupDetailGetResponse): void {
    const group = this.groupItem;
    group.id = detail.id === null ? null : String(detail.id);
    group.title = detail.title ?? '';
    group.description = detail.description;
    group.categoryId = decimal(detail.categoryId);
    group.makerId = decimal(detail.makerId);
    group.modelId = decimal(detail.modelId);
    group.regionId = decimal(detail.regionId);
    group.categoryName = detail.categoryName ?? '';
    group.modelName = detail.modelName ?? '';
    group.makerName = named(detail.makerName);
    group.regionName = named(detail.regionName);
    group.userCarCategory = [...(detail.userCarCategory ?? [])];
    group.membership = detail.membership === 10;
    if (detail.image !== null && detail.image !== '') {
      group.imagePath = detail.image;
      group.hadImage = true;
    } else {
      group.hadImage = false;
    }
  }

  onChangeGroupNameTextField(text: string): void {
    this.groupItem.title = text;
    this.notifyListeners();
  }

  onChangeDescriptionTextField(text: string): void {
    this.groupItem.description = text;
    this.notifyListeners();
  }

  get isTitleTooLong(): boolean {
    return this.groupItem.title.length > GROUP_TITLE_LIMIT;
  }

  /** Also while absent, as the service needs one. */
  get isDescriptionInvalid(): boolean {
    const description = this.groupItem.description;
    return description === null || description.length > GROUP_DESCRIPTION_LIMIT;
  }

  /** A picked path, or null to remove the image. */
  onSelectedGroupImagePath(path: string | null): void {
    this.groupItem.imagePath = path;
    this.notifyListeners();
  }

  /** Opens the gallery; a failed pick (photo access refused) asks to open the settings. */
  async pickGroupImage(): Promise<GroupImagePickOutcome> {
    try {
      const path = await this.imagePicker.pickImage();
      if (path === null || this.disposed) return 'cancelled';
      this.onSelectedGroupImagePath(path);
      return 'picked';
    } catch (error) {
      console.error('the gallery picker failed', error);
      return 'denied';
    }
  }

  openAppSettings(): void {
    this.permissions.openAppSettings().catch(() => undefined);
  }

  /**
   * Shows the host's maker-and-model picker. Its answer is not the choice: the choice comes
   * through "ReceiveSelectedCarModel", so the answer is never taken for a maker.
   */
  async onTapCarMakerSelectButton(): Promise<void> {
    try {
      await this.host.moveToSelectGroupOptionScreen();
    } catch (error) {
      console.error('the maker picker failed', error);
    }
  }

  /**
   * Applies the host's choice: a JSON list whose element 0 is the maker and element 1 the
   * model, ids as texts. The list is checked whole before anything changes.
   * @throws DecodeError for a text that is not such a list; the host is then answered a failure.
   */
  onReceiveSelectedCarModel(text: string): void {
    const { maker, model } = readGroupCarChoice(text);
    const group = this.groupItem;
    group.makerId = maker.id;
    group.makerName = maker.name;
    // A maker without a model must not keep the model of the maker before.
    if (model === null || model.id === '' || model.id === '-1') {
      group.modelId = '0';
      group.modelName = '';
    } else {
      group.modelId = model.id;
      group.modelName = model.name;
    }
    this.notifyListeners();
  }

  onTapCarMakerDeleteButton(): void {
    const group = this.groupItem;
    group.makerId = '0';
    group.makerName = NOT_SPECIFIED;
    group.modelId = '0';
    group.modelName = '';
    this.notifyListeners();
  }

  /** What the maker row shows: the model, else the maker. */
  get carDisplayName(): string {
    const { modelName, makerName } = this.groupItem;
    return modelName !== null && modelName !== '' ? modelName : (makerName ?? '');
  }

  get hasCarChoice(): boolean {
    return !(this.groupItem.makerId === '0' && this.groupItem.modelId === '0');
  }

  onSelectAreaItem(index: number): void {
    const entry = this.areaList[index];
    if (entry === undefined) return;
    this.selectedAreaIndex = index;
    this.groupItem.regionName = entry.name;
    this.groupItem.regionId = entry.id;
    this.notifyListeners();
  }

  onSelectCategoryItem(index: number): void {
    const entry = this.groupCategoryList[index];
    if (entry === undefined) return;
    this.selectedCategoryIndex = index;
    this.groupItem.categoryName = entry.name;
    this.groupItem.categoryId = entry.id;
    this.notifyListeners();
  }

  onTapMembershipSwitch(): void {
    this.groupItem.membership = !this.groupItem.membership;
    this.notifyListeners();
  }

  isEnable(): boolean {
    return (
      withinLength(this.groupItem.title, GROUP_TITLE_LIMIT) &&
      withinLength(this.groupItem.description, GROUP_DESCRIPTION_LIMIT) &&
      this.status !== LoadingStatus.Loading
    );
  }

  /** Posts the group; `Finish` only for an answer with status OK (or none) and no "err". */
  async onTapPostButton(): Promise<LoadingStatus> {
    if (this.status === LoadingStatus.Loading) return this.status;
    this.setStatus(LoadingStatus.Loading);
    try {
      this.auth = await this.getVelkanoAuth();
      const userId = await this.getUserId();
      const reply = await this.postGroup(userId);
      if (reply !== null && (reply.err === null || reply.err === '') && this.accepted(reply)) {
        const id = this.groupItem.id;
        this.sendCustomGA(id === '0' || id === null ? 'グループ新規投稿' : 'グループ編集投稿');
        this.setStatus(LoadingStatus.Finish);
      } else {
        this.setStatus(LoadingStatus.Error);
      }
    } catch (error) {
      console.error('posting the group failed', error);
      this.setStatus(LoadingStatus.Error);
    }
    return this.status;
  }

  // A refusal can come with an empty "err"; it must not count as done.
  private accepted(reply: GroupPostResponse): boolean {
    return reply.status === null || ApiStatusCode.getStatus(reply.status) === ApiStatus.OK;
  }

  async postGroup(userId: string): Promise<GroupPostResponse | null> {
    const auth = this.auth;
    if (auth === null) return null;
    return this.repository.postGroup(this.groupItem, auth, userId);
  }

  popBackToNativeWithResult(): void {
    this.host.popBackToNativeWithResult(this.groupItem.id).catch(() => undefined);
  }

  popBack(): void {
    this.lifecycle.closeView(true);
  }

  private setStatus(status: LoadingStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
