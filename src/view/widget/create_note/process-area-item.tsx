import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import type { ProcessOgpData } from '../../../model/create_note/process-ogp-data';
import { kClearIconPath, PathIcon, PlainButton } from '../common/plain-button';
import { DashedFrame } from '../common/dashed-frame';
import { deferredPart } from '../common/deferred-part';
import { LocalImage } from '../common/local-image';
import {
  useControllerHasText,
  useUncontrolledInput,
  type PlatformTextEditingController,
} from '../common/platform-text-editing-controller';
import { RequiredBadge } from '../common/required-badge';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext } from '../common/velkano-colors';
import { usePreview, type PreviewCache } from './preview-cache';
import { TintedIcon } from './tinted-icon';

const kFirstStepHint =
  '何をしたかの概要・対象となる型式やグレード・使用した工具などを入力してください。';
const kStepHint = '作業手順・作業のコツ・注意点などを入力してください。';
const kGrey = '#8a8a8a';

/** What a step card does on its taps; made once by the work-step area, so cards can memoise. */
export interface StepActions {
  previewCache: PreviewCache;
  readFile(path: string): Promise<Uint8Array>;
  /** The form's tap lock of the picker controls. */
  runLocked(action: () => unknown): void;
  /** Asks a yes/no question; answers 1 for yes, 0 or null otherwise. */
  confirm(title: string, no: string, yes: string): Promise<number | null>;
  /** The busy rule, read at the time of the tap. */
  isBusy(): boolean;
  pickImage(index: number): Promise<void>;
  editImage(index: number): Promise<void>;
  deleteImage(index: number): void;
  /** Reports the step's text again, as placing the caret in the box does. */
  touchStep(index: number): void;
}

export interface ProcessAreaItemProps {
  index: number;
  imagePath: string;
  isError: boolean;
  previews: readonly ProcessOgpData[];
  busy: boolean;
  screenWidth: number;
  controller: PlatformTextEditingController;
  actions: StepActions;
}

const supportsFieldSizing =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('field-sizing', 'content');

const colours = VelkanoColorContext;

// The cards' fixed looks, parsed once: a long note draws some twenty elements per card, each
// of which would otherwise be serialised, hashed and looked up by the style engine on every
// draw. The plain buttons' class is named too, to win over their base rules.
addStyleSheet(css`
  .vk-step-text {
    display: block;
    width: 100%;
    min-height: 44px;
    box-sizing: border-box;
    padding: 10px 12px;
    border: 0px solid;
    outline: none;
    resize: none;
    overflow: hidden;
    field-sizing: content;
    background-color: ${colours.cellBg};
    color: ${colours.blackOrWhite};
    font-family: inherit;
    font-size: 16px;
    line-height: 1.5;
    border-radius: 0 0 4px 4px;
  }
  .vk-step-text::placeholder {
    color: ${colours.textFieldPlaceHolder};
    opacity: 1;
  }
  .vk-step-add-box {
    padding-top: 38px;
    padding-left: 12px;
    padding-right: 12px;
    padding-bottom: 8px;
  }
  .vk-btn.vk-step-add {
    font-family: inherit;
    position: relative;
    width: 100%;
    height: 52px;
    border-radius: 4px;
    background-color: ${colours.chatBg};
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 4px;
  }
  .vk-step-add-text {
    font-size: 14px;
    color: ${kGrey};
  }
  .vk-step-image {
    position: relative;
    width: 100%;
    background-color: #777777;
  }
  .vk-btn.vk-step-edit {
    font-family: inherit;
    position: absolute;
    bottom: 10px;
    left: 50%;
    transform: translateX(-50%);
    height: 36px;
    padding-left: 10px;
    padding-right: 10px;
    gap: 4px;
    border-radius: 18px;
    background-color: rgba(0, 0, 0, 0.7);
    color: #ffffff;
    font-size: 12px;
  }
  .vk-step-edit-icon {
    width: 19px;
    height: 19px;
  }
  /* The touch area is the platform's minimum; the drawn circle is 20 × 20. */
  .vk-btn.vk-step-delete {
    font-family: inherit;
    position: absolute;
    right: 0;
    bottom: 0;
    width: 44px;
    height: 44px;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .vk-step-delete-circle {
    width: 20px;
    height: 20px;
    border-radius: 10px;
    background-color: #cccccc;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .vk-path-icon.vk-step-delete-icon {
    font-size: 10px;
    color: #ffffff;
  }
  .vk-step-number-bar {
    position: absolute;
    top: 0;
    left: 0;
    right: 0;
    height: 26px;
    background-color: ${colours.countHeaderBg};
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 6px;
    pointer-events: none;
  }
  .vk-step-number {
    color: #ffffff;
    font-size: 16px;
    font-weight: 700;
  }
  .vk-step-error-row {
    display: flex;
    align-items: center;
    gap: 6px;
    padding-left: 12px;
    padding-right: 12px;
    padding-top: 8px;
  }
  .vk-step-error-text {
    color: #d24444;
    font-size: 14px;
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    overflow: hidden;
  }
  .vk-step-card {
    margin-left: 18px;
    margin-right: 18px;
    padding-top: 20px;
  }
  .vk-step-card--first {
    padding-top: 0;
  }
  .vk-step-group {
    border-radius: 4px;
    background-color: ${colours.cellBg};
    overflow: hidden;
    /* A layer of its own: a keystroke repaints and hit-tests its step, not the whole note. */
    isolation: isolate;
  }
  .vk-step-picture {
    position: relative;
  }
`);

