import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Grow from '@mui/material/Grow';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../const/assets';
import { VelkanoColorContext } from './velkano-colors';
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

/** The box's open and close animation, ms. */
export const SUGGESTION_BOX_ANIMATION_MS = 200;
/** The box's greatest height, px. */
export const SUGGESTION_BOX_MAX_HEIGHT = 360;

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
      <Popper
        open={focused && content !== null && field !== null}
        anchorEl={field}
        placement="bottom-start"
        transition
        sx={{ zIndex: 1300, width: field?.clientWidth }}
      >
        {({ TransitionProps }) => (
          <Grow {...TransitionProps} timeout={SUGGESTION_BOX_ANIMATION_MS}>
            <Paper
              elevation={4}
              // Keeps the focus in the field while a row is pressed.
              onMouseDown={(event) => event.preventDefault()}
              sx={{
                maxHeight: `${SUGGESTION_BOX_MAX_HEIGHT}px`,
                overflowY: 'auto',
                // The box lives in a portal, outside the page's font settings.
                fontFamily: (theme) => theme.typography.fontFamily,
              }}
            >
              {content !== null && <SuggestionBoxContent content={content} onChoose={choose} />}
            </Paper>
          </Grow>
        )}
      </Popper>
    </>
  );
}

function SuggestionBoxContent({
  content,
  onChoose,
}: {
  content: SuggestionBoxContent;
  onChoose: (suggestion: TagSuggestion) => void;
}) {
  switch (content.kind) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: '8px' }}>
          <CircularProgress color="primary" aria-label="読み込み中" />
        </Box>
      );
    case 'error':
      return <BoxMessage text={`Error: ${content.message}`} />;
    case 'items':
      if (content.items.length === 0) return <BoxMessage text="No items found!" />;
      return (
        <Box role="listbox" aria-label="候補">
          {content.items.map((suggestion, index) => (
            <SuggestionRow key={index} suggestion={suggestion} onChoose={onChoose} />
          ))}
        </Box>
      );
  }
}

function BoxMessage({ text }: { text: string }) {
  return (
    <Box sx={{ p: '8px', textAlign: 'center', fontSize: '16px', color: 'text.disabled' }}>
      {text}
    </Box>
  );
}

function SuggestionRow({
  suggestion,
  onChoose,
}: {
  suggestion: TagSuggestion;
  onChoose: (suggestion: TagSuggestion) => void;
}) {
  const { tagName, count } = suggestion;
  if (tagName === null || count === null) {
    return <Box sx={{ width: 0, height: 0 }} />;
  }
  return (
    <Box
      role="option"
      aria-selected={false}
      tabIndex={-1}
      onClick={() => onChoose(suggestion)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        py: '12px',
        cursor: 'pointer',
        borderBottom: `1px solid ${VelkanoColorContext.cellSeparator}`,
        '&:hover': { backgroundColor: VelkanoColorContext.cellSeparator },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', flex: '1 1 auto', minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            fontSize: '16px',
            color: VelkanoColorContext.blackOrWhite,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
        >
          {tagName}
        </Box>
        <Box
          component="span"
          sx={{
            fontSize: '12px',
            color: VelkanoColorContext.cellWeakSubInfo,
            whiteSpace: 'nowrap',
            flex: '0 0 auto',
          }}
        >
          {`（${count}件）`}
        </Box>
      </Box>
      <SearchIcon />
    </Box>
  );
}

function SearchIcon() {
  const src = assetUrl('assets/icon_search.png');
  const size = { width: '20px', height: '20px', flex: '0 0 auto' };
  if (src === '') return <Box sx={size} />;
  return <Box component="img" src={src} alt="" sx={size} />;
}
