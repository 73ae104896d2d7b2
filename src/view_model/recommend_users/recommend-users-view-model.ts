import { isHttpUrl, productionBaseUrl } from '../../const/url';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import type { RecommendUsersItemModel } from '../../model/recommend_users/recommend-users-item-model';
import type { FollowRepository } from '../../repository/recommend_users/follow-repository';
import type { RecommendUsersRepository } from '../../repository/recommend_users/recommend-users-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** The host calls of the recommended-users screen. */
export type RecommendUsersHost = Pick<
  MethodChannelService,
  'getUserId' | 'sendScreenName' | 'sendClickAction' | 'moveToUrl' | 'moveToMessageSendScreen'
>;

/** The offer to write to a user just followed. */
export interface FollowSnack {
  /** Moves on with each follow, so that the same user followed twice shows twice. */
  readonly id: number;
  readonly userName: string;
  readonly userId: number;
}

const kScreenName = '共通/おすすめユーザー一覧';
const kSnackSendLabel = 'おすすめユーザー一覧/スナック/送信ボタン';

/** The car line of a user: brand, a space, model, and the model code in brackets when given. */
export function carLine(user: RecommendUsersItemModel): string {
  const code = user.modelcodename ?? '';
  return `${user.brandname ?? ''} ${user.modelname ?? ''}${code !== '' ? ` [${code}]` : ''}`;
}

/**
 * The recommended users and their follow buttons. The list is loaded once, on the first
 * build. A user's button flips only once the service has answered; while a user's request
 * runs, taps on that user's button are ignored.
 */
export class RecommendUsersViewModel extends ChangeNotifier {
  /** The ticket of the last load; absent until the list is asked for. */
  auth: VelkanoAuth | null = null;
  galabeltogarage: string | null = null;
  galabelclickfollow: string | null = null;
  galabelclickfollowed: string | null = null;
  users: RecommendUsersItemModel[] = [];
  /** The snack bar to show, or null. */
  snack: FollowSnack | null = null;

  private started = false;
  private readonly requesting = new Set<number>();
  private snackCount = 0;
  private errorToastPending = false;

  constructor(
    private readonly host: RecommendUsersHost,
    private readonly repository: RecommendUsersRepository,
    private readonly followRepository: FollowRepository,
  ) {
    super();
  }

  /** The first build: the screen view, the user id, then the list. Later calls do nothing. */
  async onFirstBuild(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.sendPV();
    try {
      const userId = await this.host.getUserId();
      await this.fetchRecommendUsers(userId);
    } catch (error) {
      this.failLoad(error);
    }
  }

  /** Loads the list for `userId`: every user starts as not followed, whatever the answer says. */
  async fetchRecommendUsers(userId: string): Promise<void> {
    try {
      const { auth, answer } = await this.repository.getRecommendUsers(userId);
      if (this.disposed) return;
      this.auth = auth;
      this.galabeltogarage = answer.galabeltogarage;
      this.galabelclickfollow = answer.galabelclickfollow;
      this.galabelclickfollowed = answer.galabelclickfollowed;
      this.users = answer.contentslist.map((user) => user.withFollowing(false));
      this.notifyListeners();
    } catch (error) {
      this.failLoad(error);
    }
  }

  private failLoad(error: unknown): void {
    if (this.disposed) return;
    console.error('recommended users did not load', error);
    this.errorToastPending = true;
    this.notifyListeners();
  }

  /** Whether a follow or unfollow of the user at `index` is on its way. */
  isRequesting(index: number): boolean {
    return this.requesting.has(index);
  }

  /**
   * Follows or unfollows the user at `index`. The button turns, and a follow offers the
   * message composer, only once the service has answered with the user's follow record.
   */
  async onTapFollowButton(index: number): Promise<void> {
    const user = this.users[index];
    const auth = this.auth;
    if (user === undefined || auth === null || user.userid === null) return;
    if (this.requesting.has(index)) return;
    const wasFollowing = user.isFollowing;
    const label = wasFollowing ? this.galabelclickfollowed : this.galabelclickfollow;
    if (label !== null) this.sendClickAction(label);
    this.requesting.add(index);
    this.notifyListeners();
    try {
      const id = String(user.userid);
      const answer = wasFollowing
        ? await this.followRepository.deleteFollow(id, auth)
        : await this.followRepository.putFollow(id, auth);
      if (answer === null) throw new Error('the follow answer had no body');
      if (this.disposed) return;
      const current = this.users[index];
      if (current === user) {
        this.users = this.users.map((each, at) =>
          at === index ? each.withFollowing(!wasFollowing) : each,
        );
      }
      if (!wasFollowing && user.username !== null && user.username !== '') {
        this.snackCount += 1;
        this.snack = { id: this.snackCount, userName: user.username, userId: user.userid };
      }
    } catch (error) {
      console.error(wasFollowing ? 'unfollow failed' : 'follow failed', error);
    } finally {
      this.requesting.delete(index);
    }
    this.notifyListeners();
  }

  /** A tap on a user's cell: the profile of the user's car, then the label. */
  onTapCell(index: number): void {
    const user = this.users[index];
    if (user === undefined || user.userid === null || user.usercarid === null) return;
    const address = `${productionBaseUrl()}/userid/${user.userid}/car/${user.usercarid}/profile.aspx`;
    if (isHttpUrl(address)) this.moveToUrl(address);
    if (this.galabeltogarage !== null) this.sendClickAction(this.galabeltogarage);
  }

  /** The snack bar's "送信": the host's message composer for the user, then the label. */
  onTapSnackSend(snack: FollowSnack): void {
    this.moveToMessageSendScreen(snack.userName, String(snack.userId));
    this.sendClickAction(kSnackSendLabel);
  }

  /** The snack bar went away. */
  onSnackClosed(snack: FollowSnack): void {
    if (this.snack?.id !== snack.id) return;
    this.snack = null;
    this.notifyListeners();
  }

  sendPV(): void {
    this.host.sendScreenName(kScreenName);
  }

  sendClickAction(label: string): void {
    this.host.sendClickAction(label);
  }

  moveToUrl(url: string): void {
    this.host.moveToUrl(url);
  }

  moveToMessageSendScreen(userName: string, userId: string): void {
    this.host.moveToMessageSendScreen(userName, userId);
  }

  /** True once for each failed load: the view shows its toast then. */
  takeErrorToast(): boolean {
    const pending = this.errorToastPending;
    this.errorToastPending = false;
    return pending;
  }
}