/**
 * The step's text box: grows with its text, no outline, no clear button. The box is not
 * controlled by React: it shows what its controller holds, so a keystroke or a caret move draws
 * nothing again, unless the box fills or empties.
 */
const StepTextBox = memo(function StepTextBox({
  index,
  controller,
  busy,
  onFocus,
}: {
  index: number;
  controller: PlatformTextEditingController;
  busy: boolean;
  onFocus: () => void;
}): ReactElement {
  const box = useRef<HTMLTextAreaElement>(null);
  const handlers = useUncontrolledInput(controller, box, controller.inputHandlers);
  const hasText = useControllerHasText(controller);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || supportsFieldSizing) return undefined;
    const fit = () => {
      element.style.height = 'auto';
      element.style.height = `${element.scrollHeight}px`;
    };
    fit();
    return controller.subscribe(fit);
    // Fitted again once the hint comes or goes with an emptied or filled box.
  }, [controller, hasText]);
  return (
    <textarea
      ref={box}
      className="vk-step-text"
      aria-label={`工程${index + 1}のコメント`}
      defaultValue={controller.text}
      disabled={busy}
      // Only while it shows: the browser restyles a box's placeholder at every keystroke.
      placeholder={hasText ? undefined : index === 0 ? kFirstStepHint : kStepHint}
      rows={1}
      {...handlers}
      // A caret placed where the controller already had it changes no value, yet counts.
      onFocus={onFocus}
    />
  );
});

/** The tile that asks the host for an image; it also stands in while a preview is made. */
const AddImageTile = memo(function AddImageTile({
  index,
  onTap,
}: {
  index: number;
  onTap: () => void;
}): ReactElement {
  return (
    <div className="vk-step-add-box">
      <PlainButton onClick={onTap} className="vk-step-add">
        <DashedFrame colour={colours.textFieldPlaceHolder} dash={6} gap={4} radius={4} />
        <TintedIcon
          asset="assets/icon_add_picture_gray.png"
          colour={kGrey}
          width={50}
          height={50}
        />
        <span className="vk-step-add-text">
          {index === 0 ? 'タイトル画像を追加する' : '画像を追加する'}
        </span>
      </PlainButton>
    </div>
  );
});

