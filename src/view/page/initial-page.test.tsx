import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageLoaders } from '../../entries';
import { pageRegistry } from '../../router';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { installFakeHost, type FakeHostTransport } from '../../testing/fake-host-transport';
import { ChangeNotifier } from '../../view_model/common/change-notifier';
import { useNavigator } from '../navigation/navigator';
import { PageRegistryContext } from '../navigation/page-registry';
import { createViewModelContext } from '../widget/common/use-view-model';
import { InitialPage } from './initial-page';
import { PageFrame } from './page-frame';
import { ViewModelProvider } from './view-model-provider';

// "keyword_search" opens this stand-in, a page built the way every screen page is.
const created: StandInViewModel[] = [];

class StandInViewModel extends ChangeNotifier {
  /**
   * Field initialisers run before the `push` in the constructor, so the first view model after a
   * reset gets 1 and the next one 2.
   */
  readonly id = created.length + 1;
  constructor() {
    super();
    created.push(this);
  }
}

const StandInContext = createViewModelContext<StandInViewModel>('StandInViewModel');

function StandInPage() {
  return (
    <ViewModelProvider context={StandInContext} create={() => new StandInViewModel()}>
      <PageFrame title="StandIn">
        <StandInScreen />
      </PageFrame>
    </ViewModelProvider>
  );
}

function StandInScreen() {
  const viewModel = StandInContext.useProvided();
  const navigation = useNavigator();
  // The popped value is what the host should receive, so a test can follow 'posted' from this
  // button to the answer of "setup".
  return <button onClick={() => navigation.pop('posted')}>stand-in {viewModel.id}</button>;
}

/**
 * `pageLoaders` is a shared module object, so the real loader is kept and put back after the
 * tests.
 */
const original = pageLoaders.keywordSearch;

beforeAll(() => {
  pageLoaders.keywordSearch = () => Promise.resolve(StandInPage);
});

afterAll(() => {
  pageLoaders.keywordSearch = original;
});

let platform: FakePlatform;
let host: FakeHostTransport;

beforeEach(() => {
  platform = installFakePlatform();
  host = installFakeHost();
  // Emptied in place, since the array is a constant that the view models push to; numbering starts
  // at 1 again.
  created.length = 0;
});

function renderStartPage() {
  return render(
    <StrictMode>
      <PageRegistryContext.Provider value={pageRegistry}>
        <InitialPage />
      </PageRegistryContext.Provider>
    </StrictMode>,
  );
}

async function emit(state: 'resumed' | 'inactive' | 'paused'): Promise<void> {
  // The async form of `act` also lets promise work started by the state change finish rendering.
  await act(async () => platform.lifecycle.emit(state));
}

/** Sends a call from the host and lets the module's answer and rendering settle. */
async function call(method: string, argument: unknown): Promise<{ answer: Promise<unknown> }> {
  let answer: Promise<unknown> = Promise.resolve();
  await act(async () => {
    answer = host.callModule(method, argument);
  });
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer };
}

/** The view model of the stand-in page on screen. */
async function shownStandIn(): Promise<StandInViewModel> {
  const text = (await screen.findByText(/stand-in/)).textContent ?? '';
  const shown = created.find((viewModel) => text === `stand-in ${viewModel.id}`);
  if (shown === undefined) throw new Error(`no view model for ${text}`);
  return shown;
}

/** Both the start page and a start page shown by "setup" draw one bare app bar. */
const startPages = () => screen.queryAllByRole('heading', { hidden: true });
const visibleStartPages = () => screen.queryAllByRole('heading');

