import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FormEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import { assetUrl } from '../../../const/assets';
import {
  buildSuggestRows,
  type KeywordSuggestViewItem,
} from '../../../view_model/keyword_suggest/keyword-suggest-item';
import type { KeywordSuggestViewModel } from '../../../view_model/keyword_suggest/keyword-suggest-view-model';
import { dropFocus } from '../common/drop-focus';
import {
  PlatformTextEditingController,
  useControllerHasText,
  useUncontrolledInput,
  type TextInputHandlers,
} from '../common/platform-text-editing-controller';
import { PathIcon, PlainIconButton } from '../common/plain-button';
import { TextClearButton } from '../common/text-clear-button';
import { toolkitInputDeclarations } from '../common/plain-input-rules';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { lengthLimit } from '../common/text-length-limit';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { velkanoFontFamily } from '../common/velkano-fonts';
import { KeywordSuggestViewModelContext } from './keyword-suggest-contexts';
import { SuggestCell } from './suggest-cell';

/** The toolkit's "ArrowBack" icon, on its 24 × 24 grid. */
const kArrowBackPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/** The most characters the user may type into the keyword field. */
export const KEYWORD_MAX_LENGTH = 50;

// The form's plain elements take fixed classes; only the toolkit's parts have emotion styles.
addStyleSheet(css`
  .vk-keyword-form {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  .vk-keyword-form__bar {
    display: flex;
    align-items: center;
    flex: 0 0 auto;
    padding-bottom: 10px;
  }
  .vk-keyword-form__icon {
    width: 16px;
    height: 16px;
  }
  .vk-btn.vk-keyword-form__back {
    width: 50px;
    height: 44px;
    flex: 0 0 auto;
  }
  .vk-keyword-form__back-icon {
    font-size: 20px;
  }
  .vk-keyword-field {
    font-family: ${velkanoFontFamily};
    font-weight: 400;
    line-height: 1.4375em;
    color: rgba(0, 0, 0, 0.87);
    box-sizing: border-box;
    cursor: text;
    display: inline-flex;
    align-items: center;
    position: relative;
    border-radius: 4px;
    padding-left: 14px;
    width: calc(100vw - 60px);
    height: 44px;
    font-size: 16px;
    background-color: var(--vk-keyword-field-bg);
  }
  .vk-keyword-field--with-end {
    padding-right: 14px;
  }
  .vk-keyword-field:hover .vk-keyword-field__outline {
    border-color: rgba(0, 0, 0, 0.87);
  }
  @media (hover: none) {
    .vk-keyword-field:hover .vk-keyword-field__outline {
      border-color: rgba(0, 0, 0, 0.23);
    }
  }
  .vk-keyword-field.vk-keyword-field--focused .vk-keyword-field__outline {
    border-width: 2px;
    border-color: var(--vk-keyword-field-focus);
  }
  .vk-keyword-field .vk-keyword-field__outline {
    border-color: var(--vk-keyword-field-border);
  }
  .vk-keyword-field__adornment {
    display: flex;
    max-height: 2em;
    align-items: center;
    white-space: nowrap;
    color: rgba(0, 0, 0, 0.54);
    margin-right: 6px;
  }
  .vk-keyword-field__input {
    ${toolkitInputDeclarations}
    padding: 16.5px 14px 16.5px 0;
  }
  .vk-keyword-field--with-end .vk-keyword-field__input {
    padding-right: 0;
  }
  .vk-keyword-field__input:focus {
    outline: 0;
  }
  /* No :invalid rule: the input has no constraint to fail, and any rule on the pseudo-class
     makes each keystroke restyle the input and its form. */
  .vk-keyword-field__input::-webkit-search-decoration {
    -webkit-appearance: none;
  }
  .vk-keyword-field .vk-keyword-field__input::placeholder {
    color: var(--vk-keyword-field-placeholder);
    opacity: 1;
  }
  .vk-keyword-field__outline {
    text-align: left;
    position: absolute;
    inset: -5px 0 0;
    margin: 0;
    padding: 0 8px;
    pointer-events: none;
    border-radius: inherit;
    border-style: solid;
    border-width: 1px;
    overflow: hidden;
    min-width: 0%;
    border-color: rgba(0, 0, 0, 0.23);
  }
  .vk-keyword-field__legend {
    float: unset;
    width: auto;
    overflow: hidden;
    padding: 0;
    line-height: 11px;
    transition: width 150ms cubic-bezier(0, 0, 0.2, 1);
  }
  .vk-keyword-form__rows {
    flex: 1;
    min-height: 0;
    overflow-y: auto;
    margin: 0;
    padding: 0;
    list-style: none;
  }
`);

