import { memo, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import type { VelkanoDialogHandle } from '../common/velkano-dialog';
import { VelkanoColorContext } from '../common/velkano-colors';
import {
  CreateNoteViewModelContext,
  useCreateNoteForm,
  useNoteSelector,
} from './create-note-contexts';
import { ArrowIcon, kRowButtonDeclarations } from './note-form-parts';

// The plain button's class is named too, to win over its base rules.
addStyleSheet(css`
  .vk-nc-box {
    margin-top: 20px;
    margin-left: 18px;
    margin-right: 18px;
  }
  .vk-btn.vk-nc-button {
    ${kRowButtonDeclarations}
    gap: 8px;
  }
  .vk-nc-text {
    font-size: 16px;
    color: ${VelkanoColorContext.blackOrWhite};
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`);

/** The note's car; only a note the composer started itself may change it. */
export const SelectMyCarButton = memo(function SelectMyCarButton({
  show,
}: {
  show: VelkanoDialogHandle['show'];
}): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const { tapLock, unFocusAll } = useCreateNoteForm();
  const text = useNoteSelector((model) =>
    model.modelName === '' ? '愛車なし' : `${model.brandName} - ${model.modelName}`,
  );

  const tap = () => {
    unFocusAll();
    if (viewModel.isOperationProhibited()) return;
    if (viewModel.noteItemModel.contentsId === '0') {
      tapLock.run(() => viewModel.onTapMyCarSelectButton());
      return;
    }
    void show({
      title: '車種の変更はできません。',
      buttons: [{ label: 'OK', value: DialogOption.OK }],
    });
  };

  return (
    <div className="vk-nc-box">
      <PlainButton
        aria-label={`愛車 ${text}`}
        onClick={tapLock.locked ? undefined : tap}
        className="vk-nc-button"
      >
        <span className="vk-nc-text">{text}</span>
        <ArrowIcon />
      </PlainButton>
    </div>
  );
});
