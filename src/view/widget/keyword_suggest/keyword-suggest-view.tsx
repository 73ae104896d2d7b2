import { useEffect, useRef, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { MaterialPageRoute } from '../../navigation/page-route';
import { dropFocus } from '../common/drop-focus';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { KeywordSuggestForm } from './keyword-suggest-form';
import { KeywordSuggestViewModelContext } from './keyword-suggest-contexts';

export interface KeywordSuggestViewProps {
  /** The results page for a keyword, pushed when the host asks this screen to search. */
  searchResultsPage: (keyword: string) => ReactNode;
}

const STRIP_HEIGHT = 15;

// The screen's frame is plain elements with fixed classes (colours inline): emotion would
// otherwise work out and insert each one's styles during the first render.
addStyleSheet(css`
  .vk-keyword-suggest {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  .vk-keyword-suggest__status-bar {
    height: env(safe-area-inset-top, 0px);
    flex: 0 0 auto;
  }
  .vk-keyword-suggest__strip {
    height: ${STRIP_HEIGHT}px;
    flex: 0 0 auto;
  }
  .vk-keyword-suggest__body {
    flex: 1;
    min-height: 0;
  }
`);
// A tap on any of these belongs to a control; only taps elsewhere drop the focus.
const CONTROLS = 'input, textarea, button, a, [role="button"], .vk-keyword-field';

/**
 * The keyword input screen: the field and its rows below a status-bar spacer. A keyword is
 * handed to the host, whose answer opens the results here or hands the keyword back.
 */
export function KeywordSuggestView({ searchResultsPage }: KeywordSuggestViewProps): ReactElement {
  // The form below draws the view model's changes; this frame only hands on its events, so a
  // keystroke does not draw it again.
  const viewModel = KeywordSuggestViewModelContext.useProvidedWithoutUpdates();
  const navigator = useNavigator();
  const colors = useVelkanoColors();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showResultsIf = (keyword: string) => (showHere: boolean) => {
    if (!showHere || !mounted.current) return;
    void navigator.push(new MaterialPageRoute({ build: () => searchResultsPage(keyword) }));
  };

  const onSubmit = () => {
    dropFocus();
    void viewModel.onSubmit().then(showResultsIf(viewModel.text));
  };

  const tappedOutsideControls = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS) !== null) return;
    dropFocus();
  };

  return (
    <div className="vk-keyword-suggest" style={{ backgroundColor: colors.cellBg }}>
      <div
        className="vk-keyword-suggest__status-bar"
        style={{ backgroundColor: colors.navigationBg }}
      />
      <div className="vk-keyword-suggest__strip" />
      <div className="vk-keyword-suggest__body" onClick={tappedOutsideControls}>
        <KeywordSuggestForm
          label="キーワード検索"
          onSubmit={onSubmit}
          onTapRow={(keyword) => void viewModel.onTapRow(keyword).then(showResultsIf(keyword))}
        />
      </div>
    </div>
  );
}
