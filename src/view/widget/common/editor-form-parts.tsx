/** Pieces shared by the question, answer and group editors. */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { assetUrl } from '../../../const/assets';
import { DialogOption } from '../../../const/dialog-option';
import { BusyOverlay } from './busy-overlay';
import { DashedFrame } from './dashed-frame';
import { dropFocus } from './drop-focus';
import { LocalImage } from './local-image';
import { kClearIconPath, PathIcon, PlainButton, PlainIconButton } from './plain-button';
import {
  useControllerText,
  type PlatformTextEditingController,
} from './platform-text-editing-controller';
import { RequiredBadge } from './required-badge';
import { addStyleSheet, css } from './static-style-sheet';
import { useKeyboardInset } from './use-keyboard-inset';
import { VelkanoAppBar } from './velkano-common-view';
import { VelkanoColorContext as colors } from './velkano-colors';
import type { VelkanoDialogHandle } from './velkano-dialog';

export const ACCENT_BLUE = '#1c94ce';
const ERROR_RED = '#d24444';

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The buttons' rules
// name the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-ed-label {
    display: flex;
    align-items: center;
    gap: 8px;
    min-height: 24px;
    margin-bottom: 8px;
  }
  .vk-ed-label-text {
    font-size: 16px;
    color: ${colors.blackOrWhite};
  }
  .vk-ed-label-limit {
    margin-left: auto;
    font-size: 12px;
    color: #9e9e9e;
  }
  .vk-ed-error {
    color: ${ERROR_RED};
    font-size: 14px;
    margin-bottom: 8px;
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
  .vk-ed-area {
    position: relative;
    display: flex;
    align-items: center;
    background-color: ${colors.cellBg};
    border-radius: 4px;
    border: 1px solid transparent;
    min-height: 50px;
  }
  .vk-ed-area--disabled {
    background-color: ${colors.textFieldDisableBg};
  }
  .vk-ed-area:focus-within {
    border-color: ${ACCENT_BLUE};
  }
  .vk-ed-area--too-long,
  .vk-ed-area--too-long:focus-within {
    border-color: ${ERROR_RED};
  }
  .vk-ed-area-text {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    resize: none;
    background: transparent;
    font-family: inherit;
    font-size: 16px;
    line-height: 1.4;
    color: ${colors.blackOrWhite};
    padding: 13px 10px;
    /* Grows with its text; rows keeps the least height. */
    field-sizing: content;
  }
  .vk-ed-area-text::placeholder {
    color: ${colors.textFieldPlaceHolder};
    opacity: 1;
  }
  .vk-btn.vk-ed-add-image {
    font-family: inherit;
    position: relative;
    width: 100%;
    border-radius: 4px;
    background-color: ${colors.cellBg};
    gap: 4px;
    color: #9e9e9e;
    font-size: 14px;
  }
  .vk-ed-add-image-icon {
    width: 30px;
    height: 30px;
  }
  .vk-ed-image {
    position: relative;
    width: 100%;
    aspect-ratio: 4 / 3;
    background-color: #424242;
    border-radius: 4px;
    overflow: hidden;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .vk-btn.vk-ed-image-edit {
    font-family: inherit;
    position: absolute;
    bottom: 10px;
    left: 50%;
    transform: translateX(-50%);
    background-color: rgba(0, 0, 0, 0.6);
    color: #ffffff;
    border-radius: 16px;
    padding-left: 12px;
    padding-right: 12px;
    height: 32px;
    gap: 4px;
    font-size: 14px;
  }
  .vk-ed-image-edit-icon {
    width: 19px;
    height: 19px;
  }
  .vk-btn.vk-icon-btn.vk-ed-image-delete,
  .vk-btn.vk-icon-btn.vk-ed-image-delete:hover {
    position: absolute;
    bottom: 10px;
    right: 10px;
    width: 28px;
    height: 28px;
    background-color: #9e9e9e;
  }
  .vk-btn.vk-ed-bar-button {
    font-family: inherit;
    height: 100%;
    padding-left: 16px;
    padding-right: 16px;
    color: ${colors.navigationOkButton};
  }
  .vk-btn.vk-ed-bar-button--disabled {
    color: ${colors.navigationOkButtonDisabled};
  }
  .vk-ed-network-image {
    display: block;
  }
  .vk-ed-screen {
    height: 100%;
    display: flex;
    flex-direction: column;
    background-color: ${colors.pageBg};
  }
  .vk-ed-scroller {
    position: relative;
    flex: 1;
    min-height: 0;
  }
  .vk-ed-scroller-rows {
    height: 100%;
    overflow-y: auto;
  }
  .vk-ed-scroller-rows--still {
    overflow-y: hidden;
  }
`);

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
  return (
    <div className="vk-ed-label">
      <span className="vk-ed-label-text">{label}</span>
      <RequiredBadge required={required} />
      {limitText !== undefined && <span className="vk-ed-label-limit">{limitText}</span>}
    </div>
  );
}

/** The red line under a label while the text is too long, at most two lines. */
export function ErrorLine({ text }: { text: string }): ReactElement {
  return (
    <div role="alert" className="vk-ed-error">
      {text}
    </div>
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
  const text = useControllerText(controller);
  const className = `vk-ed-area${disabled ? ' vk-ed-area--disabled' : ''}${tooLong ? ' vk-ed-area--too-long' : ''}`;
  return (
    <div className={className}>
      <textarea
        className="vk-ed-area-text"
        ref={inputRef}
        aria-label={label}
        placeholder={hint}
        rows={minRows}
        disabled={disabled}
        enterKeyHint={enterKeyHint}
        value={text}
        {...controller.inputHandlers}
      />
      {trailing}
    </div>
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
  return (
    <PlainButton onClick={onTap} className="vk-ed-add-image" style={{ height }}>
      <DashedFrame colour={colors.textFieldPlaceHolder} dash={6} gap={4} radius={4} />
      <img
        src={assetUrl('assets/icon_add_picture_gray.png')}
        alt=""
        className="vk-ed-add-image-icon"
      />
      画像を追加する
    </PlainButton>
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
    <div className="vk-ed-image">
      <LocalImage
        path={path}
        read={read}
        alt="選択した画像"
        width="100%"
        height="100%"
        fit="contain"
        fallbackSrc={assetUrl('assets/nophoto_icon_l.png')}
      />
      <PlainButton onClick={onEdit} className="vk-ed-image-edit">
        <img src={assetUrl('assets/icon_edit_w_19.png')} alt="" className="vk-ed-image-edit-icon" />
        編集する
      </PlainButton>
      <PlainIconButton aria-label="画像を削除" onClick={onDelete} className="vk-ed-image-delete">
        <PathIcon path={kClearIconPath} style={{ fontSize: 16, color: '#ffffff' }} />
      </PlainIconButton>
    </div>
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
  return (
    <PlainButton
      disabled={!enabled}
      onClick={onTap}
      className={enabled ? 'vk-ed-bar-button' : 'vk-ed-bar-button vk-ed-bar-button--disabled'}
      style={{ fontSize, fontWeight: bold ? 700 : 400 }}
    >
      {label}
    </PlainButton>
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
  style,
}: {
  src: string;
  fallbackSrc: string;
  alt: string;
  fit: 'cover' | 'contain';
  /** The picture's size and box, as inline styles. */
  style?: CSSProperties;
}): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === src;
  return (
    <img
      src={broken ? fallbackSrc : src}
      alt={alt}
      decoding="async"
      onError={() => setFailed(src)}
      className="vk-ed-network-image"
      style={{ objectFit: broken ? 'contain' : fit, ...style }}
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
  const inset = useKeyboardInset();
  return (
    <div className="vk-ed-screen" style={{ paddingBottom: inset }}>
      <VelkanoAppBar title={title} action={action} />
      {children}
    </div>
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
    <div
      // Tells end-to-end flows when the pickers take taps again.
      data-tap-locked={tapLocked ? '' : undefined}
      className="vk-ed-scroller"
    >
      <div
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLTextAreaElement)) dropFocus();
        }}
        className={
          loading ? 'vk-ed-scroller-rows vk-ed-scroller-rows--still' : 'vk-ed-scroller-rows'
        }
      >
        {children}
      </div>
      <BusyOverlay visible={loading} text="通信中…" />
    </div>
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
