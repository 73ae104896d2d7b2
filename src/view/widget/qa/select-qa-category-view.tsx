import type { ReactElement } from 'react';
import { qaCategoryLabel } from '../../../model/qa/qa-category';
import { useNavigator } from '../../navigation/navigator';
import { dropFocus } from '../common/drop-focus';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useKeyboardInset } from '../common/use-keyboard-inset';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { useOnMountOnce } from '../common/editor-form-parts';
import { SelectQaCategoryViewModelContext } from './qa-contexts';

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The row's rule names
// the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-qc-screen {
    height: 100%;
    display: flex;
    flex-direction: column;
    background-color: ${colors.pageBg};
  }
  .vk-qc-list {
    flex: 1;
    overflow-y: auto;
    margin: 0;
    padding: 0;
  }
  .vk-qc-item {
    list-style: none;
  }
  .vk-btn.vk-qc-row {
    font-family: inherit;
    width: 100%;
    justify-content: flex-start;
    min-height: 50px;
    padding-left: 16px;
    padding-right: 16px;
    font-size: 16px;
    color: ${colors.blackOrWhite};
    background-color: ${colors.cellBg};
    border-bottom: 1px solid ${colors.borderColor};
  }
`);

/** The category picker: one row per category; a tap answers it to the editor. */
export function SelectQaCategoryView(): ReactElement {
  const viewModel = SelectQaCategoryViewModelContext.useProvided();
  const navigator = useNavigator();
  const inset = useKeyboardInset();

  useOnMountOnce(() => viewModel.sendPV());

  return (
    <div
      onPointerDown={() => dropFocus()}
      className="vk-qc-screen"
      style={{ paddingBottom: inset }}
    >
      <VelkanoAppBar title="カテゴリを選択" />
      <ul role="list" className="vk-qc-list">
        {viewModel.categories().map((category) => (
          <li key={category} className="vk-qc-item">
            <PlainButton
              // The picker's stack has one route, so this pops the picker's page from the
              // editor's stack with the choice as its result.
              onClick={() => navigator.pop(category)}
              className="vk-qc-row"
            >
              {qaCategoryLabel(category)}
            </PlainButton>
          </li>
        ))}
      </ul>
    </div>
  );
}
