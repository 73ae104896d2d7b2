import { useEffect, useRef, useState } from 'react';
import { deferredPart } from './deferred-part';
import {
  type SuggestionBoxContent,
  SuggestionLoader,
  type TagSuggestion,
} from './suggestion-loader';
import { type SearchBarCallback, SearchTextForm } from './vk-search-bar';

export type { TagSuggestion } from './suggestion-loader';

export interface SuggestionSearchBarProps {
  readonly onSearch: SearchBarCallback;
  /**
   * The suggestions for a typed (non-empty) text. Null answers no list: the box stays shut.
   * A rejection shows "Error: " and the error in the box.
   */
  readonly suggestionsCallback: (text: string) => Promise<readonly TagSuggestion[] | null>;
  /** Shown as the field's hint (and its accessible name). */
  readonly label: string;
  /**
   * When not empty: filled in after the first render and searched (`userInitiated` false);
   * the type-ahead then skips its next load and closes the keyboard. Read once.
   */
  readonly initialKeyword: string;
}

/**
 * The suggestions box, loaded when it first has something to show: a typed or filled-in text,
 * or the type-ahead's answer for the focused empty field ("No items found!", after the pause).
 * The first screen shows the field alone. Until the box is there, and should it fail to load,
 * no box shows; the field, its text and its search work all the same.
 */
export const useSuggestionBox = deferredPart('suggestion box', () => import('./suggestion-box'));

/** A hashtag field that suggests tags under it while the user types. */
export function SuggestionSearchBar(props: SuggestionSearchBarProps) {
  const [initialKeyword] = useState(props.initialKeyword);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [content, setContent] = useState<SuggestionBoxContent | null>(null);
  const [field, setField] = useState<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const initialFillDone = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [loader] = useState(
    () =>
      new SuggestionLoader({
        fetch: (value) => latest.current.suggestionsCallback(value),
        show: setContent,
        blur: () => inputRef.current?.blur(),
      }),
  );

  useEffect(() => {
    // StrictMode unmounts and mounts in one go; the waiting load must survive that.
    loader.resume();
    return () => loader.pause();
  }, [loader]);

  useEffect(() => {
    if (initialFillDone.current) return;
    initialFillDone.current = true;
    if (initialKeyword === '') return;
    loader.skipNextLoad();
    setText(initialKeyword);
    loader.schedule(initialKeyword);
    latest.current.onSearch(initialKeyword, false);
  }, [initialKeyword, loader]);

  const { part: boxModule } = useSuggestionBox(text !== '' || content !== null);

  const changeText = (value: string) => {
    setText(value);
    loader.schedule(value);
  };

  const choose = (suggestion: TagSuggestion) => {
    const tagName = suggestion.tagName;
    if (tagName === null) return;
    loader.cancel();
    setText(tagName);
    latest.current.onSearch(tagName, true);
    inputRef.current?.blur();
  };

  return (
    <>
      <SearchTextForm
        label={props.label}
        value={text}
        onChange={changeText}
        onClear={() => changeText('')}
        onSubmit={() => latest.current.onSearch(text, true)}
        autoFocus
        inputRef={inputRef}
        fieldRef={setField}
        onFocus={() => {
          setFocused(true);
          loader.schedule(text);
        }}
        onBlur={() => setFocused(false)}
      />
      {boxModule !== null && (
        <boxModule.SuggestionBox open={focused} field={field} content={content} onChoose={choose} />
      )}
    </>
  );
}
