/** Pieces shared by the question, answer and group editors. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ClearIcon from '@mui/icons-material/Clear';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { assetUrl } from '../../../const/assets';
import { DialogOption } from '../../../const/dialog-option';
import { BusyOverlay } from './busy-overlay';
import { DashedFrame } from './dashed-frame';
import { dropFocus } from './drop-focus';
import { LocalImage } from './local-image';
import {
  useControllerText,
  type PlatformTextEditingController,
} from './platform-text-editing-controller';
import { RequiredBadge } from './required-badge';
import { useKeyboardInset } from './use-keyboard-inset';
import { useVelkanoColors } from './use-velkano-colors';
import { VelkanoAppBar } from './velkano-common-view';
import type { VelkanoDialogHandle } from './velkano-dialog';

export const ACCENT_BLUE = '#1c94ce';
const ERROR_RED = '#d24444';

/** A row's label line: the label, its badge and, at the right, the length limit. */
export function FormLabel({
  label,
  required,
  limitText,
}: {
  label: string;
  required: boolean;
  limitText?: string;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 24, mb: '8px' }}>
      <Box component="span" sx={{ fontSize: 16, color: colors.blackOrWhite }}>
        {label}
      </Box>
      <RequiredBadge required={required} />
      {limitText !== undefined && (
        <Box component="span" sx={{ ml: 'auto', fontSize: 12, color: '#9e9e9e' }}>
          {limitText}
        </Box>
      )}
    </Box>
  );
}

/** The red line under a label while the text is too long, at most two lines. */
export function ErrorLine({ text }: { text: string }): ReactElement {
  return (
    <Box
      role="alert"
      sx={{
        color: ERROR_RED,
        fontSize: 14,
        mb: '8px',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * A growing text area fed by a controller: red border while too long, else none, accent blue
 * while focused.
 */
export function QaTextArea({
  controller,
  label,
  hint,
  minRows,
  disabled,
  tooLong,
  enterKeyHint,
  inputRef,
  trailing,
}: {
  controller: PlatformTextEditingController;
  label: string;
  hint: string;
  minRows: number;
  disabled: boolean;
  tooLong: boolean;
  enterKeyHint: 'done' | 'enter';
  inputRef?: Ref<HTMLTextAreaElement>;
  trailing?: ReactNode;
}): ReactElement {
  const colors = useVelkanoColors();
  const text = useControllerText(controller);
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        bgcolor: disabled ? colors.textFieldDisableBg : colors.cellBg,
        borderRadius: '4px',
        border: '1px solid',
        borderColor: tooLong ? ERROR_RED : 'transparent',
        '&:focus-within': { borderColor: tooLong ? ERROR_RED : ACCENT_BLUE },
        minHeight: 50,
      }}
    >
      <Box
        component="textarea"
        ref={inputRef}
        aria-label={label}
        placeholder={hint}
        rows={minRows}
        disabled={disabled}
        enterKeyHint={enterKeyHint}
        value={text}
        {...controller.inputHandlers}
        sx={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: 16,
          lineHeight: 1.4,
          color: colors.blackOrWhite,
          padding: '13px 10px',
          // Grows with its text; `rows` keeps the least height.
          fieldSizing: 'content',
          '&::placeholder': { color: colors.textFieldPlaceHolder, opacity: 1 },
        }}
      />
      {trailing}
    </Box>
  );
}

/** "画像を追加する": a dashed box that opens the picker. */
export function NoImageButton({
  height,
  onTap,
}: {
  height: number;
  onTap: () => void;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        // Buttons do not inherit the page's font, which holds the Japanese glyphs.
        fontFamily: 'inherit',
        position: 'relative',
        width: '100%',
        height,
        borderRadius: '4px',
        bgcolor: colors.cellBg,
        gap: '4px',
        color: '#9e9e9e',
        fontSize: 14,
      }}
    >
      <DashedFrame colour={colors.textFieldPlaceHolder} dash={6} gap={4} radius={4} />
      <Box
        component="img"
        src={assetUrl('assets/icon_add_picture_gray.png')}
        alt=""
        sx={{ width: 30, height: 30 }}
      />
      画像を追加する
    </ButtonBase>
  );
}

