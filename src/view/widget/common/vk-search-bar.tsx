import OutlinedInput from '@mui/material/OutlinedInput';
import { type FormEvent, type Ref, useEffect, useRef, useState } from 'react';
import { VelkanoColorContext } from './velkano-colors';
import { dropFocus } from './drop-focus';
import { addStyleSheet, css } from './static-style-sheet';
import { TextClearButton } from './text-clear-button';

// Fixed rules for the strip and the field's colours. The field's rules name the toolkit's class
// as well, to win over its own rules, but stay below its hover and focus rules for the outline.
addStyleSheet(css`
  .vk-search-form {
    height: 60px;
    display: flex;
    align-items: center;
    padding-left: 10px;
    padding-right: 10px;
    flex: 0 0 auto;
  }
  .MuiOutlinedInput-root.vk-search-field {
    background-color: ${VelkanoColorContext.cellBg};
    font-size: 16px;
  }
  .MuiOutlinedInput-root.vk-search-field fieldset {
    border-color: ${VelkanoColorContext.textFieldBorder};
  }
  .vk-search-field .MuiOutlinedInput-input::placeholder {
    color: ${VelkanoColorContext.textFieldPlaceHolder};
    opacity: 1;
  }
`);

/** Told the keyword; `userInitiated` is false only for the bar's own search with its initial keyword. */
export type SearchBarCallback = (keyword: string, userInitiated: boolean) => void;

export interface VKSearchBarProps {
  readonly onSearch: SearchBarCallback;
  /** Shown as the field's hint (and its accessible name). */
  readonly label: string;
  /**
   * Set into the field and searched at once (`userInitiated` false) when not null, also when
   * empty. Read once, when the bar first shows; later values are ignored.
   */
  readonly initialKeyword: string | null;
}

/** The text, its flag and the operations of a keyword search bar. */
export function useVKSearchBarState({ onSearch, initialKeyword }: VKSearchBarProps) {
  const [initial] = useState(initialKeyword);
  const [text, setText] = useState(initialKeyword ?? '');
  const initialSearchDone = useRef(false);
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  });

  useEffect(() => {
    // The bar's state is created once; StrictMode's second mount must not search again.
    if (initialSearchDone.current) return;
    initialSearchDone.current = true;
    if (initial !== null) onSearchRef.current(initial, false);
  }, [initial]);

  return {
    text,
    hasText: text !== '',
    setText,
    /** Empties the field; never searches. */
    clearSearchText: () => setText(''),
    /** The keyboard's search key: searches the current text, also an empty one. */
    submit: () => onSearchRef.current(text, true),
  };
}

/** A keyword field that searches when the keyboard's search key is pressed. */
export function VKSearchBar(props: VKSearchBarProps) {
  const bar = useVKSearchBarState(props);
  return (
    <SearchTextForm
      label={props.label}
      value={bar.text}
      onChange={bar.setText}
      onClear={bar.clearSearchText}
      onSubmit={bar.submit}
    />
  );
}

export interface SearchTextFormProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The clear button; it shows only while there is text. */
  readonly onClear: () => void;
  /** The keyboard's search key (Enter). The field gives up the focus afterwards. */
  readonly onSubmit: () => void;
  readonly autoFocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly fieldRef?: Ref<HTMLDivElement>;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
}

/** The 60 px strip with the search field that both search bars show. */
export function SearchTextForm(props: SearchTextFormProps) {
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    props.onSubmit();
    dropFocus(event.currentTarget);
  };
  return (
    <form role="search" noValidate onSubmit={onSubmit} className="vk-search-form">
      {/* A plain outlined input, not TextField: no label, helper text or select to load. */}
      <OutlinedInput
        ref={props.fieldRef}
        inputRef={props.inputRef}
        size="small"
        fullWidth
        autoFocus={props.autoFocus}
        placeholder={props.label}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        inputProps={kInputProps(props.label)}
        endAdornment={props.value !== '' ? <TextClearButton onClear={props.onClear} /> : null}
        className="vk-search-field"
      />
    </form>
  );
}

const kInputProps = (label: string) => ({
  'aria-label': label,
  enterKeyHint: 'search' as const,
  autoComplete: 'off',
});
