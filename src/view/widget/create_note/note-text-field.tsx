import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { PlatformTextEditingController } from '../common/platform-text-editing-controller';
import { TextClearButton } from '../common/text-clear-button';
import { VelkanoColorContext } from '../common/velkano-colors';
import { useViewModel } from '../common/use-view-model';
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

/** A plain text area of one row at least, which the browser grows with its text. */
const kGrowingTextArea = { inputComponent: 'textarea', rows: 1 } as const;

function inputSx(fontSize: number, placeholderFontSize: number) {
  return {
    flex: 1,
    minWidth: 0,
    fontSize,
    py: '12px',
    color: VelkanoColorContext.blackOrWhite,
    '& textarea, & input': { p: 0 },
    '& textarea': supportsFieldSizing ? { fieldSizing: 'content', overflow: 'hidden' } : {},
    '& ::placeholder': {
      color: VelkanoColorContext.textFieldPlaceHolder,
      opacity: 1,
      fontSize: placeholderFontSize,
    },
  } as const;
}

function frameSx(outline: string) {
  return {
    display: 'flex',
    alignItems: 'center',
    minHeight: 50,
    boxSizing: 'border-box',
    px: '12px',
    borderRadius: '4px',
    bgcolor: VelkanoColorContext.cellBg,
    border: `1px solid ${outline}`,
  } as const;
}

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
  const { onChange, ...handlers } = controller.inputHandlers;
  const outline = error ? kErrorRed : focused ? kAccentBlue : 'transparent';
  const boxSx = useMemo(() => frameSx(outline), [outline]);
  const fieldSx = useMemo(
    () => inputSx(fontSize, placeholderFontSize),
    [fontSize, placeholderFontSize],
  );
  return (
    <Box sx={boxSx}>
      <InputBase
        value={controller.text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={disabled}
        multiline={multiline}
        {...(multiline && supportsFieldSizing ? kGrowingTextArea : undefined)}
        placeholder={placeholder}
        onKeyDown={(event) => {
          // The action key reads "done": it closes the keyboard instead of breaking the line.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            (event.target as HTMLElement).blur();
          }
        }}
        inputProps={{
          ...handlers,
          'aria-label': label,
          'aria-invalid': error || undefined,
          enterKeyHint: 'done',
          autoComplete: 'off',
          ...(multiline ? { type: undefined } : undefined),
        }}
        sx={fieldSx}
      />
      {controller.text !== '' ? (
        <TextClearButton size={18} color="#cccccc" onClear={() => controller.clear()} />
      ) : null}
    </Box>
  );
}
