import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { VelkanoColorContext } from './velkano-colors';
import { dropFocus } from './drop-focus';
import { useViewModel } from './use-view-model';
import {
  TAB_FADE_IN_MS,
  TAB_FADE_OUT_MS,
  tabNeedsJump,
  type VelkanoTabController,
  VelkanoTabState,
} from './velkano-tab-state';

/** A page of the tab bar: an element, or a function that builds it each time it is shown. */
export type VelkanoTabPage = ReactNode | (() => ReactNode);

/** Insets in px. */
export interface VelkanoTabInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface VelkanoTabProps {
  /** One title per tab; their count is the number of tabs (read once, at the first render). */
  readonly titles: readonly string[];
  /** One icon per tab, drawn in `currentColor` (see `VelkanoTabIcon`); an empty box for none. */
  readonly icons: readonly ReactNode[];
  /**
   * One page per tab. Only the current page (and those a swipe passes through) is built; a
   * page that leaves the screen is dropped and built again when it is shown again, so its
   * lasting state belongs in a view model held outside.
   */
  readonly pages: readonly VelkanoTabPage[];
  /** Builds what stands between the tab row and the pages. */
  readonly headerBuilder: (controller: VelkanoTabController) => ReactNode;
  /** Told the new index once per change of the selected tab. */
  readonly onChanged: (index: number) => void;
  readonly selectedTabColor: string;
  readonly unselectedTabColor: string;
  readonly selectedTextColor: string;
  readonly unselectedTextColor: string;
  /** Space after each icon, px. */
  readonly iconSpacing?: number;
  /** Height of the tab row without the tabs' insets, px. */
  readonly tabHeight?: number;
  /** Insets around each tab. */
  readonly tabPadding?: VelkanoTabInsets;
}

const defaultTabPadding: VelkanoTabInsets = { left: 10, top: 8, right: 0, bottom: 0 };

// A page counts as settled this close to a whole page; scroll offsets are not always integral.
const SETTLE_TOLERANCE = 0.01;
// Browsers without `scrollend` are taken to have settled after this long without a scroll event.
const SETTLE_FALLBACK_MS = 120;

