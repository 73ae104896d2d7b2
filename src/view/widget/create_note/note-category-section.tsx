import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { CreateNoteViewModelContext, useCreateNoteForm } from './create-note-contexts';
import { ArrowIcon, ErrorRow, kErrorRed, Section, SectionLabel } from './note-form-parts';
import { NoteTextField, useNoteTextController } from './note-text-field';

export function SelectCategoryButton(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvided();
  const { tapLock, unFocusAll } = useCreateNoteForm();
  const colors = useVelkanoColors();
  const name = viewModel.noteItemModel.categoryName;
  const tap = () => {
    unFocusAll();
    if (viewModel.isOperationProhibited()) return;
    tapLock.run(() => viewModel.onTapSelectCategoryButton());
  };
  return (
    <Section label="整備カテゴリ">
      <SectionLabel label="整備カテゴリ" required />
      {viewModel.isCategoryError ? <ErrorRow text="整備カテゴリを選択してください。" /> : null}
      <ButtonBase
        aria-label="整備カテゴリ"
        onClick={tapLock.locked ? undefined : tap}
        sx={{
          fontFamily: 'inherit',
          width: '100%',
          height: 50,
          px: '12px',
          borderRadius: '4px',
          bgcolor: colors.cellBg,
          border: `1px solid ${viewModel.isCategoryError ? kErrorRed : 'transparent'}`,
          justifyContent: 'space-between',
          gap: '8px',
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 16,
            color: name === '' ? colors.textFieldPlaceHolder : colors.blackOrWhite,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name === '' ? '整備カテゴリを選択' : (name ?? '')}
        </Box>
        <ArrowIcon />
      </ButtonBase>
    </Section>
  );
}

export function RelUrlTextField(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvided();
  const controller = useNoteTextController(viewModel.noteItemModel.relUrl, (text) =>
    viewModel.onChangeRelUrl(text),
  );
  return (
    <Section label="関連記事">
      <SectionLabel label="関連記事" required={false} />
      <NoteTextField
        controller={controller}
        label="関連記事"
        placeholder="関連情報のURLを入力"
        disabled={viewModel.isOperationProhibited()}
      />
    </Section>
  );
}
