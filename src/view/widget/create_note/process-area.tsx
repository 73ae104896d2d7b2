import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { NOTE_SLOT_COUNT } from '../../../model/create_note/note-get-response';
import { PlainButton } from '../common/plain-button';
import { DashedFrame } from '../common/dashed-frame';
import { addStyleSheet, css } from '../common/static-style-sheet';
import type { PlatformTextEditingController } from '../common/platform-text-editing-controller';
import { VelkanoColorContext } from '../common/velkano-colors';
import type { DialogRequest } from '../common/velkano-dialog';
import { useOwnedViewModel, useViewModel } from '../common/use-view-model';
import { NoteTextField } from './note-text-field';
import { PreviewCache } from './preview-cache';
import { ProcessAreaItem, type StepActions } from './process-area-item';
import type { ProcessAreaViewModel } from './process-area-view-model';
import { StepControllers } from './step-controllers';
import { PlainStepRow, type StepRow } from './step-row';
import { TintedIcon } from './tinted-icon';
import { useBelowFirstScreen } from '../common/use-below-first-screen';
import { sameEntries, useSelected } from './use-selected';
import { VelkanoYouTubePlayer } from './velkano-youtube-player';
import { videoIdOf } from './youtube-video-id';

const kAccent = '#1c94ce';
const kModeSwitchMs = 300;
const kFirstScreenSteps = 2;
const colours = VelkanoColorContext;

// The area's fixed looks, parsed once instead of serialised by the style engine on each draw.
// The plain buttons' class is named too, to win over their base rules.
addStyleSheet(css`
  .vk-steps {
    max-width: 100%;
  }
  .vk-steps-header {
    margin-top: 50px;
    padding-left: 18px;
    padding-right: 18px;
    display: flex;
    align-items: baseline;
  }
  .vk-steps-title {
    margin: 0;
    font-size: 20px;
    font-weight: 700;
    color: ${colours.blackOrWhite};
  }
  .vk-steps-most {
    font-size: 12px;
    color: ${colours.blackOrWhite};
  }
  .vk-steps-video-field {
    height: 90px;
    padding-top: 20px;
    padding-left: 18px;
    padding-right: 18px;
    box-sizing: border-box;
  }
  .vk-btn.vk-steps-video-open {
    font-family: inherit;
    width: 100%;
    height: 60px;
    padding-left: 18px;
    padding-right: 18px;
    justify-content: flex-start;
    gap: 8px;
  }
  .vk-steps-video-open-text {
    font-size: 15px;
    color: ${colours.cellRelationText};
  }
  .vk-steps-player {
    margin-top: 8px;
    margin-bottom: 8px;
    padding-left: 18px;
    padding-right: 18px;
  }
  .vk-steps-video-end {
    height: 10px;
  }
  .vk-steps-bulk-box {
    padding-left: 18px;
    padding-right: 18px;
    margin-top: 10px;
  }
  .vk-btn.vk-steps-bulk {
    font-family: inherit;
    position: relative;
    width: 100%;
    height: 97px;
    border-radius: 4px;
    background-color: ${colours.cellBg};
    flex-direction: column;
    gap: 4px;
    color: ${kAccent};
  }
  .vk-steps-bulk-text {
    font-size: 14px;
  }
  .vk-steps-bulk-most {
    font-size: 10px;
  }
  .vk-steps-mode-box {
    display: flex;
    justify-content: flex-end;
    padding-left: 18px;
    padding-right: 18px;
    margin-top: 10px;
    margin-bottom: 10px;
  }
  .vk-btn.vk-steps-mode {
    font-family: inherit;
    height: 30px;
    padding-left: 8px;
    padding-right: 8px;
    gap: 4px;
    border-radius: 4px;
    background-color: transparent;
    color: ${kAccent};
    font-size: 14px;
    font-weight: 700;
  }
  .vk-btn.vk-steps-mode--on {
    background-color: ${kAccent};
    color: #ffffff;
  }
  .vk-steps-add-box {
    padding-left: 18px;
    padding-right: 18px;
    margin-top: 20px;
  }
  .vk-steps-limit {
    height: 40px;
    display: flex;
    align-items: center;
    justify-content: center;
    background-color: ${colours.subNavigationBg};
    font-size: 16px;
    color: ${colours.blackOrWhite};
  }
  .vk-btn.vk-steps-add {
    font-family: inherit;
    position: relative;
    width: 100%;
    height: 40px;
    border-radius: 20px;
    background-color: ${colours.detailBg};
    gap: 6px;
    color: ${kAccent};
    font-size: 14px;
  }
`);

