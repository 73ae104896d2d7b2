import Box from '@mui/material/Box';
import { memo, type ReactElement } from 'react';
import { PathIcon, PlainButton, PlainIconButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoColorContext } from '../common/velkano-colors';
import {
  CreateNoteViewModelContext,
  useCreateNoteForm,
  useNoteSelector,
} from './create-note-contexts';
import {
  ArrowIcon,
  kAccentBlue,
  kRowButtonDeclarations,
  Section,
  SectionLabel,
} from './note-form-parts';

// The plain buttons' class is named too, to win over their base rules.
/** The toolkit's "Cancel" icon (a cross in a disc), on its 24 × 24 grid. */
const kCancelIconPath =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z';
const kDeleteIconStyle = { fontSize: 20 } as const;

addStyleSheet(css`
  .vk-btn.vk-tag-input {
    ${kRowButtonDeclarations}
    gap: 8px;
  }
  .vk-btn.vk-tag-input--full {
    background-color: ${VelkanoColorContext.textFieldDisableBg};
  }
  .vk-btn.vk-icon-btn.vk-tag-delete {
    padding: 0;
    color: #9e9e9e;
  }
`);

/** The hashtags of a note's tag text: split at every space, an empty part included. */
export function tagsOf(tag: string | null): string[] {
  return tag === null || tag === '' ? [] : tag.split(' ');
}

export const MAX_TAGS = 5;

export const InputTagButton = memo(function InputTagButton(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const { tapLock, unFocusAll } = useCreateNoteForm();
  const colors = useVelkanoColors();
  const tags = tagsOf(useNoteSelector((model) => model.noteItemModel.tag));
  const full = tags.length >= MAX_TAGS;
  const tap = () => {
    unFocusAll();
    if (viewModel.isOperationProhibited() || full) return;
    tapLock.run(() => viewModel.onTapSetTagButton());
  };
  return (
    <Section label="ハッシュタグ">
      <SectionLabel
        label="ハッシュタグ"
        required={false}
        trailing={
          <Box sx={{ color: '#8a8a8a', fontSize: 12 }} aria-label="ハッシュタグの数">
            {`${tags.length}/5`}
          </Box>
        }
      />
      <PlainButton
        aria-label="ハッシュタグを入力（最大5個）"
        aria-disabled={full || undefined}
        onClick={tapLock.locked ? undefined : tap}
        className={full ? 'vk-tag-input vk-tag-input--full' : 'vk-tag-input'}
      >
        <Box
          component="span"
          sx={{
            fontSize: 16,
            color: full ? colors.textFieldDisablePlaceHolder : colors.textFieldPlaceHolder,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          ハッシュタグを入力（最大5個）
        </Box>
        <ArrowIcon tint={full ? colors.arrowDisabledColor : kAccentBlue} />
      </PlainButton>
      {tags.length === 0 ? null : (
        <Box
          component="ul"
          aria-label="ハッシュタグ"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', m: 0, mt: '12px', p: 0 }}
        >
          {tags.map((tag, index) => (
            <Box
              component="li"
              key={`${index} ${tag}`}
              sx={{
                listStyle: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                minHeight: 36,
                boxSizing: 'border-box',
                pl: '14px',
                pr: '6px',
                borderRadius: '20px',
                bgcolor: colors.cellBg,
                border: `1px solid ${colors.cellHighlightBg}`,
              }}
            >
              <Box
                component="span"
                sx={{ fontSize: 14, lineHeight: 1.3, color: colors.blackOrWhite, py: '4px' }}
              >
                {tag}
              </Box>
              <PlainIconButton
                aria-label={`ハッシュタグ「${tag}」を削除`}
                onClick={() => viewModel.onTapDeleteTag(index)}
                className="vk-tag-delete"
              >
                <PathIcon path={kCancelIconPath} style={kDeleteIconStyle} />
              </PlainIconButton>
            </Box>
          ))}
        </Box>
      )}
    </Section>
  );
});
