import Box from '@mui/material/Box';
import { memo, type ReactElement } from 'react';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext } from '../common/velkano-colors';
import {
  CreateNoteViewModelContext,
  useCreateNoteForm,
  useNoteBusy,
  useNoteSelector,
} from './create-note-contexts';
import {
  ArrowIcon,
  ErrorRow,
  kErrorRed,
  kRowButtonDeclarations,
  Section,
  SectionLabel,
} from './note-form-parts';
import { NoteTextField, useNoteTextController } from './note-text-field';

const colors = VelkanoColorContext;

// The plain button's class is named too, to win over its base rules.
addStyleSheet(css`
  .vk-btn.vk-category-button {
    ${kRowButtonDeclarations}
    border: 1px solid transparent;
    gap: 8px;
  }
  .vk-btn.vk-category-button--error {
    border-color: ${kErrorRed};
  }
`);

function categoryNameSx(empty: boolean) {
  return {
    fontSize: 16,
    color: empty ? colors.textFieldPlaceHolder : colors.blackOrWhite,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}
const kNameSx = categoryNameSx(false);
const kEmptyNameSx = categoryNameSx(true);

export const SelectCategoryButton = memo(function SelectCategoryButton(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const { tapLock, unFocusAll } = useCreateNoteForm();
  const name = useNoteSelector((model) => model.noteItemModel.categoryName);
  const isError = useNoteSelector((model) => model.isCategoryError);
  const tap = () => {
    unFocusAll();
    if (viewModel.isOperationProhibited()) return;
    tapLock.run(() => viewModel.onTapSelectCategoryButton());
  };
  return (
    <Section label="整備カテゴリ">
      <SectionLabel label="整備カテゴリ" required />
      {isError ? <ErrorRow text="整備カテゴリを選択してください。" /> : null}
      <PlainButton
        aria-label="整備カテゴリ"
        onClick={tapLock.locked ? undefined : tap}
        className={isError ? 'vk-category-button vk-category-button--error' : 'vk-category-button'}
      >
        <Box component="span" sx={name === '' ? kEmptyNameSx : kNameSx}>
          {name === '' ? '整備カテゴリを選択' : (name ?? '')}
        </Box>
        <ArrowIcon />
      </PlainButton>
    </Section>
  );
});

export const RelUrlTextField = memo(function RelUrlTextField(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const relUrl = useNoteSelector((model) => model.noteItemModel.relUrl);
  const busy = useNoteBusy();
  const controller = useNoteTextController(relUrl, (text) => viewModel.onChangeRelUrl(text));
  return (
    <Section label="関連記事">
      <SectionLabel label="関連記事" required={false} />
      <NoteTextField
        controller={controller}
        label="関連記事"
        placeholder="関連情報のURLを入力"
        disabled={busy}
      />
    </Section>
  );
});
