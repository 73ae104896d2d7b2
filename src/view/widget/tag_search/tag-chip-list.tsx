import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
  type ReactElement,
  type SyntheticEvent,
} from 'react';
import { buttonKeys } from '../common/row-button';
import type { TagChip } from '../../../view_model/tag_search/tag-chips';
import chipClasses from './tag-chip-list.module.css';
import classes from './tag-search-cell.module.css';

// Declared as a render function, but it is the forwarded component the toolkit's buttons draw.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * A post's chips: matched tags filled in blue, the others outlined. A tap opens the tag's
 * page and never reaches the row.
 */
export const TagChipList = memo(function TagChipList({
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
        <TagChipButton key={index} text={chip.text} matched={chip.matched} onTap={onTap} />
      ))}
    </div>
  );
});

// A fling builds rows with their chips many times a second, so a chip is a plain element with
// fixed classes; the press ripple is made the first time the chip is pressed, not with the row.
function TagChipButton({
  text,
  matched,
  onTap,
}: {
  text: string;
  matched: boolean;
  onTap: (tag: string) => void;
}): ReactElement {
  const ripple = useLazyRipple();
  const tap = () => onTap(text);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${chipClasses.chip} ${matched ? chipClasses.matched : chipClasses.other}`}
      onClick={(event) => {
        event.stopPropagation();
        tap();
      }}
      {...buttonKeys(tap)}
      // The row's ripple must not start under a chip either.
      onMouseDown={(event) => {
        event.stopPropagation();
        ripple.start(event);
      }}
      onTouchStart={(event) => {
        event.stopPropagation();
        ripple.start(event);
      }}
      onMouseUp={ripple.stop}
      onMouseLeave={ripple.stop}
      onContextMenu={ripple.stop}
      onDragLeave={ripple.stop}
      onTouchEnd={ripple.stop}
      onTouchMove={ripple.stop}
      onBlur={ripple.stop}
    >
      <span className={chipClasses.label}>{text}</span>
      {ripple.element}
    </div>
  );
}

/** The toolkit's press ripple, mounted on the first press and started for it. */
function useLazyRipple() {
  const [armed, setArmed] = useState(false);
  const actions = useRef<TouchRippleActions>(null);
  // A press (and maybe its release) that came before the ripple was there.
  const early = useRef<{ start: SyntheticEvent; stop: SyntheticEvent | null } | null>(null);
  useLayoutEffect(() => {
    const pending = early.current;
    if (!armed || pending === null || actions.current === null) return;
    early.current = null;
    actions.current.start(pending.start);
    if (pending.stop !== null) actions.current.stop(pending.stop);
  }, [armed]);
  return {
    element: armed ? <Ripple ref={actions} center={false} /> : null,
    start(event: SyntheticEvent) {
      if (actions.current !== null) {
        actions.current.start(event);
        return;
      }
      early.current = { start: event, stop: null };
      setArmed(true);
    },
    stop(event: SyntheticEvent) {
      if (actions.current !== null) actions.current.stop(event);
      else if (early.current !== null) early.current.stop = event;
    },
  };
}
