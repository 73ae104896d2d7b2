import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CompositionEvent,
  type FormEvent,
  type ReactElement,
} from 'react';
import { assetUrl } from '../../../const/assets';
import { buildSuggestRows } from '../../../view_model/keyword_suggest/keyword-suggest-item';
import { dropFocus } from '../common/drop-focus';
import { TextClearButton } from '../common/text-clear-button';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { useKeywordSuggestViewModel } from './keyword-suggest-view-model-context';
import { SuggestCell } from './suggest-cell';
import { limitEdit } from '../common/text-length-limit';

/** The most characters the user may type into the keyword field. */
export const KEYWORD_MAX_LENGTH = 50;

export interface KeywordSuggestFormProps {
  /** The field's hint and accessible name. */
  label: string;
  /** Told the field's text after each change the user makes (typing, clearing, the arrow). */
  onChange: (text: string) => void;
  /** The keyboard's search key, with the field's text. */
  onSearch: (keyword: string, userInitiated: boolean) => void;
  /** A tap on a row: the host is asked to search the row's keyword. */
  onRowSearch: (keyword: string) => void;
}

/**
 * The keyword field under a back button, and below it the history and suggestion rows. On
 * mount it asks the host for the current keyword and the history, and it takes the focus once.
 */
export function KeywordSuggestForm({
  label,
  onChange,
  onSearch,
  onRowSearch,
}: KeywordSuggestFormProps): ReactElement {
  const viewModel = useKeywordSuggestViewModel();
  const colors = useVelkanoColors();
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  const composing = useRef(false);
  const hostAsked = useRef(false);
  // Once the user has changed the field, a late keyword from the host must not replace it.
  const edited = useRef(false);
  const focusOnce = useRef(true);

  const fill = (keyword: string, withCaretAtEnd: boolean) => {
    edited.current = true;
    caretToEnd.current = withCaretAtEnd;
    setText(keyword);
  };

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!caretToEnd.current || input === null) return;
    caretToEnd.current = false;
    input.setSelectionRange(input.value.length, input.value.length);
  });

  useEffect(() => {
    // StrictMode mounts twice; the host is asked once.
    if (hostAsked.current) return;
    hostAsked.current = true;
    viewModel.getKeyword().then(
      (keyword) => {
        if (edited.current) return;
        // The host's keyword goes in whole, even beyond the typing limit.
        caretToEnd.current = true;
        setText(keyword);
        void viewModel.loadSuggest(keyword);
      },
      (error: unknown) => console.error('the host gave no keyword', error),
    );
    viewModel.fetchSearchHistory().then(
      (history) => viewModel.decodeHistory(history),
      (error: unknown) => console.error('the host gave no search history', error),
    );
  }, [viewModel]);

  useEffect(() => {
    if (!focusOnce.current) return;
    focusOnce.current = false;
    inputRef.current?.focus();
  }, []);

  const typed = (value: string) => {
    // An input method's text is cut only once it is committed, as the keyboard shows it whole.
    const next = composing.current ? value : limitEdit(text, value, KEYWORD_MAX_LENGTH);
    if (next === null) return;
    edited.current = true;
    setText(next);
    onChange(next);
  };

  const clear = () => {
    edited.current = true;
    setText('');
    onChange('');
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSearch(text, true);
  };

  const rowTapped = (keyword: string) => {
    fill(keyword, false);
    dropFocus();
    onRowSearch(keyword);
  };

  const arrowTapped = (keyword: string) => {
    fill(keyword, true);
    viewModel.sendAddSuggestEvent();
    onChange(keyword);
  };

  const rows = buildSuggestRows(viewModel.history, viewModel.keyword, viewModel.suggestions);
  const searchIcon = colors.isLightOrAndroid
    ? 'assets/icon_search_light.png'
    : 'assets/icon_search_dark.png';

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
        <TextField
          inputRef={inputRef}
          variant="outlined"
          placeholder={label}
          value={text}
          onChange={(event) => typed(event.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': label,
              enterKeyHint: 'search',
              autoComplete: 'off',
              onCompositionStart: () => {
                composing.current = true;
              },
              onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
                composing.current = false;
                typed(event.currentTarget.value);
              },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start" sx={{ mr: '6px' }}>
                  <Box
                    component="img"
                    src={assetUrl(searchIcon)}
                    alt=""
                    sx={{ width: 16, height: 16 }}
                  />
                </InputAdornment>
              ),
              endAdornment: text !== '' ? <TextClearButton onClear={clear} /> : null,
            },
          }}
          sx={{
            width: 'calc(100vw - 60px)',
            '& .MuiOutlinedInput-root': {
              height: 44,
              fontSize: 16,
              bgcolor: colors.cellBg,
              '& fieldset': { borderColor: colors.textFieldBorder },
            },
            '& .MuiOutlinedInput-input::placeholder': {
              color: colors.textFieldPlaceHolder,
              opacity: 1,
            },
          }}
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
