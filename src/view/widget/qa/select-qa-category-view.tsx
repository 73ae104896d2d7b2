import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { qaCategoryLabel } from '../../../model/qa/qa-category';
import { useNavigator } from '../../navigation/navigator';
import { dropFocus } from '../common/drop-focus';
import { useKeyboardInset } from '../common/use-keyboard-inset';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { useOnMountOnce } from '../common/editor-form-parts';
import { SelectQaCategoryViewModelContext } from './qa-contexts';

/** The category picker: one row per category; a tap answers it to the editor. */
export function SelectQaCategoryView(): ReactElement {
  const viewModel = SelectQaCategoryViewModelContext.useProvided();
  const navigator = useNavigator();
  const colors = useVelkanoColors();
  const inset = useKeyboardInset();

  useOnMountOnce(() => viewModel.sendPV());

  return (
    <Box
      onPointerDown={() => dropFocus()}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.pageBg,
        pb: `${inset}px`,
      }}
    >
      <VelkanoAppBar title="カテゴリを選択" />
      <Box component="ul" role="list" sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0 }}>
        {viewModel.categories().map((category) => (
          <Box component="li" key={category} sx={{ listStyle: 'none' }}>
            <ButtonBase
              // The picker's stack has one route, so this pops the picker's page from the
              // editor's stack with the choice as its result.
              onClick={() => navigator.pop(category)}
              sx={{
                // Buttons do not inherit the page's font, which holds the Japanese glyphs.
                fontFamily: 'inherit',
                width: '100%',
                justifyContent: 'flex-start',
                minHeight: 50,
                px: '16px',
                fontSize: 16,
                color: colors.blackOrWhite,
                bgcolor: colors.cellBg,
                borderBottom: `1px solid ${colors.borderColor}`,
              }}
            >
              {qaCategoryLabel(category)}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
