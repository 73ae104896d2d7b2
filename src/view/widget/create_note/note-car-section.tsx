import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import type { VelkanoDialogHandle } from '../common/velkano-dialog';
import { VelkanoColorContext } from '../common/velkano-colors';
import {
  CreateNoteViewModelContext,
  useCreateNoteForm,
  useNoteSelector,
} from './create-note-contexts';
import { ArrowIcon } from './note-form-parts';

const kBoxSx = { mt: '20px', mx: '18px' } as const;
const kButtonSx = {
  fontFamily: 'inherit',
  width: '100%',
  height: 50,
  px: '12px',
  borderRadius: '4px',
  bgcolor: VelkanoColorContext.cellBg,
  justifyContent: 'space-between',
  gap: '8px',
} as const;
const kTextSx = {
  fontSize: 16,
  color: VelkanoColorContext.blackOrWhite,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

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
    <Box sx={kBoxSx}>
      <ButtonBase
        aria-label={`愛車 ${text}`}
        onClick={tapLock.locked ? undefined : tap}
        sx={kButtonSx}
      >
        <Box component="span" sx={kTextSx}>
          {text}
        </Box>
        <ArrowIcon />
      </ButtonBase>
    </Box>
  );
});
