import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import type { ProcessOgpData } from '../../../model/create_note/process-ogp-data';
import { DashedFrame } from '../common/dashed-frame';
import { LocalImage } from '../common/local-image';
import {
  useUncontrolledInput,
  type PlatformTextEditingController,
} from '../common/platform-text-editing-controller';
import { RequiredBadge } from '../common/required-badge';
import { VelkanoColorContext } from '../common/velkano-colors';
import { OgpCard } from './ogp-card';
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

const kTextBoxSx = {
  display: 'block',
  width: '100%',
  minHeight: 44,
  boxSizing: 'border-box',
  p: '10px 12px',
  border: 0,
  outline: 'none',
  resize: 'none',
  overflow: 'hidden',
  fieldSizing: 'content',
  backgroundColor: colours.cellBg,
  color: colours.blackOrWhite,
  fontFamily: 'inherit',
  fontSize: 16,
  lineHeight: 1.5,
  borderRadius: '0 0 4px 4px',
  '&::placeholder': { color: colours.textFieldPlaceHolder, opacity: 1 },
} as const;

/**
 * The step's text box: grows with its text, no outline, no clear button. The box is not
 * controlled by React: it shows what its controller holds, so a keystroke or a caret move draws
 * nothing again.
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
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || supportsFieldSizing) return undefined;
    const fit = () => {
      element.style.height = 'auto';
      element.style.height = `${element.scrollHeight}px`;
    };
    fit();
    return controller.subscribe(fit);
  }, [controller]);
  return (
    <Box
      component="textarea"
      ref={box}
      aria-label={`工程${index + 1}のコメント`}
      defaultValue={controller.text}
      disabled={busy}
      placeholder={index === 0 ? kFirstStepHint : kStepHint}
      rows={1}
      {...handlers}
      // A caret placed where the controller already had it changes no value, yet counts.
      onFocus={onFocus}
      sx={kTextBoxSx}
    />
  );
});

const kAddTileBoxSx = { pt: '38px', px: '12px', pb: '8px' } as const;
const kAddTileSx = {
  fontFamily: 'inherit',
  position: 'relative',
  width: '100%',
  height: 52,
  borderRadius: '4px',
  backgroundColor: colours.chatBg,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px',
} as const;
const kAddTileTextSx = { fontSize: 14, color: kGrey } as const;

/** The tile that asks the host for an image; it also stands in while a preview is made. */
const AddImageTile = memo(function AddImageTile({
  index,
  onTap,
}: {
  index: number;
  onTap: () => void;
}): ReactElement {
  return (
    <Box sx={kAddTileBoxSx}>
      <ButtonBase onClick={onTap} sx={kAddTileSx}>
        <DashedFrame colour={colours.textFieldPlaceHolder} dash={6} gap={4} radius={4} />
        <TintedIcon
          asset="assets/icon_add_picture_gray.png"
          colour={kGrey}
          width={50}
          height={50}
        />
        <Box component="span" sx={kAddTileTextSx}>
          {index === 0 ? 'タイトル画像を追加する' : '画像を追加する'}
        </Box>
      </ButtonBase>
    </Box>
  );
});

const kEditButtonSx = {
  fontFamily: 'inherit',
  position: 'absolute',
  bottom: 10,
  left: '50%',
  transform: 'translateX(-50%)',
  height: 36,
  px: '10px',
  gap: '4px',
  borderRadius: '18px',
  backgroundColor: 'rgba(0, 0, 0, 0.7)',
  color: '#ffffff',
  fontSize: 12,
} as const;
const kEditIconSx = { width: 19, height: 19 } as const;
// The touch area is the platform's minimum; the drawn circle is 20 × 20.
const kDeleteButtonSx = {
  fontFamily: 'inherit',
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const kDeleteCircleSx = {
  width: 20,
  height: 20,
  borderRadius: '10px',
  backgroundColor: '#cccccc',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const kDeleteIconSx = { fontSize: 10, color: '#ffffff' } as const;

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
  const frameSx = useMemo(
    () => ({ position: 'relative', width: '100%', height, backgroundColor: '#777777' }) as const,
    [height],
  );
  return (
    <Box sx={frameSx}>
      <LocalImage path={preview} read={readFile} alt="工程の画像" fit="contain" />
      <ButtonBase onClick={onEdit} sx={kEditButtonSx}>
        <Box component="img" src={assetUrl('assets/icon_edit_w_19.png')} alt="" sx={kEditIconSx} />
        編集する
      </ButtonBase>
      <ButtonBase aria-label="画像を削除" onClick={onDelete} sx={kDeleteButtonSx}>
        <Box sx={kDeleteCircleSx}>
          <ClearIcon sx={kDeleteIconSx} />
        </Box>
      </ButtonBase>
    </Box>
  );
});

const kNumberBarSx = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 26,
  backgroundColor: colours.countHeaderBg,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '6px',
  pointerEvents: 'none',
} as const;
const kNumberSx = { color: '#ffffff', fontSize: 16, fontWeight: 700 } as const;

/** The bar over the image with the step's number and its badge. */
const StepNumberBar = memo(function StepNumberBar({ index }: { index: number }): ReactElement {
  return (
    <Box sx={kNumberBarSx}>
      <Box component="span" sx={kNumberSx}>
        {index + 1}
      </Box>
      <RequiredBadge required={index === 0} />
    </Box>
  );
});

const kErrorRowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  px: '12px',
  pt: '8px',
} as const;
const kErrorTextSx = {
  color: '#d24444',
  fontSize: 14,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/** The row under the image: the badge, and the message while the step is in error. */
const StepErrorRow = memo(function StepErrorRow({ isError }: { isError: boolean }): ReactElement {
  return (
    <Box sx={kErrorRowSx}>
      <RequiredBadge required />
      {isError && (
        <Box component="span" role="alert" sx={kErrorTextSx}>
          コメントを入力してください。
        </Box>
      )}
    </Box>
  );
});

const kCardGroupSx = {
  borderRadius: '4px',
  backgroundColor: colours.cellBg,
  overflow: 'hidden',
} as const;
const kCardImageSx = { position: 'relative' } as const;
const kFirstCardSx = { mx: '18px', pt: 0 } as const;
const kCardSx = { mx: '18px', pt: '20px' } as const;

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
    <Box sx={index === 0 ? kFirstCardSx : kCardSx}>
      <Box role="group" aria-label={`工程${index + 1}`} sx={kCardGroupSx}>
        <Box sx={kCardImageSx}>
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
        </Box>
        {(isError || imagePath !== '') && <StepErrorRow isError={isError} />}
        <StepTextBox index={index} controller={controller} busy={busy} onFocus={touch} />
      </Box>
      {previews.map((entry, position) => (
        <OgpCard key={`${position} ${entry.url}`} data={entry} width={screenWidth - 36} />
      ))}
    </Box>
  );
}, sameStepProps);