export interface ProcessAreaProps {
  /**
   * The area reads this on each draw but does not subscribe to it, so the parent has to draw the
   * area again whenever the view model notifies.
   */
  viewModel: ProcessAreaViewModel;
  /** Width of the screen in CSS pixels; the cards and previews are sized from it. */
  screenWidth: number;
  /** The form's tap lock of the controls that open a picker. */
  runLocked: (action: () => unknown) => void;
  /** The form's dialog. */
  showDialog: <T>(request: DialogRequest<T>) => Promise<T | null>;
}

/**
 * The slots' heights at rest, kept by the list rather than by each slot: when the sortable list
 * first arrives around the steps, every slot is made anew in the same draw that switches the
 * mode, and the new slots animate from the heights the old ones had.
 */
class SlotHeights {
  private readonly settled = new Map<number, number>();
  private handover: ReadonlyMap<number, number> | null = null;

  settle(index: number, height: number): void {
    this.settled.set(index, height);
  }

  /** The next draw makes every slot anew as it switches the mode. */
  handOver(): void {
    this.handover = new Map(this.settled);
  }

  /** The height a slot made during that draw animates from; undefined for any other slot. */
  handedOver(index: number): number | undefined {
    return this.handover?.get(index);
  }

  /** That draw is committed; slots made later are new steps, which do not animate. */
  endHandover(): void {
    this.handover = null;
  }
}

/** Animates `box` from `from` pixels high to its content's height; answers the clean-up. */
function animateHeight(
  box: HTMLElement,
  content: HTMLElement,
  from: number,
  settled: (height: number) => void,
): () => void {
  const done = () => {
    box.style.transition = '';
    box.style.height = '';
    box.style.overflow = '';
    settled(content.offsetHeight);
  };
  box.style.overflow = 'hidden';
  box.style.height = `${from}px`;
  // Reading the height commits the start value, so the change below transitions.
  void box.offsetHeight;
  box.style.transition = `height ${kModeSwitchMs}ms ease`;
  box.style.height = `${content.offsetHeight}px`;
  const timer = setTimeout(done, kModeSwitchMs + 50);
  return () => {
    clearTimeout(timer);
    done();
  };
}

/**
 * Animates the height of a list item over 300 ms when it switches between its card and its
 * row. Only the switch animates: a card that grows while typing follows at once.
 */