export interface KeywordSuggestFormProps {
  /** The field's hint and accessible name. */
  label: string;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** A tap on a row, with its keyword. */
  onTapRow: (keyword: string) => void;
}

/**
 * The keyword field under a back button, and below it the history and suggestion rows. It
 * shows the view model's text, forwards the user's edits, and takes the focus once.
 *
 * A keystroke should cost about what it costs a bare input: the input is not controlled by
 * React (it shows the controller's text, see `useUncontrolledInput`), and nothing draws again
 * at a keystroke unless what it shows changed: the field when it fills or empties, the list
 * when its rows change (after the keystroke's frame).
 */
export function KeywordSuggestForm({
  label,
  onSubmit,
  onTapRow,
}: KeywordSuggestFormProps): ReactElement {
  const viewModel = KeywordSuggestViewModelContext.useProvidedWithoutUpdates();
  useEffect(() => {
    viewModel.onLoad();
  }, [viewModel]);
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  // Stable, so that the rows a keystroke leaves as they were are not drawn again.
  const tapRow = useRef(onTapRow);
  useLayoutEffect(() => {
    tapRow.current = onTapRow;
  });
  const rowTapped = useCallback((keyword: string) => {
    dropFocus();
    tapRow.current(keyword);
  }, []);
  const arrowTapped = useCallback((keyword: string) => viewModel.onTapArrow(keyword), [viewModel]);
  return (
    <form className="vk-keyword-form" role="search" noValidate onSubmit={submit}>
      <div className="vk-keyword-form__bar">
        <PlainIconButton
          aria-label="戻る"
          className="vk-keyword-form__back"
          onClick={() => {
            dropFocus();
            viewModel.popBack();
          }}
        >
          <PathIcon path={kArrowBackPath} className="vk-keyword-form__back-icon" />
        </PlainIconButton>
        <KeywordField label={label} viewModel={viewModel} />
      </div>
      <SuggestRows viewModel={viewModel} onTap={rowTapped} onArrowTap={arrowTapped} />
    </form>
  );
}

/**
 * Takes the texts the view model puts in (the host's keyword, a row) into the field's
 * controller, and the user's edits to the view model. It draws again only when the view model
 * puts a text in, not at the user's keystrokes; the input below draws again only when the
 * field fills or empties.
 */
function KeywordField({
  label,
  viewModel,
}: {
  label: string;
  viewModel: KeywordSuggestViewModel;
}): ReactElement {
  const fill = () => viewModel.textFill;
  useSyncExternalStore(viewModel.subscribe, fill, fill);
  const [controller] = useState(() => new PlatformTextEditingController());
  const hasText = useControllerHasText(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const [filtered] = useState(() =>
    controller.filteredInputHandlers(lengthLimit(KEYWORD_MAX_LENGTH), (edited) =>
      viewModel.onChangeText(edited),
    ),
  );
  const handlers = useUncontrolledInput(controller, inputRef, filtered);
  const caretToEnd = useRef(false);
  const takenFill = useRef(0);
  const focusOnce = useRef(true);
  // A text the view model put in (the host's keyword, a row) replaces the field's.
  useLayoutEffect(() => {
    if (takenFill.current === viewModel.textFill) return;
    takenFill.current = viewModel.textFill;
    caretToEnd.current = viewModel.fillCaretAtEnd;
    controller.text = viewModel.text;
  });
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!caretToEnd.current || input === null) return;
    caretToEnd.current = false;
    input.setSelectionRange(input.value.length, input.value.length);
  });
  useEffect(() => {
    if (!focusOnce.current) return;
    focusOnce.current = false;
    inputRef.current?.focus();
  }, []);
  const clear = useCallback(() => {
    controller.clear();
    viewModel.onChangeText('');
  }, [controller, viewModel]);
  return (
    <KeywordInput
      label={label}
      inputRef={inputRef}
      hasText={hasText}
      handlers={handlers}
      onClear={clear}
    />
  );
}

interface KeywordInputProps {
  label: string;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Whether to show the clear button. */
  hasText: boolean;
  handlers: TextInputHandlers;
  onClear: () => void;
}

