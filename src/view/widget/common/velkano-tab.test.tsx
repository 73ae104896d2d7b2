/*
 * Renders the whole tab bar and checks what a user would see: the selected tab, the pages built,
 * the header text and the change reports. Taps run without layout and finish at once; swipes are
 * imitated by giving the pager a width, setting its scroll offset and firing scroll events, with
 * fake timers standing in for the pause that counts as a rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelkanoTab } from './velkano-tab';

const titles = ['すべて', 'ブログ', 'Q&A', 'スポット'];

function setUp() {
  const onChanged = vi.fn<(index: number) => void>();
  function Page({ title }: { title: string }) {
    // The count lives in the page itself, so it falls back to 0 when the page is dropped and built
    // again.
    const [taps, setTaps] = useState(0);
    return (
      <>
        <p>{`page ${title}`}</p>
        <button onClick={() => setTaps(taps + 1)}>{`${title} tapped ${taps}`}</button>
      </>
    );
  }
  // In development StrictMode runs effects, their cleanup and the effects again on mounting, so
  // the host is attached, detached and attached again before a test acts.
  render(
    <StrictMode>
      <div style={{ height: 600 }}>
        <VelkanoTab
          titles={titles}
          icons={titles.map((title) => (
            <span key={title} />
          ))}
          pages={titles.map((title) => () => <Page title={title} />)}
          headerBuilder={(controller) => <div>{`header at ${controller.index}`}</div>}
          onChanged={onChanged}
          selectedTabColor="#eeeeee"
          unselectedTabColor="#4ca3cc"
          selectedTextColor="#000000"
          unselectedTextColor="#ffffff"
        />
      </div>
    </StrictMode>,
  );
  const pager = screen.getByRole('tabpanel', { name: titles[0] }).parentElement as HTMLElement;
  return { onChanged, pager };
}

function selectedTab(): string | null {
  return (
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
      ?.textContent ?? null
  );
}

/**
 * Panels without content add nothing, and the query gives an empty list instead of throwing when
 * no page is built.
 */
function shownPages(): string[] {
  return screen.queryAllByText(/^page /).map((page) => page.textContent ?? '');
}

describe('VelkanoTab', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on the first tab with only its page built and reports nothing', () => {
    const { onChanged } = setUp();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(titles);
    expect(selectedTab()).toBe('すべて');
    expect(shownPages()).toEqual(['page すべて']);
    expect(screen.getByText('header at 0')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows a tapped tab, reports it once and builds a page afresh when it comes back', () => {
    const { onChanged } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'すべて tapped 0' }));
    expect(screen.getByRole('button', { name: 'すべて tapped 1' })).toBeInTheDocument();
    // The pager's `clientWidth` is 0 without layout, so `animatePagesTo` reports position 3 and
    // the rest within the click, and no timer has to run.
    fireEvent.click(screen.getByRole('tab', { name: 'スポット' }));

    expect(selectedTab()).toBe('スポット');
    expect(shownPages()).toEqual(['page スポット']);
    expect(screen.getByText('header at 3')).toBeInTheDocument();
    expect(onChanged.mock.calls).toEqual([[3]]);

    fireEvent.click(screen.getByRole('tab', { name: 'すべて' }));
    expect(shownPages()).toEqual(['page すべて']);
    expect(onChanged.mock.calls).toEqual([[3], [0]]);
    expect(screen.getByRole('button', { name: 'すべて tapped 0' })).toBeInTheDocument();
  });

  it('follows a swipe: highlight past half way, change reported once the pages rest', () => {
    vi.useFakeTimers();
    const { onChanged, pager } = setUp();
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };

    scrollTo(120);
    expect(selectedTab()).toBe('すべて');
    // 240 / 400 = 0.6 rounds to page 1. The clock stands still between the scroll events, so the
    // settle timer cannot fire yet.
    scrollTo(240);
    expect(selectedTab()).toBe('ブログ');
    expect(shownPages()).toEqual(['page すべて', 'page ブログ']);
    expect(onChanged).not.toHaveBeenCalled();

    scrollTo(400);
    // 200 ms outlasts the 120 ms settle fallback, which finds the pager exactly on page 1; `act`
    // applies the resulting render before the checks.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(shownPages()).toEqual(['page ブログ']);
  });

  it('does not take a swipe held between two pages for a rest', () => {
    vi.useFakeTimers();
    const { onChanged, pager } = setUp();
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    // 300 / 400 = 0.75 lies 0.25 from page 1, far beyond the 0.01 tolerance, so the timer fires
    // without reporting a rest and both pages stay built.
    pager.scrollLeft = 300;
    fireEvent.scroll(pager);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(shownPages()).toEqual(['page すべて', 'page ブログ']);
  });
});
