import type { KeywordSuggestItem } from '../../model/keyword_suggest/keyword-suggest-item';
import type { AppLifecycle } from '../../platform/platform';
import type { KeywordSuggestRepository } from '../../repository/keyword_suggest/keyword-suggest-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';
import { LatestOnlyWait } from '../common/latest-only-wait';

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

/** Where a search was started from, as the host is told it. */
export type SearchSource = 'KEYBOARD' | 'SUGGEST_ITEM';

/**
 * The keyword input screen: the field's text, the host's keyword and history, the service's
 * suggestions, and what the host's answer to a search means.
 */
export class KeywordSuggestViewModel extends ChangeNotifier {
  history: string[] = [];
  /** The field's text. */
  text = '';
  /**
   * Moves on each time the screen itself puts a text into the field (the host's keyword, an
   * arrow or a row), so that the view can take it over into its field.
   */
  textFill = 0;
  /** Whether the caret goes to the end of the text of the latest fill. */
  fillCaretAtEnd = false;
  /** The text last given to `loadSuggest`. */
  keyword = '';
  suggestions: KeywordSuggestItem[] = [];
  private readonly suggestWait = new LatestOnlyWait(suggestWaitMs);
  private loaded = false;
  // Once the user has changed the field, a late keyword from the host must not replace it.
  private edited = false;

  constructor(
    private readonly host: KeywordSuggestHost,
    private readonly repository: KeywordSuggestRepository,
    private readonly lifecycle: Pick<AppLifecycle, 'closeView'>,
  ) {
    super();
  }

  /**
   * Asks the host for its keyword and its history, once however often it is called. The
   * host's keyword goes into the field whole, even beyond the typing limit, unless the user
   * has changed the field by then; its suggestions follow.
   */
  onLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.host.getSearchKeyword().then(
      (keyword) => {
        if (this.disposed || this.edited) return;
        this.fill(keyword, true);
        void this.loadSuggest(keyword);
      },
      (error: unknown) => console.error('the host gave no keyword', error),
    );
    this.host.fetchSearchHistory().then(
      (history) => {
        if (!this.disposed) this.decodeHistory(history);
      },
      (error: unknown) => console.error('the host gave no search history', error),
    );
  }

  /** The user changed the field's text (typing, pasting, the clear button). */
  onChangeText(text: string): void {
    this.edited = true;
    this.text = text;
    this.notifyListeners();
    void this.loadSuggest(text);
  }

  /** The arrow of a row: its keyword goes into the field, to be typed on, without a search. */
  onTapArrow(keyword: string): void {
    this.edited = true;
    this.fill(keyword, true);
    this.host.sendAddSuggestEvent();
    void this.loadSuggest(keyword);
  }

  /** A tap on a row: its keyword goes into the field and the host is asked to search it. */
  onTapRow(keyword: string): Promise<boolean> {
    this.edited = true;
    this.fill(keyword, false);
    return this.search(keyword, 'SUGGEST_ITEM');
  }

  /** The keyboard's search key: the field's text is searched, unless it is empty. */
  onSubmit(): Promise<boolean> {
    if (this.text === '') return Promise.resolve(false);
    return this.search(this.text, 'KEYBOARD');
  }

  /**
   * Hands `keyword` to the host, whose answer decides: true when this screen shows the
   * results itself; the keyword goes back to the host when it asks for it; anything else, or
   * a failed call, does nothing.
   */
  async search(keyword: string, from: SearchSource): Promise<boolean> {
    let answer: string;
    try {
      answer = await this.host.startKeywordSearch({ keyword, from });
    } catch (error) {
      console.error('the host did not take the keyword search', error);
      return false;
    }
    if (this.disposed) return false;
    if (answer === 'processTypeStartKeywordSearch') return true;
    if (answer === 'processTypeBackWithResult') {
      this.host.popBackToNativeWithResult(keyword).catch(() => undefined);
    }
    return false;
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
      this.suggestWait.cancel();
      this.suggestions = [];
      this.notifyListeners();
      return;
    }
    try {
      const result = await this.suggestWait.run(() => this.repository.getSuggestSearch(keyword));
      if (!result.current || result.value?.items == null) return;
      this.suggestions = result.value.items;
      this.notifyListeners();
    } catch (error) {
      // A failed suggestion request leaves the screen as it is.
      console.error('keyword suggestions failed', error);
    }
  }

  popBack(): void {
    this.lifecycle.closeView(true);
  }

  private fill(text: string, caretAtEnd: boolean): void {
    this.text = text;
    this.fillCaretAtEnd = caretAtEnd;
    this.textFill += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.suggestWait.dispose();
    super.dispose();
  }
}