const hiddenScrollbar = {
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/**
 * The tab bar of the keyword search: a scrolling row of rounded tabs over a swipeable page
 * view. The selected tab's colours fade in, the row keeps the selected tab visible.
 */
export function VelkanoTab(props: VelkanoTabProps) {
  const {
    titles,
    icons,
    pages,
    headerBuilder,
    selectedTabColor,
    unselectedTabColor,
    selectedTextColor,
    unselectedTextColor,
    iconSpacing = 3,
    tabHeight = 48,
    tabPadding = defaultTabPadding,
  } = props;
  const [state] = useState(() => new VelkanoTabState(titles.length));
  useViewModel(state);

  const rowRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const tabBoxes = useRef<(HTMLDivElement | null)[]>([]);
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const fades = useRef(new Map<number, Animation>());
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChanged = useRef(props.onChanged);
  useLayoutEffect(() => {
    onChanged.current = props.onChanged;
  });

  useLayoutEffect(() => {
    state.attach({
      onChanged: (index) => onChanged.current(index),
      blur: () => dropFocus(),
      animatePagesTo: (index) => {
        const pager = pagerRef.current;
        const width = pager?.clientWidth ?? 0;
        if (
          pager === null ||
          width <= 0 ||
          typeof pager.scrollTo !== 'function' ||
          Math.abs(pager.scrollLeft - index * width) < 1
        ) {
          // Nothing to animate (no layout, or already there): the animation ends at once.
          state.animationValue(index);
          state.controllerIndexChanged(index);
          return;
        }
        pager.scrollTo({ left: index * width, behavior: 'smooth' });
      },
      scrollTo: (index) => {
        const row = rowRef.current;
        const tab = tabBoxes.current[index];
        if (!row || !tab) return;
        const box = tab.getBoundingClientRect();
        if (tabNeedsJump(box.left, box.width, window.innerWidth)) {
          row.scrollLeft += box.left - row.getBoundingClientRect().left;
        }
      },
    });
    return () => {
      state.attach(null);
      clearTimeout(settleTimer.current);
    };
  }, [state]);

  const generation = state.animationGeneration;
  useLayoutEffect(() => {
    if (generation === 0) return;
    // Both fades restart from their beginning, whatever was running.
    for (const fade of fades.current.values()) fade.cancel();
    fades.current.clear();
    const selected = { backgroundColor: selectedTabColor, color: selectedTextColor };
    const unselected = { backgroundColor: unselectedTabColor, color: unselectedTextColor };
    tabButtons.current.forEach((button, index) => {
      if (!button || typeof button.animate !== 'function') return;
      const role = state.colorRole(index);
      if (role === 'on') {
        fades.current.set(index, button.animate([unselected, selected], TAB_FADE_IN_MS));
      } else if (role === 'off') {
        fades.current.set(index, button.animate([selected, unselected], TAB_FADE_OUT_MS));
      }
    });
  }, [
    generation,
    state,
    selectedTabColor,
    selectedTextColor,
    unselectedTabColor,
    unselectedTextColor,
  ]);

  useLayoutEffect(() => {
    // A tab that falls back to the plain unselected colours does so at once.
    for (const [index, fade] of fades.current) {
      if (state.colorRole(index) === 'unselected') {
        fade.cancel();
        fades.current.delete(index);
      }
    }
  });

  const pagePosition = (): number | null => {
    const pager = pagerRef.current;
    const width = pager?.clientWidth ?? 0;
    if (pager === null || width <= 0) return null;
    return pager.scrollLeft / width;
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    const position = pagePosition();
    if (position === null) return;
    const page = Math.round(position);
    if (Math.abs(position - page) < SETTLE_TOLERANCE) state.controllerIndexChanged(page);
  };

  const onPagerScroll = () => {
    const position = pagePosition();
    if (position === null) return;
    state.pageScrolled(position);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_FALLBACK_MS);
  };

  const rowHeight = tabHeight + tabPadding.top + tabPadding.bottom;
  const mounted = state.mountedPages;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        ref={rowRef}
        role="tablist"
        sx={{
          flex: '0 0 auto',
          height: `${rowHeight}px`,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          backgroundColor: VelkanoColorContext.navigationBg,
          ...hiddenScrollbar,
        }}
      >
        {titles.map((title, index) => {
          const on = state.colorRole(index) === 'on';
          return (
            <Box
              key={index}
              ref={(element: HTMLDivElement | null) => {
                tabBoxes.current[index] = element;
              }}
              sx={{
                flex: '0 0 auto',
                padding: `${tabPadding.top}px ${tabPadding.right}px ${tabPadding.bottom}px ${tabPadding.left}px`,
              }}
            >
              <ButtonBase
                ref={(element: HTMLButtonElement | null) => {
                  tabButtons.current[index] = element;
                }}
                role="tab"
                aria-selected={index === state.currentIndex}
                onClick={() => state.tap(index)}
                sx={{
                  height: `${tabHeight}px`,
                  minWidth: '88px',
                  padding: '0 16px',
                  borderRadius: '8px 8px 0 0',
                  backgroundColor: on ? selectedTabColor : unselectedTabColor,
                  color: on ? selectedTextColor : unselectedTextColor,
                  fontFamily: (theme) => theme.typography.fontFamily,
                  fontSize: '16px',
                  fontWeight: 400,
                  lineHeight: 1.2,
                  whiteSpace: 'nowrap',
                }}
              >
                <Box
                  component="span"
                  sx={{ display: 'inline-flex', alignItems: 'center', mr: `${iconSpacing}px` }}
                >
                  {icons[index]}
                </Box>
                {title}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      {headerBuilder(state.controller)}
      <Box
        ref={pagerRef}
        onScroll={onPagerScroll}
        onScrollEnd={settle}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          ...hiddenScrollbar,
        }}
      >
        {pages.map((page, index) => (
          <Box
            key={index}
            role="tabpanel"
            aria-label={titles[index]}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              position: 'relative',
              overflow: 'hidden',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {mounted.includes(index) ? renderPage(page) : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function renderPage(page: VelkanoTabPage): ReactNode {
  return typeof page === 'function' ? page() : page;
}

/**
 * A tab icon drawn wholly in the text colour of its tab, keeping only the image's shape.
 * An empty `src` gives the empty 0 × 0 box of a tab without icon.
 */
export function VelkanoTabIcon({ src, size = 20 }: { src: string; size?: number }) {
  if (src === '')
    return <Box component="span" sx={{ display: 'inline-block', width: 0, height: 0 }} />;
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: 'currentColor',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