/** The step's image, fitted whole, with its edit and delete buttons. */
const ImageTile = memo(function ImageTile({
  preview,
  height,
  readFile,
  onEdit,
  onDelete,
}: {
  preview: string;
  height: number;
  readFile: (path: string) => Promise<Uint8Array>;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  const frameStyle = useMemo(() => ({ height }), [height]);
  return (
    <div className="vk-step-image" style={frameStyle}>
      <LocalImage path={preview} read={readFile} alt="工程の画像" fit="contain" />
      <PlainButton onClick={onEdit} className="vk-step-edit">
        <img className="vk-step-edit-icon" src={assetUrl('assets/icon_edit_w_19.png')} alt="" />
        編集する
      </PlainButton>
      <PlainButton aria-label="画像を削除" onClick={onDelete} className="vk-step-delete">
        <div className="vk-step-delete-circle">
          <PathIcon path={kClearIconPath} className="vk-step-delete-icon" />
        </div>
      </PlainButton>
    </div>
  );
});

/** The bar over the image with the step's number and its badge. */
const StepNumberBar = memo(function StepNumberBar({ index }: { index: number }): ReactElement {
  return (
    <div className="vk-step-number-bar">
      <span className="vk-step-number">{index + 1}</span>
      <RequiredBadge required={index === 0} />
    </div>
  );
});

/** The row under the image: the badge, and the message while the step is in error. */
const StepErrorRow = memo(function StepErrorRow({ isError }: { isError: boolean }): ReactElement {
  return (
    <div className="vk-step-error-row">
      <RequiredBadge required />
      {isError && (
        <span role="alert" className="vk-step-error-text">
          コメントを入力してください。
        </span>
      )}
    </div>
  );
});

/** Whether a step card would draw the same: its values alike and its handlers the same ones. */
export function sameStepProps(before: ProcessAreaItemProps, after: ProcessAreaItemProps): boolean {
  return (
    before.index === after.index &&
    before.imagePath === after.imagePath &&
    before.isError === after.isError &&
    before.busy === after.busy &&
    before.screenWidth === after.screenWidth &&
    before.controller === after.controller &&
    before.actions === after.actions &&
    before.previews.length === after.previews.length &&
    before.previews.every((entry, position) => entry === after.previews[position])
  );
}

// A preview card shows only once the host has answered for an address of a step text: the
// cards' code loads with the first of them, not with the form.
const useOgpCard = deferredPart('link preview cards', () =>
  import('./ogp-card').then((module) => module.OgpCard),
);

/** The preview cards of a step text; none while their code loads or when it cannot. */
function StepPreviews({
  previews,
  width,
}: {
  previews: readonly ProcessOgpData[];
  width: number;
}): ReactElement | null {
  const { part: OgpCard } = useOgpCard(previews.length > 0);
  if (OgpCard === null) return null;
  return (
    <>
      {previews.map((entry, position) => (
        <OgpCard key={`${position} ${entry.url}`} data={entry} width={width} />
      ))}
    </>
  );
}

/**
 * The card of one work step: its image (or the tile to add one) under the number bar, the
 * error row, the text box and the previews of the addresses in its text. Drawn again only
 * when a value of its own slot changes; its text is its controller's, which the card does not
 * draw.
 */
export const ProcessAreaItem = memo(function ProcessAreaItem({
  index,
  imagePath,
  isError,
  previews,
  busy,
  screenWidth,
  controller,
  actions,
}: ProcessAreaItemProps): ReactElement {
  const preview = usePreview(actions.previewCache, imagePath);

  // Made once per slot and image, so that a change of the text leaves the tiles as drawn.
  const pick = useCallback(() => {
    if (actions.isBusy()) return;
    actions.runLocked(() => actions.pickImage(index));
  }, [actions, index]);
  const edit = useCallback(() => {
    if (actions.isBusy()) return;
    const shown = imagePath;
    actions.runLocked(async () => {
      await actions.editImage(index);
      // Also when the editor answers the same path: the old preview must not hide the edit.
      actions.previewCache.remove(shown);
    });
  }, [actions, index, imagePath]);
  const remove = useCallback(() => {
    if (actions.isBusy()) return;
    const shown = imagePath;
    void actions.confirm('画像を削除しますか?', 'いいえ', 'はい').then((answer) => {
      if (answer !== 1) return;
      actions.previewCache.remove(shown);
      actions.deleteImage(index);
    });
  }, [actions, index, imagePath]);
  const touch = useCallback(() => actions.touchStep(index), [actions, index]);

  return (
    <div className={index === 0 ? 'vk-step-card vk-step-card--first' : 'vk-step-card'}>
      <div role="group" aria-label={`工程${index + 1}`} className="vk-step-group">
        <div className="vk-step-picture">
          {preview?.state === 'ready' ? (
            <ImageTile
              preview={preview.file}
              height={(screenWidth - 30) * 0.75}
              readFile={actions.readFile}
              onEdit={edit}
              onDelete={remove}
            />
          ) : (
            <AddImageTile index={index} onTap={pick} />
          )}
          <StepNumberBar index={index} />
        </div>
        {(isError || imagePath !== '') && <StepErrorRow isError={isError} />}
        <StepTextBox index={index} controller={controller} busy={busy} onFocus={touch} />
      </div>
      <StepPreviews previews={previews} width={screenWidth - 36} />
    </div>
  );
}, sameStepProps);
