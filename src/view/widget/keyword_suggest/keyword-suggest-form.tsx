import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactElement,
} from 'react';
import { assetUrl } from '../../../const/assets';
import { buildSuggestRows } from '../../../view_model/keyword_suggest/keyword-suggest-item';
import { dropFocus } from '../common/drop-focus';
import {
  PlatformTextEditingController,
  useControllerText,
} from '../common/platform-text-editing-controller';
import { TextClearButton } from '../common/text-clear-button';
import { lengthLimit } from '../common/text-length-limit';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { KeywordSuggestViewModelContext } from './keyword-suggest-contexts';
import { SuggestCell } from './suggest-cell';

/** The most characters the user may type into the keyword field. */
export const KEYWORD_MAX_LENGTH = 50;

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
 */
export function KeywordSuggestForm({
  label,
  onSubmit,
  onTapRow,
}: KeywordSuggestFormProps): ReactElement {
  const viewModel = KeywordSuggestViewModelContext.useProvided();
  const colors = useVelkanoColors();
  const [controller] = useState(() => new PlatformTextEditingController());
  const text = useControllerText(controller);
  const [handlers] = useState(() =>
    controller.filteredInputHandlers(lengthLimit(KEYWORD_MAX_LENGTH), (edited) =>
      viewModel.onChangeText(edited),
    ),
  );
  const inputRef = useRef<HTMLInputElement>(null);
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
    viewModel.onLoad();
  }, [viewModel]);

  useEffect(() => {
    if (!focusOnce.current) return;
    focusOnce.current = false;
    inputRef.current?.focus();
  }, []);

  const clear = () => {
    controller.clear();
    viewModel.onChangeText('');
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };

  // Stable, so that the rows a keystroke leaves as they were are not drawn again.
  const tapRow = useRef(onTapRow);
  tapRow.current = onTapRow;
  const rowTapped = useCallback((keyword: string) => {
    dropFocus();
    tapRow.current(keyword);
  }, []);
  const arrowTapped = useCallback((keyword: string) => viewModel.onTapArrow(keyword), [viewModel]);

  const rows = buildSuggestRows(viewModel.history, viewModel.keyword, viewModel.suggestions);
  const searchIcon = colors.isLightOrAndroid
    ? 'assets/icon_search_light.png'
    : 'assets/icon_search_dark.png';
  // A plain outlined input, not TextField: the field needs no label, helper text or select, and
  // its styles are worked out once rather than at every keystroke.
  const startAdornment = useMemo(
    () => (
      <InputAdornment position="start" sx={{ mr: '6px' }}>
        <Box component="img" src={assetUrl(searchIcon)} alt="" sx={{ width: 16, height: 16 }} />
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
    <Box
      component="form"
      role="search"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 0 auto', pb: '10px' }}>
        <IconButton
          aria-label="戻る"
          onClick={() => {
            dropFocus();
            viewModel.popBack();
          }}
          sx={{ width: 50, height: 44, flex: '0 0 auto' }}
        >
          <ArrowBackIcon sx={{ fontSize: 20 }} />
        </IconButton>
        <OutlinedInput
          inputRef={inputRef}
          placeholder={label}
          value={text}
          onChange={handlers.onChange}
          inputProps={inputProps}
          startAdornment={startAdornment}
          endAdornment={text !== '' ? <TextClearButton onClear={clear} /> : null}
          sx={fieldStyle}
        />
      </Box>
      <Box
        component="ul"
        aria-label="キーワード候補"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
      >
        {rows.map((row, index) => (
          <SuggestCell
            key={`${index} ${row.type} ${row.keyword}`}
            row={row}
            onTap={rowTapped}
            onArrowTap={arrowTapped}
          />
        ))}
      </Box>
    </Box>
  );
}
