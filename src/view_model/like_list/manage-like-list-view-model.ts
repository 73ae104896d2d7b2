import { LoadingStatus } from '../../const/loading-status';
import { addressOnBase, isHttpUrl } from '../../const/url';
import type { ManagingLikeListItemModel } from '../../model/like_list/managing-like-list-item-model';
import type { ManagingLikeListRepository } from '../../repository/like_list/managing-like-list-repository';
import type { VelkanoSession } from '../../repository/source/velkano-session';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The host calls of the like list. */
export type ManageLikeListHost = Pick<
  MethodChannelService,
  'getUserId' | 'sendScreenName' | 'moveToUrl'
>;

/** The two segments: the likes received, then those given. */
export type LikeSegment = 0 | 1;

const kScreenName = 'マイページ/イイね！一覧';

/** "liketype" of each segment. */
const kLikeTypes: Readonly<Record<LikeSegment, string>> = { 0: '2', 1: '1' };

/**
 * The likes received and given, each segment paged by 20 as the list scrolls. Rows are only
 * appended; `Finish` and `Error` end a segment for the life of the screen. A load completes
 * into the segment it started for, even after a switch.
 */
export class ManageLikeListViewModel extends ChangeNotifier {
  readonly pageSize = 20;
  readonly rows: [ManagingLikeListItemModel[], ManagingLikeListItemModel[]] = [[], []];
  readonly statuses: [LoadingStatus, LoadingStatus] = [LoadingStatus.Init, LoadingStatus.Init];
  selectedIndex: LikeSegment = 0;

  private started = false;
  private errorToastPending = false;

  constructor(
    private readonly host: ManageLikeListHost,
    private readonly repository: ManagingLikeListRepository,
    private readonly session: Pick<VelkanoSession, 'baseUrl'>,
  ) {
    super();
  }

  /** The rows of the selected segment. */
  get selectedRows(): readonly ManagingLikeListItemModel[] {
    return this.rows[this.selectedIndex];
  }

  get selectedStatus(): LoadingStatus {
    return this.statuses[this.selectedIndex];
  }

  /** The first build: the screen view, the user id, then the first page. Later calls do nothing. */
  async onFirstBuild(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.sendPV();
    await this.loadForUser();
  }

  /** A tap on a segment, the selected one too: select it, then load its next page. */
  async onTapSegment(index: LikeSegment): Promise<void> {
    this.changeSelectedIndex(index);
    await this.loadForUser();
  }

  /** A scroll event past the list's threshold. */
  async onScrolledPastThreshold(): Promise<void> {
    await this.loadForUser();
  }

  private async loadForUser(): Promise<void> {
    let userId: string;
    try {
      userId = await this.host.getUserId();
    } catch (error) {
      // Without the user id the segment cannot load: it ends as a failed load would.
      const segment = this.selectedIndex;
      const status = this.statuses[segment];
      if (status !== LoadingStatus.Init && status !== LoadingStatus.ReadyMoreLoad) return;
      if (this.disposed) return;
      console.error('the host gave no user id', error);
      this.statuses[segment] = LoadingStatus.Error;
      this.errorToastPending = true;
      this.notifyListeners();
      return;
    }
    await this.fetchManagingLikeList(userId);
  }

  /** Selects `index` and reports the screen view when it is another segment. */
  changeSelectedIndex(index: LikeSegment): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.sendPV();
    this.notifyListeners();
  }

  /** Loads the next page of the selected segment, unless it is loading or has ended. */
  async fetchManagingLikeList(userId: string): Promise<void> {
    const segment = this.selectedIndex;
    const likeType = kLikeTypes[segment];
    const wasEmpty = this.rows[segment].length === 0;
    const status = this.statuses[segment];
    if (
      status === LoadingStatus.Loading ||
      status === LoadingStatus.Finish ||
      status === LoadingStatus.Error
    ) {
      return;
    }
    this.statuses[segment] = LoadingStatus.Loading;
    try {
      const page = String(Math.floor(this.rows[segment].length / this.pageSize) + 1);
      const answer = await this.repository.getManagingLikeList(likeType, userId, page);
      if (this.disposed) return;
      const items = answer.items;
      this.rows[segment] = [...this.rows[segment], ...items];
      this.statuses[segment] =
        items.length === this.pageSize ? LoadingStatus.ReadyMoreLoad : LoadingStatus.Finish;
      if (items.length > 0 && !wasEmpty) this.sendPV();
    } catch (error) {
      if (this.disposed) return;
      console.error('the like list did not load', error);
      this.statuses[segment] = LoadingStatus.Error;
      this.errorToastPending = true;
    }
    this.notifyListeners();
  }

  /**
   * Opens `path` on the service's web host through the host. An absent path, or one that
   * would lead to another host, opens nothing.
   */
  async moveToUrl(path: string | null): Promise<void> {
    if (path === null) return;
    let base: string;
    try {
      base = await this.session.baseUrl();
    } catch (error) {
      console.error('no base URL to open the address on', error);
      return;
    }
    const address = addressOnBase(base, path);
    if (address !== null && isHttpUrl(address)) this.host.moveToUrl(address);
  }

  sendPV(): void {
    this.host.sendScreenName(kScreenName);
  }

  /** True once for each failed load: the view shows its toast then. */
  takeErrorToast(): boolean {
    const pending = this.errorToastPending;
    this.errorToastPending = false;
    return pending;
  }
}