function AnimatedHeight({
  reorder,
  index,
  heights,
  children,
}: {
  reorder: boolean;
  index: number;
  heights: SlotHeights;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const lastHeight = useRef(0);
  const previous = useRef(reorder);
  const [handedOver] = useState(() => heights.handedOver(index));

  const settle = useCallback(
    (height: number) => {
      lastHeight.current = height;
      heights.settle(index, height);
    },
    [heights, index],
  );

  useEffect(() => {
    const content = inner.current;
    if (content === null || typeof ResizeObserver === 'undefined') return;
    settle(content.offsetHeight);
    const observer = new ResizeObserver(() => {
      if (outer.current?.style.height === '') settle(content.offsetHeight);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [settle]);

  // A slot made anew by a switch animates from the height its forerunner had.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (handedOver === undefined || box === null || content === null) return;
    if (typeof ResizeObserver === 'undefined') return;
    return animateHeight(box, content, handedOver, settle);
  }, [handedOver, settle]);

  useLayoutEffect(() => {
    if (previous.current === reorder) return;
    previous.current = reorder;
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null || typeof ResizeObserver === 'undefined') return;
    return animateHeight(box, content, lastHeight.current, settle);
  }, [reorder, settle]);

  return (
    <div ref={outer}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

interface SlotProps {
  viewModel: ProcessAreaViewModel;
  index: number;
  reorder: boolean;
  /** The row of the reorder mode: sortable once that list has loaded. */
  row: StepRow;
  heights: SlotHeights;
  busy: boolean;
  screenWidth: number;
  controller: PlatformTextEditingController;
  actions: StepActions;
  onTapDeleteStep: (index: number) => void;
}

const textOf = (viewModel: ProcessAreaViewModel, index: number) =>
  viewModel.noteItemModel.commentArray?.[index] ?? '';

/**
 * Puts the note's text of a slot into the slot's controller when the two differ: the note is
 * the source of truth. Draws nothing, and only when the two come apart: a keystroke, which
 * changes both alike, draws nothing at all.
 */
function StepTextSync({
  viewModel,
  index,
  controller,
}: {
  viewModel: ProcessAreaViewModel;
  index: number;
  controller: PlatformTextEditingController;
}): null {
  const differs = useSelected(viewModel, (model) => textOf(model, index) !== controller.text);
  useLayoutEffect(() => {
    const text = textOf(viewModel, index);
    if (controller.text !== text) controller.text = text;
  }, [viewModel, index, controller, differs]);
  return null;
}

/**
 * One slot of the step list: its card, or its row in the reorder mode. The slot reads its own
 * step from the view model, so a change to one step draws that step alone.
 */
const ListItem = memo(function ListItem({
  viewModel,
  index,
  reorder,
  row: Row,
  heights,
  ...shared
}: SlotProps): ReactElement {
  // Only the row draws the text; the card's box shows its controller's.
  const rowText = useSelected(viewModel, (model) => (reorder ? textOf(model, index) : ''));
  const imagePath = useSelected(
    viewModel,
    (model) => model.noteItemModel.imagePathArray?.[index] ?? '',
  );
  const isError = useSelected(viewModel, (model) => model.processErrorList[index] ?? false);
  const previews = useSelected(
    viewModel,
    (model) => model.previewsOf(textOf(model, index)),
    sameEntries,
  );
  return (
    <AnimatedHeight reorder={reorder} index={index} heights={heights}>
      {reorder ? (
        <Row
          index={index}
          text={rowText}
          imagePath={imagePath}
          previewCache={shared.actions.previewCache}
          readFile={shared.actions.readFile}
          onTapDeleteStep={shared.onTapDeleteStep}
        />
      ) : (
        <div data-step-slot={index}>
          <StepTextSync viewModel={viewModel} index={index} controller={shared.controller} />
          <ProcessAreaItem
            index={index}
            imagePath={imagePath}
            isError={isError}
            previews={previews}
            busy={shared.busy}
            screenWidth={shared.screenWidth}
            controller={shared.controller}
            actions={shared.actions}
          />
        </div>
      )}
    </AnimatedHeight>
  );
});

/** The video link: a row that opens the field, or the field, and the player under it. */
const YoutubeTextField = memo(function YoutubeTextField({
  videoUrl,
  isYoutubeInputBegun,
  controller,
  busy,
  onTapBegin,
}: {
  videoUrl: string;
  isYoutubeInputBegun: boolean;
  controller: PlatformTextEditingController;
  busy: boolean;
  onTapBegin: () => void;
}): ReactElement {
  useViewModel(controller);
  useLayoutEffect(() => {
    if (controller.text !== videoUrl) controller.text = videoUrl;
  }, [controller, videoUrl]);
  const open = isYoutubeInputBegun || videoUrl !== '';
  const videoId = videoIdOf(videoUrl);
  return (
    <div>
      {open ? (
        <div className="vk-steps-video-field">
          <NoteTextField
            controller={controller}
            label="動画のURL"
            placeholder="YouTube動画を追加"
            disabled={busy}
            placeholderFontSize={15}
          />
        </div>
      ) : (
        <PlainButton onClick={onTapBegin} className="vk-steps-video-open">
          <TintedIcon
            asset="assets/icon_round_add.png"
            colour={colours.cellWeakSubInfo}
            width={16}
            height={16}
          />
          <span className="vk-steps-video-open-text">動画（YouTubeURL）を入力</span>
        </PlainButton>
      )}
      {videoId !== null && (
        <div className="vk-steps-player">
          <VelkanoYouTubePlayer videoId={videoId} />
        </div>
      )}
      <div className="vk-steps-video-end" />
    </div>
  );
});

/** "作業工程" with its note on the most steps. */
const ProcessAreaHeader = memo(function ProcessAreaHeader(): ReactElement {
  return (
    <div className="vk-steps-header">
      <h2 className="vk-steps-title">作業工程</h2>
      <span className="vk-steps-most">（最大{NOTE_SLOT_COUNT}工程）</span>
    </div>
  );
});

const PickMultipleImageButton = memo(function PickMultipleImageButton({
  onTap,
}: {
  onTap: () => void;
}): ReactElement {
  return (
    <div className="vk-steps-bulk-box">
      <PlainButton onClick={onTap} className="vk-steps-bulk">
        <DashedFrame colour={kAccent} dash={6} gap={4} radius={4} />
        <TintedIcon asset="assets/add_pictures_blue.png" colour={kAccent} width={40} height={40} />
        <span className="vk-steps-bulk-text">
          画像を一括追加する
          <span className="vk-steps-bulk-most">（最大{NOTE_SLOT_COUNT}枚）</span>
        </span>
      </PlainButton>
    </div>
  );
});

const ModeSwitch = memo(function ModeSwitch({
  reorder,
  onTap,
  onTouch,
}: {
  reorder: boolean;
  onTap: () => void;
  /** The finger is down: what the tap will need can start loading. */
  onTouch: () => void;
}): ReactElement {
  return (
    <div className="vk-steps-mode-box">
      <PlainButton
        aria-pressed={reorder}
        onPointerDown={onTouch}
        onClick={onTap}
        className={reorder ? 'vk-steps-mode vk-steps-mode--on' : 'vk-steps-mode'}
      >
        <TintedIcon
          asset="assets/icon_sort_white.png"
          colour={reorder ? '#ffffff' : kAccent}
          width={12}
          height={12}
        />
        {reorder ? '並び替え・削除完了' : '並び替え・削除'}
      </PlainButton>
    </div>
  );
});

const AddProcessButton = memo(function AddProcessButton({
  atLimit,
  onTap,
}: {
  atLimit: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <div className="vk-steps-add-box">
      {atLimit ? (
        <div className="vk-steps-limit">工程数の追加上限に達しました</div>
      ) : (
        <PlainButton onClick={onTap} className="vk-steps-add">
          <DashedFrame colour={kAccent} dash={6} gap={4} radius={20} />
          <TintedIcon asset="assets/icon_round_add.png" colour={kAccent} width={16} height={16} />
          作業工程を追加する
        </PlainButton>
      )}
    </div>
  );
});

const loadSortableSteps = () => import('./sortable-steps');
type SortableStepsModule = Awaited<ReturnType<typeof loadSortableSteps>>;

/**
 * The sortable list, loaded when first asked for. `module` is null until it has loaded, and for
 * good when it could not be loaded (the rows are then drawn without their drag handle's hooks).
 * In the reorder mode without it, it is asked for at once.
 */
function useSortableSteps(reorder: boolean) {
  const [module, setModule] = useState<SortableStepsModule | null>(null);
  const loading = useRef<Promise<SortableStepsModule | null> | null>(null);
  const load = useCallback(() => {
    loading.current ??= loadSortableSteps().catch((error: unknown) => {
      console.error('The sortable step list could not be loaded', error);
      return null;
    });
    return loading.current;
  }, []);
  useEffect(() => {
    if (!reorder || module !== null) return undefined;
    let current = true;
    void load().then((loaded) => {
      if (current && loaded !== null) setModule(loaded);
    });
    return () => {
      current = false;
    };
  }, [reorder, module, load]);
  return { module, setModule, load };
}

/**
 * The work steps of the composer: header, video link, bulk image add, the switch to the
 * reorder-and-delete mode, the shown steps as cards (or rows) and the button that shows one
 * more step.
 */
export function ProcessArea({
  viewModel,
  screenWidth,
  runLocked,
  showDialog,
}: ProcessAreaProps): ReactElement {
  const controllers = useViewModel(
    useOwnedViewModel(
      () =>
        new StepControllers(
          (index, text) => viewModel.onChangeText(index, text),
          (text) => viewModel.onChangeVideoUrlText(text),
          viewModel.noteItemModel.commentArray,
        ),
    ),
  );
  const previewCache = useOwnedViewModel(
    () => new PreviewCache((path) => viewModel.compressStepPreview(path)),
  );

  // Kept in refs so that the actions object, and with it every memoised card, stays the same.
  const latest = useRef({ runLocked, showDialog });
  latest.current = { runLocked, showDialog };

  const actions = useMemo<StepActions>(
    () => ({
      previewCache,
      readFile: (path) => viewModel.readImage(path),
      runLocked: (action) => latest.current.runLocked(action),
      confirm: (title, no, yes) =>
        latest.current.showDialog({
          title,
          buttons: [
            { label: no, value: 0 },
            { label: yes, value: 1 },
          ],
        }),
      isBusy: () => viewModel.isOperationProhibited(),
      pickImage: (index) => viewModel.onTapPickImageButton(index),
      editImage: (index) => viewModel.onTapSelectedImage(index),
      deleteImage: (index) => viewModel.onTapDeleteImage(index),
      touchStep: (index) => controllers.touchStep(index),
    }),
    [controllers, previewCache, viewModel],
  );

  const onTapDeleteStep = useMemo(
    () => (index: number) => {
      // Deleting a step works while busy, as adding one does.
      void latest.current
        .showDialog({
          title: '削除しますか?',
          buttons: [
            { label: 'キャンセル', value: 0 },
            { label: '削除', value: 1 },
          ],
        })
        .then((answer) => {
          if (answer !== 1) return;
          viewModel.onDeleteProcess(index);
          controllers.replaceSteps(viewModel.noteItemModel.commentArray);
        });
    },
    [controllers, viewModel],
  );

  const reorder = useSelected(viewModel, (model) => model.isReorderMode);
  const sortable = useSortableSteps(reorder);
  const [heights] = useState(() => new SlotHeights());
  // The module as last set, for the taps: the state shows it only from the next draw.
  const sortableSet = useRef<SortableStepsModule | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => heights.endHandover());

  const { load: loadSortable, setModule: setSortable } = sortable;
  const taps = useMemo(
    () => ({
      beginYoutubeInput: () => {
        if (!viewModel.isOperationProhibited()) viewModel.onTapBeginYoutubeInput();
      },
      pickMultipleImages: () => {
        if (viewModel.isOperationProhibited()) return;
        latest.current.runLocked(() => {
          // Every card scales its new image afresh; a tap the lock ignores keeps the cache.
          previewCache.clear();
          return viewModel.onTapPickMultipleImageButton();
        });
      },
      touchModeSwitch: () => {
        void loadSortable();
      },
      switchMode: () => {
        if (viewModel.isOperationProhibited()) return;
        if (sortableSet.current !== null || viewModel.isReorderMode) {
          viewModel.onTapReorderModeButton();
          return;
        }
        // The reorder mode waits for its list, which the touch has mostly loaded already.
        void loadSortable().then((loaded) => {
          if (!mounted.current || viewModel.isOperationProhibited()) return;
          // The list and the mode change in one draw, in which the slots animate from the
          // heights before it.
          flushSync(() => {
            if (loaded !== null && sortableSet.current === null) {
              sortableSet.current = loaded;
              heights.handOver();
              setSortable(loaded);
            }
            viewModel.onTapReorderModeButton();
          });
        });
      },
      // No busy check: showing one more step never disturbs what is running.
      addProcess: () => viewModel.onTapAddProcessButton(),
    }),
    [heights, loadSortable, previewCache, setSortable, viewModel],
  );

  const shown = useSelected(viewModel, (model) => model.displayProcessCount);
  const count = Math.min(Math.max(shown, 0), NOTE_SLOT_COUNT);
  const ids = useMemo(() => Array.from({ length: count }, (_, index) => String(index)), [count]);
  // The first screen reaches the second step at most; the others follow in the next draw.
  const restShown = useBelowFirstScreen();
  const drawnIds = restShown ? ids : ids.slice(0, kFirstScreenSteps);

  const onMove = useCallback(
    (from: number, to: number) => {
      viewModel.onChangeOrder(from, to);
      controllers.replaceSteps(viewModel.noteItemModel.commentArray);
    },
    [controllers, viewModel],
  );

  const videoUrl = useSelected(viewModel, (model) => model.noteItemModel.videoUrl ?? '');
  const isYoutubeInputBegun = useSelected(viewModel, (model) => model.isYoutubeInputBegun);
  const busy = useSelected(viewModel, (model) => model.isOperationProhibited());
  const module = sortable.module;
  const row = module?.SortableRow ?? PlainStepRow;

  const list = (
    <div role="list" aria-label="作業工程の一覧">
      {drawnIds.map((id, index) => (
        <div role="listitem" key={id}>
          <ListItem
            viewModel={viewModel}
            index={index}
            reorder={reorder}
            row={row}
            heights={heights}
            busy={busy}
            screenWidth={screenWidth}
            controller={controllers.step(index)}
            actions={actions}
            onTapDeleteStep={onTapDeleteStep}
          />
        </div>
      ))}
    </div>
  );

  return (
    <section aria-label="作業工程" className="vk-steps" style={{ width: screenWidth }}>
      <ProcessAreaHeader />
      <YoutubeTextField
        videoUrl={videoUrl}
        isYoutubeInputBegun={isYoutubeInputBegun}
        controller={controllers.video}
        busy={busy}
        onTapBegin={taps.beginYoutubeInput}
      />
      <PickMultipleImageButton onTap={taps.pickMultipleImages} />
      <ModeSwitch reorder={reorder} onTap={taps.switchMode} onTouch={taps.touchModeSwitch} />

      {module !== null ? (
        <module.SortableSteps ids={ids} onMove={onMove}>
          {list}
        </module.SortableSteps>
      ) : (
        list
      )}

      {restShown ? (
        <AddProcessButton atLimit={count >= NOTE_SLOT_COUNT} onTap={taps.addProcess} />
      ) : null}
    </section>
  );
}
