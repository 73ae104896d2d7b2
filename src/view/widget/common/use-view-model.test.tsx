import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';
import { useOwnedViewModel } from './use-view-model';

class Owned extends ChangeNotifier {}

const rendered = new Set<Owned>();

function Page(): ReactElement {
  const viewModel = useOwnedViewModel(() => new Owned());
  rendered.add(viewModel);
  return <p>page</p>;
}

const settle = () => act(() => Promise.resolve());

describe('useOwnedViewModel', () => {
  it('keeps one living view model through the StrictMode remount and disposes it on leaving', async () => {
    rendered.clear();
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await settle();
    expect(rendered.size).toBe(1);
    const [viewModel] = [...rendered];
    expect(viewModel?.disposed).toBe(false);
    unmount();
    await settle();
    expect(viewModel?.disposed).toBe(true);
  });
});
