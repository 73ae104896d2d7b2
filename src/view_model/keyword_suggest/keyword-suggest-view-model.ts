import type { KeywordSuggestItem } from '../../model/keyword_suggest/keyword-suggest-item';
import type { AppLifecycle } from '../../platform/platform';
import type { KeywordSuggestRepository } from '../../repository/keyword_suggest/keyword-suggest-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

/** How long a typed text must stay unchanged before the service is asked. */
export const suggestWaitMs = 100;

/** The host calls the keyword input screen makes. */
export type KeywordSuggestHost = Pick<
  MethodChannelService,
  | 'getSearchKeyword'
  | 'fetchSearchHistory'
  | 'startKeywordSearch'
  | 'popBackToNativeWithResult'
  | 'sendAddSuggestEvent'
>;

/** The keyword input screen: the host's history and the service's suggestions. */
export class KeywordSuggestViewModel extends ChangeNotifier {
  history: string[] = [];
  /** The text last given to `loadSuggest`. */
  keyword = '';
  suggestions: KeywordSuggestItem[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: KeywordSuggestHost,
    private readonly repository: KeywordSuggestRepository,
    private readonly lifecycle: Pick<AppLifecycle, 'closeView'>,
  ) {
    super();
  }

  getKeyword(): Promise<string> {
    return this.host.getSearchKeyword();
  }

  fetchSearchHistory(): Promise<string> {
    return this.host.fetchSearchHistory();
  }

  /** Takes the texts of a JSON list as the history; anything else leaves it as it was. */
  decodeHistory(text: string): void {
    try {
      const json: unknown = JSON.parse(text);
      if (Array.isArray(json)) {
        this.history = json.filter((entry): entry is string => typeof entry === 'string');
      }
    } catch {
      // A history that is not JSON shows no history rows.
    }
    this.notifyListeners();
  }

  /** Only a text that stays for 100 ms reaches the service, and only its answer is taken. */
  async loadSuggest(keyword: string): Promise<void> {
    this.keyword = keyword;
    if (keyword === '') {
      this.suggestions = [];
      this.notifyListeners();
      return;
    }
    await this.wait(suggestWaitMs);
    if (this.disposed || this.keyword !== keyword) return;
    try {
      const response = await this.repository.getSuggestSearch(keyword);
      if (this.disposed || response?.items == null || this.keyword !== keyword) return;
      this.suggestions = response.items;
      this.notifyListeners();
    } catch (error) {
      // A failed suggestion request leaves the screen as it is.
      console.error('keyword suggestions failed', error);
    }
  }

  startKeywordSearch(request: Record<string, string>): Promise<string> {
    return this.host.startKeywordSearch(request);
  }

  popBackToNativeWithResult(keyword: string): void {
    this.host.popBackToNativeWithResult(keyword).catch(() => undefined);
  }

  sendAddSuggestEvent(): void {
    this.host.sendAddSuggestEvent();
  }

  popBack(): void {
    this.lifecycle.closeView(true);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
