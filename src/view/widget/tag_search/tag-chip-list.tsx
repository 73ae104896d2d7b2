import Chip from '@mui/material/Chip';
import type { MouseEvent, ReactElement } from 'react';
import type { TagChip } from '../../../view_model/tag_search/tag-chips';
import classes from './tag-search-cell.module.css';

const chipStyle = { borderRadius: '18px', fontWeight: 700 } as const;

/**
 * A post's chips: matched tags filled in blue, the others outlined. A tap opens the tag's
 * page and never reaches the row.
 */
export function TagChipList({
  chips,
  onTap,
}: {
  chips: readonly TagChip[];
  onTap: (tag: string) => void;
}): ReactElement | null {
  if (chips.length === 0) return null;
  return (
    <div className={classes.chips}>
      {chips.map((chip, index) => (
        <Chip
          key={index}
          label={chip.text}
          color="primary"
          size="small"
          variant={chip.matched ? 'filled' : 'outlined'}
          sx={chip.matched ? { ...chipStyle, color: '#fff' } : chipStyle}
          onClick={(event: MouseEvent) => {
            event.stopPropagation();
            onTap(chip.text);
          }}
          // The row's ripple must not start under a chip either.
          onMouseDown={(event: MouseEvent) => event.stopPropagation()}
          onTouchStart={(event) => event.stopPropagation()}
        />
      ))}
    </div>
  );
}