describe('InitialPage', () => {
  it('takes "setup" only from the first return to the foreground on', async () => {
    renderStartPage();
    // No handler is set yet, so this answer stays open until the resume below; 'inactive' and
    // 'paused' must not set one.
    const { answer: early } = await call('setup', 'keyword_search');
    await emit('inactive');
    await emit('paused');
    expect(screen.queryByText(/stand-in/)).not.toBeInTheDocument();

    // The channel holds the early call for the first handler.
    await emit('resumed');

    expect(await screen.findByText(/stand-in/)).toBeVisible();
    expect(visibleStartPages()).toEqual([]);
    expect(startPages()).toHaveLength(1);
    act(() => screen.getByText(/stand-in/).click());
    await expect(early).resolves.toBe('posted');
  });

  it('takes "setup" when the container resumed before the page was there', async () => {
    // No page is observing at this point. The page has to learn of this resume from
    // `takeStartupResume` when it mounts.
    await emit('resumed');
    renderStartPage();
    const { answer } = await call('setup', 'keyword_search');
    expect(await screen.findByText(/stand-in/)).toBeVisible();
    act(() => screen.getByText(/stand-in/).click());
    await expect(answer).resolves.toBe('posted');
  });

  it('replaces the page above the start page on each "setup"', async () => {
    renderStartPage();
    await emit('resumed');
    const { answer: first } = await call('setup', 'keyword_search');
    const firstPage = await shownStandIn();

    await call('setup', 'keyword_search');
    const secondPage = await shownStandIn();

    expect(secondPage).not.toBe(firstPage);
    expect(screen.getAllByText(/stand-in/)).toHaveLength(1);
    expect(startPages()).toHaveLength(1);
    await expect(first).resolves.toBeNull();
    // Gives pending work another turn, because the disposal may come later than the answer.
    await act(async () => undefined);
    expect(firstPage.disposed).toBe(true);
    expect(secondPage.disposed).toBe(false);
  });

  it('answers "setup" with the popped result', async () => {
    renderStartPage();
    await emit('resumed');
    const { answer } = await call('setup', 'keyword_search');

    await userEvent.click(await screen.findByText(/stand-in/));

    await expect(answer).resolves.toBe('posted');
    expect(visibleStartPages()).toHaveLength(1);
  });

  it('answers "setup" with null when the back key pops the page', async () => {
    renderStartPage();
    await emit('resumed');
    const { answer } = await call('setup', 'keyword_search');
    await screen.findByText(/stand-in/);

    await act(async () => {
      // A back key pop carries no result, which the handler turns into null. The empty
      // `closeCalls` below shows that the key was used up by the pop and did not close the
      // container.
      platform.lifecycle.pressBack();
    });

    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText(/stand-in/)).not.toBeInTheDocument();
    expect(visibleStartPages()).toHaveLength(1);
    expect(platform.lifecycle.closeCalls).toEqual([]);
  });

  // 'keywordSearch' is the key in `pageLoaders`, not the route name "keyword_search". The array
  // and null are no strings, so the handler builds a new start page without asking the registry.
  it.each([
    ['an unknown route name', 'keywordSearch'],
    ['a value that is not a text', ['keyword_search']],
    ['null', null],
  ])('shows the start page again for %s', async (_case, argument) => {
    renderStartPage();
    await emit('resumed');

    await call('setup', argument);

    // Two headings: the first start page, now covered, and the one pushed over it. Just the upper
    // one is visible.
    expect(await screen.findAllByRole('heading', { hidden: true })).toHaveLength(2);
    expect(visibleStartPages()).toHaveLength(1);
    expect(screen.queryByText(/stand-in/)).not.toBeInTheDocument();
  });

  // The method name is compared exactly, so another case, a trailing space or the name of a
  // different host method gets null and pushes nothing.
  it.each(['Setup', 'setup ', 'ReceiveSelectedCarModel'])(
    'answers %j with null and changes nothing',
    async (method) => {
      renderStartPage();
      await emit('resumed');

      await expect((await call(method, 'keyword_search')).answer).resolves.toBeNull();
      expect(startPages()).toHaveLength(1);
      expect(visibleStartPages()).toHaveLength(1);
    },
  );

  it('takes the channel back on the next return to the foreground', async () => {
    renderStartPage();
    await emit('resumed');
    // Another owner takes the channel. "setup" then gets that owner's null and no page opens,
    // until the next resume sets the start page's handler again.
    MethodChannelService.getChannel().setMethodCallHandler(() => Promise.resolve(null));

    await expect((await call('setup', 'keyword_search')).answer).resolves.toBeNull();
    expect(screen.queryByText(/stand-in/)).not.toBeInTheDocument();

    await emit('resumed');
    await call('setup', 'keyword_search');
    expect(await screen.findByText(/stand-in/)).toBeVisible();
  });

  it('stops observing the lifecycle when it leaves', async () => {
    const view = renderStartPage();
    await emit('resumed');
    view.unmount();
    // The handler is still on the channel after unmounting, but its `mounted` flag is false, so it
    // answers null without navigating.
    await expect((await call('setup', 'keyword_search')).answer).resolves.toBeNull();

    // If the page were still observing, the resume below would replace this handler and the answer
    // would be null instead of 'other'.
    MethodChannelService.getChannel().setMethodCallHandler(() => Promise.resolve('other'));
    await emit('resumed');

    await expect((await call('setup', 'keyword_search')).answer).resolves.toBe('other');
  });
});
