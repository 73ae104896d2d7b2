import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import { BusyOverlay } from '../common/busy-overlay';
import { deferredPart } from '../common/deferred-part';
import { dropFocus } from '../common/drop-focus';
import { LoadFailure } from '../common/load-failure';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useTapLock } from '../common/use-tap-lock';
import { VelkanoColorContext } from '../common/velkano-colors';
import type { VelkanoDialogHandle } from '../common/velkano-dialog';
import {
  CreateNoteFormContext,
  CreateNoteViewModelContext,
  useNoteBusy,
  useNoteSelector,
  type CreateNoteFormState,
} from './create-note-contexts';
import { SelectMyCarButton } from './note-car-section';
import { TitleTextField } from './note-title-section';
import { ProcessArea } from './process-area';
import { useBelowFirstScreen } from '../common/use-below-first-screen';

// The sections under the work steps are drawn after the first screen; their code is fetched
// once that screen has been painted, instead of with the page.
const useFormRest = deferredPart('note form sections', () =>
  import('./create-note-form-rest').then((module) => module.CreateNoteFormRest),
);

/** False until the browser has painted the form's first screen. */
function useFirstScreenPainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const paintedNow = () => {
      timer = setTimeout(() => setPainted(true), 0);
    };
    // A hidden page paints nothing and holds animation frames back.
    if (document.visibilityState === 'hidden') paintedNow();
    else frame = requestAnimationFrame(paintedNow);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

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
function useLoadDialogs(show: VelkanoDialogHandle['show']): void {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const shown = useRef(false);
  const loadDialog = useNoteSelector((model) => model.loadDialog);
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

// The form's fixed looks, parsed once instead of serialised by the style engine on each draw.
addStyleSheet(css`
  .vk-cn-frame {
    position: relative;
    height: 100%;
  }
  .vk-cn-scroll {
    height: 100%;
    overflow-y: auto;
    background-color: ${VelkanoColorContext.pageBg};
    padding-bottom: 20px;
  }
  .vk-cn-scroll--busy {
    overflow-y: hidden;
  }
`);

/** The busy box over the form, with the text of what is running. */
function FormBusyOverlay({ busy }: { busy: boolean }): ReactElement {
  const text = useNoteSelector((model) => model.indicatorText);
  return <BusyOverlay visible={busy} text={text} />;
}

/**
 * The composer's scrolling form: the twelve sections over the note, the busy box while the
 * view model is busy, and the dialogs that end the screen after a failed load. Each section
 * reads the values it shows, so a change draws only the sections it concerns.
 */
export function CreateNoteForm({ show }: { show: VelkanoDialogHandle['show'] }): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const tapLock = useTapLock();
  const width = useWindowWidth();
  const formRef = useRef<HTMLDivElement | null>(null);
  const busy = useNoteBusy();
  const restShown = useBelowFirstScreen();
  const rest = useFormRest(useFirstScreenPainted());
  // Drawn in a pass that gives way to the user's input, as when its code was already there.
  const FormRest = useDeferredValue(restShown ? rest.part : null);

  useEffect(() => {
    viewModel.start();
  }, [viewModel]);
  useLoadDialogs(show);

  const { locked, run } = tapLock;
  const state = useMemo<CreateNoteFormState>(
    () => ({
      tapLock: { locked, run },
      unFocusAll: () => dropFocus(formRef.current ?? undefined),
      width,
    }),
    [locked, run, width],
  );

  return (
    <CreateNoteFormContext.Provider value={state}>
      <div className="vk-cn-frame">
        <div
          ref={formRef}
          aria-busy={busy}
          className={busy ? 'vk-cn-scroll vk-cn-scroll--busy' : 'vk-cn-scroll'}
        >
          <SelectMyCarButton show={show} />
          <TitleTextField />
          <ProcessArea
            viewModel={viewModel}
            screenWidth={width}
            runLocked={run}
            showDialog={show}
          />
          {FormRest !== null ? <FormRest /> : rest.failed ? <LoadFailure fill="space" /> : null}
        </div>
        <FormBusyOverlay busy={busy} />
      </div>
    </CreateNoteFormContext.Provider>
  );
}
