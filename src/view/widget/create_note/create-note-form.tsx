import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import { AnnotationMessageView } from '../common/annotation-message-view';
import { BusyOverlay } from '../common/busy-overlay';
import { dropFocus } from '../common/drop-focus';
import { useTapLock } from '../common/use-tap-lock';
import { useVelkanoColors } from '../common/use-velkano-colors';
import type { VelkanoDialogHandle } from '../common/velkano-dialog';
import {
  CreateNoteFormContext,
  CreateNoteViewModelContext,
  type CreateNoteFormState,
} from './create-note-contexts';
import { SelectMyCarButton } from './note-car-section';
import { RelUrlTextField, SelectCategoryButton } from './note-category-section';
import {
  DifficultyButtonList,
  PurposeButton,
  WorkTimeButtonList,
  WorkTypeButton,
} from './note-choice-sections';
import { InputTagButton } from './note-hashtag-section';
import { TitleTextField } from './note-title-section';
import { ProcessArea } from './process-area';
import { WorkDaySelectPicker } from './work-day-picker';

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resized = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return width;
}

/** Shows the dialog that ends the screen after its load, once. */
function useLoadDialogs(dialog: VelkanoDialogHandle): void {
  const viewModel = CreateNoteViewModelContext.useProvided();
  const shown = useRef(false);
  const { loadDialog } = viewModel;
  const { show } = dialog;
  useEffect(() => {
    if (loadDialog === 'none' || shown.current) return;
    shown.current = true;
    if (loadDialog === 'noCar') {
      void show({
        title: '愛車が登録されていません',
        message: '投稿メニューにて愛車を登録してから再度お試しください。',
        buttons: [{ label: 'OK', value: 0 }],
      }).then(() => viewModel.popBack());
      return;
    }
    void show({
      title: 'エラーが発生しました。',
      message: '時間を置いて再度お試しください。',
      buttons: [{ label: 'OK', value: DialogOption.OK }],
    }).then(() => {
      viewModel.onError();
      viewModel.popBack();
    });
  }, [loadDialog, show, viewModel]);
}

/**
 * The composer's scrolling form: the twelve sections over the note, the busy box while the
 * view model is busy, and the dialogs that end the screen after a failed load.
 */
export function CreateNoteForm({ dialog }: { dialog: VelkanoDialogHandle }): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvided();
  const colors = useVelkanoColors();
  const tapLock = useTapLock();
  const width = useWindowWidth();
  const formRef = useRef<HTMLDivElement | null>(null);
  const busy = viewModel.isOperationProhibited();

  useEffect(() => {
    viewModel.start();
  }, [viewModel]);
  useLoadDialogs(dialog);

  const state = useMemo<CreateNoteFormState>(
    () => ({
      tapLock,
      unFocusAll: () => dropFocus(formRef.current ?? undefined),
      width,
    }),
    [tapLock, width],
  );

  return (
    <CreateNoteFormContext.Provider value={state}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box
          ref={formRef}
          aria-busy={busy}
          sx={{
            height: '100%',
            overflowY: busy ? 'hidden' : 'auto',
            bgcolor: colors.pageBg,
            pb: '20px',
          }}
        >
          <SelectMyCarButton dialog={dialog} />
          <TitleTextField />
          <ProcessArea
            viewModel={viewModel}
            screenWidth={width}
            runLocked={tapLock.run}
            showDialog={dialog.show}
          />
          <SelectCategoryButton />
          <RelUrlTextField />
          <InputTagButton />
          <PurposeButton />
          <WorkTypeButton />
          <DifficultyButtonList />
          <WorkTimeButtonList />
          <WorkDaySelectPicker />
          <Box sx={{ mt: '30px' }}>
            <AnnotationMessageView
              onTapTerms={() => viewModel.showTermsView()}
              onTapGuideline={() => viewModel.showPostGuidelineView()}
              padding={20}
            />
          </Box>
        </Box>
        <BusyOverlay visible={busy} text={viewModel.indicatorText} />
      </Box>
    </CreateNoteFormContext.Provider>
  );
}
