import TextareaAutosize from '@mui/material/TextareaAutosize';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { PlatformTextEditingController } from '../common/platform-text-editing-controller';
import { toolkitInputDeclarations } from '../common/plain-input-rules';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { TextClearButton } from '../common/text-clear-button';
import { VelkanoColorContext } from '../common/velkano-colors';
import { useViewModel } from '../common/use-view-model';
import { velkanoFontFamily } from '../common/velkano-fonts';
import { kAccentBlue, kErrorRed } from './note-form-parts';

/**
 * A text controller kept in step with a note's value: whenever the two differ after a render,
 * the controller takes the note's value. Every change of the controller (text, caret,
 * selection, composing range) is reported with the whole text.
 */
export function useNoteTextController(
  value: string | null,
  report: (text: string) => void,
): PlatformTextEditingController {
  const [controller] = useState(() => new PlatformTextEditingController(value ?? ''));
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => controller.subscribe(() => latest.current(controller.text)), [controller]);
  useLayoutEffect(() => {
    const wanted = value ?? '';
    if (controller.text !== wanted) controller.text = wanted;
  });
  return controller;
}

/**
 * Where the browser sizes a text area to its text itself, the multi-line field is a plain text
 * area that does so: the measuring text area of the input library reads the layout as the form
 * is first drawn, which makes the browser lay out the whole page before it can paint.
 */
const supportsFieldSizing =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('field-sizing', 'content');

// The field's looks as fixed rules, parsed once instead of being serialised by the style engine
// for every field of the first screen. The hint is the text colour at 42 %; a field with a hint
// size of its own (the video link) draws it in the hint colour.
addStyleSheet(css`
  .vk-nf-frame {
    display: flex;
    align-items: center;
    min-height: 50px;
    box-sizing: border-box;
    padding-left: 12px;
    padding-right: 12px;
    border-radius: 4px;
    background-color: ${VelkanoColorContext.cellBg};
    border: 1px solid transparent;
  }
  .vk-nf-frame--focused {
    border-color: ${kAccentBlue};
  }
  .vk-nf-frame--error {
    border-color: ${kErrorRed};
  }
  .vk-nf-box {
    font-family: ${velkanoFontFamily};
    font-weight: 400;
    line-height: 1.4375em;
    box-sizing: border-box;
    position: relative;
    cursor: text;
    display: inline-flex;
    align-items: center;
    padding: 12px 0;
    flex: 1 1 0%;
    min-width: 0;
    font-size: 16px;
    color: ${VelkanoColorContext.blackOrWhite};
  }
  .vk-nf-box.vk-nf-box--disabled {
    color: rgba(0, 0, 0, 0.38);
    cursor: default;
  }
  .vk-nf-box textarea,
  .vk-nf-box input {
    padding: 0;
  }
  .vk-nf-box--sized textarea {
    field-sizing: content;
    overflow: hidden;
  }
  .vk-nf-box ::placeholder {
    color: ${VelkanoColorContext.textFieldPlaceHolder};
    opacity: 1;
    font-size: 16px;
  }
  .vk-nf-input {
    ${toolkitInputDeclarations}
    padding: 4px 0 5px;
  }
  .vk-nf-input--multiline {
    height: auto;
    resize: none;
    padding: 0;
  }
  .vk-nf-input::placeholder {
    color: currentColor;
    opacity: 0.42;
    transition: opacity 200ms cubic-bezier(0.4, 0, 0.2, 1);
  }
  .vk-nf-input:focus {
    outline: 0;
  }
  .vk-nf-input:invalid {
    box-shadow: none;
  }
  .vk-nf-input.vk-nf-input--disabled {
    opacity: 1;
    -webkit-text-fill-color: rgba(0, 0, 0, 0.38);
  }
  .vk-nf-box.vk-nf-box--own-hint ::placeholder {
    color: ${VelkanoColorContext.textFieldPlaceHolder};
    opacity: 1;
    font-size: var(--vk-nf-placeholder-size);
  }
`);

export interface NoteTextFieldProps {
  controller: PlatformTextEditingController;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  disabled: boolean;
  error?: boolean;
  multiline?: boolean;
  fontSize?: number;
  placeholderFontSize?: number;
}

/**
 * The composer's boxed text field: filled with the cell colour, outlined blue while focused
 * and red while in error, with the clear button while it holds text. The keyboard's action
 * key reads "done".
 */
export function NoteTextField({
  controller,
  label,
  placeholder,
  disabled,
  error = false,
  multiline = false,
  fontSize = 16,
  placeholderFontSize = 16,
}: NoteTextFieldProps): ReactElement {
  // The field draws the controller's value, whoever changed it (the user, or the note).
  useViewModel(controller);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A field disabled while it has the focus gets no blur from the browser.
  useEffect(() => {
    if (disabled && focused) setFocused(false);
  }, [disabled, focused]);
  const { onChange, ...handlers } = controller.inputHandlers;
  const frameClass = error
    ? 'vk-nf-frame vk-nf-frame--error'
    : focused
      ? 'vk-nf-frame vk-nf-frame--focused'
      : 'vk-nf-frame';
  const ownHint = placeholderFontSize !== 16;
  const boxStyle = useMemo(
    () =>
      fontSize === 16 && !ownHint
        ? undefined
        : ({
            fontSize,
            '--vk-nf-placeholder-size': `${placeholderFontSize}px`,
          } as CSSProperties),
    [fontSize, ownHint, placeholderFontSize],
  );
  const inputProps = {
    ...handlers,
    value: controller.text,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    disabled,
    placeholder,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      // The action key reads "done": it closes the keyboard instead of breaking the line.
      if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
        event.preventDefault();
        (event.target as HTMLElement).blur();
      }
    },
    'aria-label': label,
    'aria-invalid': error || undefined,
    enterKeyHint: 'done',
    autoComplete: 'off',
    className: `vk-nf-input${multiline ? ' vk-nf-input--multiline' : ''}${disabled ? ' vk-nf-input--disabled' : ''}`,
  } as const;
  let input: ReactElement;
  if (!multiline) input = <input ref={inputRef} type="text" {...inputProps} />;
  else if (supportsFieldSizing) input = <textarea ref={inputRef} rows={1} {...inputProps} />;
  else input = <TextareaAutosize ref={inputRef} {...inputProps} />;
  return (
    <div className={frameClass}>
      <div
        className={`vk-nf-box${multiline && supportsFieldSizing ? ' vk-nf-box--sized' : ''}${disabled ? ' vk-nf-box--disabled' : ''}${ownHint ? ' vk-nf-box--own-hint' : ''}`}
        style={boxStyle}
        // A tap on the box around the text puts the caret in the field, as on the text itself.
        onClick={(event) => {
          if (event.currentTarget === event.target) inputRef.current?.focus();
        }}
      >
        {input}
      </div>
      {controller.text !== '' ? (
        <TextClearButton size={18} color="#cccccc" onClear={() => controller.clear()} />
      ) : null}
    </div>
  );
}