// The toolkit's outlined input, drawn the same by plain elements with fixed classes: the
// field's styles cost nothing in the first render or at a keystroke. A tap on the field's
// padding focuses the input, as the toolkit's does.
const KeywordInput = memo(function KeywordInput({
  label,
  inputRef,
  hasText,
  handlers,
  onClear,
}: KeywordInputProps): ReactElement {
  const colors = useVelkanoColors();
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const searchIcon = colors.isLightOrAndroid
    ? 'assets/icon_search_light.png'
    : 'assets/icon_search_dark.png';
  const fieldStyle = useMemo(
    () =>
      ({
        '--vk-keyword-field-bg': colors.cellBg,
        '--vk-keyword-field-border': colors.textFieldBorder,
        '--vk-keyword-field-placeholder': colors.textFieldPlaceHolder,
        '--vk-keyword-field-focus': theme.palette.primary.main,
      }) as CSSProperties,
    [colors.cellBg, colors.textFieldBorder, colors.textFieldPlaceHolder, theme],
  );
  return (
    <div
      className={[
        'vk-keyword-field',
        focused ? 'vk-keyword-field--focused' : '',
        hasText ? 'vk-keyword-field--with-end' : '',
      ].join(' ')}
      style={fieldStyle}
      onClick={(event) => {
        if (event.currentTarget === event.target) inputRef.current?.focus();
      }}
    >
      <div className="vk-keyword-field__adornment">
        <span className="notranslate" aria-hidden="true">
          {'\u200b'}
        </span>
        <img className="vk-keyword-form__icon" src={assetUrl(searchIcon)} alt="" />
      </div>
      <input
        ref={inputRef}
        className="vk-keyword-field__input"
        type="text"
        // Only while it shows: the browser restyles an input's placeholder at every keystroke.
        placeholder={hasText ? undefined : label}
        aria-label={label}
        enterKeyHint="search"
        autoComplete="off"
        // Not `value`: the controller writes its text into the input (`useUncontrolledInput`).
        onChange={handlers.onChange}
        onSelect={handlers.onSelect}
        onCompositionStart={handlers.onCompositionStart}
        onCompositionUpdate={handlers.onCompositionUpdate}
        onCompositionEnd={handlers.onCompositionEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {hasText ? <TextClearButton onClear={onClear} /> : null}
      <fieldset aria-hidden="true" className="vk-keyword-field__outline">
        <legend className="vk-keyword-field__legend">
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
        </legend>
      </fieldset>
    </div>
  );
});

interface SuggestRowsProps {
  viewModel: KeywordSuggestViewModel;
  onTap: (keyword: string) => void;
  onArrowTap: (keyword: string) => void;
}

/**
 * Builds the rows at each change of the view model and draws only when they differ. New rows
 * are drawn after the frame of the keystroke or answer that brought them, in a draw that the
 * next keystroke may interrupt: a keystroke paints the field first.
 */
function SuggestRows({ viewModel, onTap, onArrowTap }: SuggestRowsProps): ReactElement {
  const last = useRef<readonly KeywordSuggestViewItem[] | null>(null);
  const read = () => {
    const rows = buildSuggestRows(viewModel.history, viewModel.keyword, viewModel.suggestions);
    // The rows before stand for equal ones, so that a keystroke that leaves them draws nothing.
    if (last.current !== null && sameRows(last.current, rows)) return last.current;
    last.current = rows;
    return rows;
  };
  const rows = useDeferredValue(useSyncExternalStore(viewModel.subscribe, read, read));
  return <SuggestList rows={rows} onTap={onTap} onArrowTap={onArrowTap} />;
}

const sameRows = (a: readonly KeywordSuggestViewItem[], b: readonly KeywordSuggestViewItem[]) =>
  a.length === b.length &&
  a.every((row, index) => row.type === b[index]?.type && row.keyword === b[index]?.keyword);

const SuggestList = memo(
  function SuggestList({
    rows,
    onTap,
    onArrowTap,
  }: {
    rows: readonly KeywordSuggestViewItem[];
    onTap: (keyword: string) => void;
    onArrowTap: (keyword: string) => void;
  }): ReactElement {
    return (
      <ul className="vk-keyword-form__rows" aria-label="キーワード候補">
        {rows.map((row, index) => (
          <SuggestCell
            key={`${index} ${row.type} ${row.keyword}`}
            row={row}
            onTap={onTap}
            onArrowTap={onArrowTap}
          />
        ))}
      </ul>
    );
  },
  // The rows are built afresh at every change of the view model; equal rows draw nothing.
  (before, after) =>
    sameRows(before.rows, after.rows) &&
    before.onTap === after.onTap &&
    before.onArrowTap === after.onArrowTap,
);
