import Box from '@mui/material/Box';
import { lazy, memo, Suspense, useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useVelkanoColors } from '../common/use-velkano-colors';
import {
  CreateNoteViewModelContext,
  useCreateNoteForm,
  useNoteSelector,
} from './create-note-contexts';
import { kRowButtonDeclarations, Section, SectionLabel } from './note-form-parts';

// The sheet and its drawer are loaded when the sheet is first opened: the form's first screen
// never shows them.
const loadSheet = () => import('./work-day-sheet');
const WorkDaySheet = lazy(loadSheet);

// The plain button's class is named too, to win over its base rules.
addStyleSheet(css`
  .vk-btn.vk-work-day-button {
    ${kRowButtonDeclarations}
  }
`);

export const WorkDaySelectPicker = memo(function WorkDaySelectPicker(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const { unFocusAll } = useCreateNoteForm();
  const colors = useVelkanoColors();
  const [open, setOpen] = useState(false);
  // Once opened, the sheet stays mounted, so that it closes with its slide as before.
  const [opened, setOpened] = useState(false);
  const day = useNoteSelector((model) => model.noteItemModel.workingDay) ?? '';
  return (
    <Section label="作業日">
      <SectionLabel label="作業日" required={false} />
      <PlainButton
        aria-label={`作業日 ${day}`}
        onClick={() => {
          if (viewModel.isOperationProhibited()) return;
          unFocusAll();
          setOpened(true);
          setOpen(true);
        }}
        className="vk-work-day-button"
      >
        <Box component="span" sx={{ fontSize: 16, color: colors.blackOrWhite }}>
          {day}
        </Box>
        <Box
          component="img"
          src={assetUrl('assets/icon_triangle_down.png')}
          alt=""
          sx={{ width: 12, height: 12 }}
        />
      </PlainButton>
      {opened ? (
        <Suspense fallback={null}>
          <WorkDaySheet
            open={open}
            onClose={() => setOpen(false)}
            onChoose={(text) => viewModel.onSelectWorkingDay(text)}
          />
        </Suspense>
      ) : null}
    </Section>
  );
});
