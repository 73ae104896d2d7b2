import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import type { VelkanoDialogHandle } from '../common/velkano-dialog';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { CreateNoteViewModelContext, useCreateNoteForm } from './create-note-contexts';
import { ArrowIcon } from './note-form-parts';

/** The note's car; only a note the composer started itself may change it. */
export function SelectMyCarButton({ dialog }: { dialog: VelkanoDialogHandle }): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvided();
  const { tapLock, unFocusAll } = useCreateNoteForm();
  const colors = useVelkanoColors();
  const text =
    viewModel.modelName === '' ? '愛車なし' : `${viewModel.brandName} - ${viewModel.modelName}`;

  const tap = () => {
    unFocusAll();
    if (viewModel.isOperationProhibited()) return;
    if (viewModel.noteItemModel.contentsId === '0') {
      tapLock.run(() => viewModel.onTapMyCarSelectButton());
      return;
    }
    void dialog.show({
      title: '車種の変更はできません。',
      buttons: [{ label: 'OK', value: DialogOption.OK }],
    });
  };

  return (
    <Box sx={{ mt: '20px', mx: '18px' }}>
      <ButtonBase
        aria-label={`愛車 ${text}`}
        onClick={tapLock.locked ? undefined : tap}
        sx={{
          fontFamily: 'inherit',
          width: '100%',
          height: 50,
          px: '12px',
          borderRadius: '4px',
          bgcolor: colors.cellBg,
          justifyContent: 'space-between',
          gap: '8px',
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 16,
            color: colors.blackOrWhite,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </Box>
        <ArrowIcon />
      </ButtonBase>
    </Box>
  );
}
