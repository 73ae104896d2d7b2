import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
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
import { TextClearButton } from '../common/text-clear-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { lengthLimit } from '../common/text-length-limit';
import { useViewModel } from '../common/use-view-model';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { KeywordSuggestViewModelContext } from './keyword-suggest-contexts';
import { SuggestCell } from './suggest-cell';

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
 * React (it shows the controller's text, see `useUncontrolledInput`), and the parts that read
 * the view model at each of its changes only hand on what they read to parts that draw again
 * when that changed: the field when it fills or empties, the list when its rows change.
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
        <IconButton
          aria-label="戻る"
          onClick={() => {
            dropFocus();
            viewModel.popBack();
          }}
          style={{ width: 50, height: 44, flex: '0 0 auto' }}
        >
          <ArrowBackIcon style={{ fontSize: 20 }} />
        </IconButton>
        <KeywordField label={label} viewModel={viewModel} />
      </div>
      <SuggestRows viewModel={viewModel} onTap={rowTapped} onArrowTap={arrowTapped} />
    </form>
  );
}

/**
 * Takes the texts the view model puts in (the host's keyword, a row) into the field's
 * controller, and the user's edits to the view model. It reads the view model at each change,
 * which is cheap; the input below draws again only when the field fills or empties.
 */
function KeywordField({
  label,
  viewModel,
}: {
  label: string;
  viewModel: KeywordSuggestViewModel;
}): ReactElement {
  useViewModel(viewModel);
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

// A plain outlined input, not TextField: the field needs no label, helper text or select, and
// its styles are worked out once rather than at every keystroke.
const KeywordInput = memo(function KeywordInput({
  label,
  inputRef,
  hasText,
  handlers,
  onClear,
}: KeywordInputProps): ReactElement {
  const colors = useVelkanoColors();
  const searchIcon = colors.isLightOrAndroid
    ? 'assets/icon_search_light.png'
    : 'assets/icon_search_dark.png';
  const startAdornment = useMemo(
    () => (
      <InputAdornment position="start" style={{ marginRight: 6 }}>
        <img className="vk-keyword-form__icon" src={assetUrl(searchIcon)} alt="" />
      </InputAdornment>
    ),
    [searchIcon],
  );
  const fieldStyle = useMemo(
    () => ({
      width: 'calc(100vw - 60px)',
      height: 44,
      fontSize: 16,
      bgcolor: colors.cellBg,
      '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.textFieldBorder },
      '& .MuiOutlinedInput-input::placeholder': {
        color: colors.textFieldPlaceHolder,
        opacity: 1,
      },
    }),
    [colors.cellBg, colors.textFieldBorder, colors.textFieldPlaceHolder],
  );
  const inputProps = useMemo(
    () => ({
      'aria-label': label,
      enterKeyHint: 'search' as const,
      autoComplete: 'off',
      onSelect: handlers.onSelect,
      onCompositionStart: handlers.onCompositionStart,
      onCompositionUpdate: handlers.onCompositionUpdate,
      onCompositionEnd: handlers.onCompositionEnd,
    }),
    [label, handlers],
  );
  return (
    <OutlinedInput
      inputRef={inputRef}
      placeholder={label}
      // Not `value`: the controller writes its text into the input (`useUncontrolledInput`).
      onChange={handlers.onChange}
      inputProps={inputProps}
      startAdornment={startAdornment}
      endAdornment={hasText ? <TextClearButton onClear={onClear} /> : null}
      sx={fieldStyle}
    />
  );
});

interface SuggestRowsProps {
  viewModel: KeywordSuggestViewModel;
  onTap: (keyword: string) => void;
  onArrowTap: (keyword: string) => void;
}

/** Builds the rows at each change of the view model; the list draws again only when they differ. */
function SuggestRows({ viewModel, onTap, onArrowTap }: SuggestRowsProps): ReactElement {
  useViewModel(viewModel);
  const rows = buildSuggestRows(viewModel.history, viewModel.keyword, viewModel.suggestions);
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