/** The chosen image with "編集する" at the bottom centre and a cross at the bottom right. */
export function SelectedImageBox({
  path,
  read,
  onEdit,
  onDelete,
}: {
  path: string;
  read: (path: string) => Promise<Uint8Array>;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '4 / 3',
        bgcolor: '#424242',
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImage
        path={path}
        read={read}
        alt="選択した画像"
        width="100%"
        height="100%"
        fit="contain"
        fallbackSrc={assetUrl('assets/nophoto_icon_l.png')}
      />
      <ButtonBase
        onClick={onEdit}
        sx={{
          fontFamily: 'inherit',
          position: 'absolute',
          bottom: 10,
          left: '50%',
          transform: 'translateX(-50%)',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: '#ffffff',
          borderRadius: '16px',
          px: '12px',
          height: 32,
          gap: '4px',
          fontSize: 14,
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/icon_edit_w_19.png')}
          alt=""
          sx={{ width: 19, height: 19 }}
        />
        編集する
      </ButtonBase>
      <IconButton
        aria-label="画像を削除"
        onClick={onDelete}
        sx={{
          position: 'absolute',
          bottom: 10,
          right: 10,
          width: 28,
          height: 28,
          bgcolor: '#9e9e9e',
          '&:hover': { bgcolor: '#9e9e9e' },
        }}
      >
        <ClearIcon sx={{ fontSize: 16, color: '#ffffff' }} />
      </IconButton>
    </Box>
  );
}

/** A text button for the app bar's action. */
export function AppBarTextButton({
  label,
  enabled,
  onTap,
  fontSize,
  bold,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  fontSize: number;
  bold: boolean;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{
        fontFamily: 'inherit',
        height: '100%',
        px: '16px',
        fontSize,
        fontWeight: bold ? 700 : 400,
        color: enabled ? colors.navigationOkButton : colors.navigationOkButtonDisabled,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** Runs `effect` once, after the first paint. */
export function useAfterFirstFrame(effect: () => void): void {
  const [run] = useState(() => ({ done: false, effect }));
  run.effect = effect;
  useEffect(() => {
    if (run.done) return;
    const frame = requestAnimationFrame(() => {
      if (run.done) return;
      run.done = true;
      run.effect();
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
}

/** Runs `effect` once when first mounted; StrictMode's second mount does not run it again. */
export function useOnMountOnce(effect: () => void): void {
  const done = useRef(false);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** A picture from a web address; `fallbackSrc` when it cannot be loaded. */
export function NetworkImage({
  src,
  fallbackSrc,
  alt,
  fit,
  sx,
}: {
  src: string;
  fallbackSrc: string;
  alt: string;
  fit: 'cover' | 'contain';
  sx?: Record<string, unknown>;
}): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === src;
  return (
    <Box
      component="img"
      src={broken ? fallbackSrc : src}
      alt={alt}
      decoding="async"
      onError={() => setFailed(src)}
      sx={{ display: 'block', objectFit: broken ? 'contain' : fit, ...sx }}
    />
  );
}

/** An editor's page: the app bar with its action over the form, lifted above the keyboard. */
export function EditorScreen({
  title,
  action,
  children,
}: {
  title: string;
  action: ReactNode;
  children: ReactNode;
}): ReactElement {
  const colors = useVelkanoColors();
  const inset = useKeyboardInset();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.pageBg,
        pb: `${inset}px`,
      }}
    >
      <VelkanoAppBar title={title} action={action} />
      {children}
    </Box>
  );
}

/**
 * The editor's scrolling rows under the busy box: a touch outside a text area drops the
 * keyboard, and the rows stand still while a request runs.
 */
export function EditorFormScroller({
  tapLocked,
  loading,
  children,
}: {
  tapLocked: boolean;
  loading: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <Box
      // Tells end-to-end flows when the pickers take taps again.
      data-tap-locked={tapLocked ? '' : undefined}
      sx={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      <Box
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLTextAreaElement)) dropFocus();
        }}
        sx={{ height: '100%', overflowY: loading ? 'hidden' : 'auto' }}
      >
        {children}
      </Box>
      <BusyOverlay visible={loading} text="通信中…" />
    </Box>
  );
}

/** Asks "画像を削除しますか?"; true for "はい". */
export async function confirmImageDelete(show: VelkanoDialogHandle['show']): Promise<boolean> {
  const answer = await show({
    title: '画像を削除しますか?',
    buttons: [
      { label: 'いいえ', value: DialogOption.CANCEL },
      { label: 'はい', value: DialogOption.OK, tone: 'primary' },
    ],
  });
  return answer === DialogOption.OK;
}
