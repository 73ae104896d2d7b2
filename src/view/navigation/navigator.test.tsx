import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { Navigator, useBackGuard, useNavigator } from './navigator';
import type { NavigatorHandle } from './navigator-stack';
import {
  isFirstRoute,
  MaterialPageRoute,
  NoAnimationMaterialPageRoute,
  withName,
  type PageRoute,
} from './page-route';

// Each page hands its navigator to the test under its label.
const navigators = new Map<string, NavigatorHandle>();

function Page({ label, guard }: { label: string; guard?: () => boolean }) {
  navigators.set(label, useNavigator());
  return guard === undefined ? (
    <p data-page={label}>{label}</p>
  ) : (
    <Guarded label={label} guard={guard} />
  );
}

function Guarded({ label, guard }: { label: string; guard: () => boolean }) {
  useBackGuard(guard);
  return <p data-page={label}>{label}</p>;
}

function nav(label: string): NavigatorHandle {
  const found = navigators.get(label);
  if (found === undefined) throw new Error(`no page ${label}`);
  return found;
}

const plain = (label: string): PageRoute =>
  new NoAnimationMaterialPageRoute(() => <Page label={label} />);
const named = (label: string): PageRoute =>
  new MaterialPageRoute({ build: () => <Page label={label} />, name: label });

/** Labels of the mounted pages, bottom first, with the visible ones marked by "*". */
function stack(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).map((element) => {
    const label = element.dataset.page ?? '';
    const shown =
      element.closest('[inert]') === null &&
      getComputedStyle(element.parentElement!).visibility !== 'hidden';
    return shown ? `${label}*` : label;
  });
}

function renderNavigator(home: ReactNode = <Page label="home" />) {
  return render(
    <StrictMode>
      <Navigator home={home} />
    </StrictMode>,
  );
}

async function pressBack(platform: FakePlatform): Promise<void> {
  await act(async () => {
    platform.lifecycle.pressBack();
  });
}

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  navigators.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps lower routes mounted but hidden and answers a push with the popped result', async () => {
    renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav('home').push(plain('a'));
    });
    expect(stack()).toEqual(['home', 'a*']);
    expect(screen.getByText('home')).not.toBeVisible();
    expect(nav('a').canPop()).toBe(true);

    act(() => nav('a').pop('done'));

    await expect(result).resolves.toBe('done');
    expect(stack()).toEqual(['home*']);
    expect(nav('home').canPop()).toBe(false);
  });

  it.each([
    {
      name: 'popUntil pops down to the named route',
      act: (n: NavigatorHandle) => n.popUntil(withName('a')),
      stack: ['home', 'a*'],
      results: ['open', undefined, undefined],
    },
    {
      name: 'popUntil never pops the first route',
      act: (n: NavigatorHandle) => n.popUntil(() => false),
      stack: ['home*'],
      results: [undefined, undefined, undefined],
    },
    {
      name: 'replace answers the replaced route',
      act: (n: NavigatorHandle) => void n.replace(plain('new'), 'replaced'),
      stack: ['home', 'a', 'b', 'new*'],
      results: ['open', 'open', 'replaced'],
    },
    {
      name: 'pushAndRemoveUntil removes down to the first route',
      act: (n: NavigatorHandle) => void n.pushAndRemoveUntil(plain('new'), isFirstRoute),
      stack: ['home', 'new*'],
      results: [undefined, undefined, undefined],
    },
  ])('$name', async ({ act: operate, stack: expected, results }) => {
    renderNavigator();
    const settled = ['a', 'b', 'c'].map(() => 'open' as unknown);
    act(() => {
      ['a', 'b', 'c'].forEach((label, index) => {
        // "a" is named, for the popUntil case.
        const route = index === 0 ? named(label) : plain(label);
        void nav('home')
          .push(route)
          .then((value) => (settled[index] = value));
      });
    });
    vi.useFakeTimers();
    act(() => operate(nav('c')));
    act(() => vi.runAllTimers());
    await act(async () => undefined);

    expect(stack()).toEqual(expected);
    expect(settled).toEqual(results);
  });

  it('lets a popped transition route leave before it unmounts', () => {
    vi.useFakeTimers();
    renderNavigator();
    act(() => void nav('home').push(named('a')));
    // The route below shows through while the new one enters.
    expect(stack()).toEqual(['home', 'a*']);
    expect(screen.getByText('home')).toBeVisible();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('home')).not.toBeVisible();

    act(() => nav('a').pop());
    expect(stack()).toEqual(['home*', 'a']);
    act(() => vi.advanceTimersByTime(300));
    expect(stack()).toEqual(['home*']);
  });

  it('opens named routes and starts at the initial route name', () => {
    render(
      <Navigator
        routes={{ list: () => <Page label="list" />, detail: () => <Page label="detail" /> }}
        initialRouteName="list"
      />,
    );
    act(() => void nav('list').pushNamed('detail'));
    expect(stack()).toEqual(['list', 'detail*']);
    expect(() => nav('detail').pushNamed('nowhere')).toThrow('nowhere');
  });
});

describe('the back key', () => {
  it.each([
    { allow: false, after: ['home', 'a*'] },
    { allow: true, after: ['home*'] },
  ])('asks the top route guard (allow $allow)', async ({ allow, after }) => {
    const guard = vi.fn(() => allow);
    renderNavigator();
    act(
      () =>
        void nav('home').push(
          new NoAnimationMaterialPageRoute(() => <Page label="a" guard={guard} />),
        ),
    );

    await pressBack(platform);

    expect(guard).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(after);
    expect(platform.lifecycle.closeCalls).toEqual([]);
  });

  it('skips guards of routes below the top and closes the view with one route left', async () => {
    const guard = vi.fn(() => false);
    renderNavigator(<Page label="home" guard={guard} />);
    act(() => void nav('home').push(plain('a')));

    await pressBack(platform);
    expect(stack()).toEqual(['home*']);
    expect(guard).not.toHaveBeenCalled();

    guard.mockReturnValue(true);
    await pressBack(platform);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(platform.lifecycle.closeCalls).toEqual([true]);
  });

  it('reaches the innermost navigator first, then the one around it', async () => {
    renderNavigator();
    act(
      () =>
        void nav('home').push(
          new NoAnimationMaterialPageRoute(() => <Navigator home={<Page label="inner" />} />),
        ),
    );
    act(() => void nav('inner').push(plain('sub')));
    expect(stack()).toEqual(['home', 'inner', 'sub*']);

    await pressBack(platform);
    expect(stack()).toEqual(['home', 'inner*']);
    await pressBack(platform);
    expect(stack()).toEqual(['home*']);
    await pressBack(platform);
    expect(platform.lifecycle.closeCalls).toEqual([true]);
  });

  it('pops the page around a navigator whose last route is popped', async () => {
    renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav('home').push(
        new NoAnimationMaterialPageRoute(() => <Navigator home={<Page label="inner" />} />),
      );
    });

    act(() => nav('inner').pop('left'));

    await expect(result).resolves.toBe('left');
    expect(stack()).toEqual(['home*']);
    act(() => nav('home').pop());
    expect(platform.lifecycle.closeCalls).toEqual([true]);
  });
});
