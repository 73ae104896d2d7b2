import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Grow from '@mui/material/Grow';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { VelkanoColorContext } from './velkano-colors';
import type { SuggestionBoxContent, TagSuggestion } from './suggestion-loader';

/** The box's open and close animation, ms. */
export const SUGGESTION_BOX_ANIMATION_MS = 200;
/** The box's greatest height, px. */
export const SUGGESTION_BOX_MAX_HEIGHT = 360;

export interface SuggestionBoxProps {
  readonly open: boolean;
  /** The field the box hangs under, as wide as it. */
  readonly field: HTMLDivElement | null;
  readonly content: SuggestionBoxContent | null;
  readonly onChoose: (suggestion: TagSuggestion) => void;
}

/**
 * The hashtag field's suggestions, in a box that grows under the field. Loaded apart from the
 * field (its positioning code is most of it), when the user first types.
 */
export function SuggestionBox({
  open,
  field,
  content,
  onChoose,
}: SuggestionBoxProps): ReactElement {
  return (
    <Popper
      open={open && content !== null && field !== null}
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
            {content !== null && <SuggestionBoxContent content={content} onChoose={onChoose} />}
          </Paper>
        </Grow>
      )}
    </Popper>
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
