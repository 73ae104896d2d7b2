import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { expect, it, vi } from 'vitest';
import { registerPeopleHandlers } from '../../../dev/fake-service/people-handlers';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { kListErrorToast } from '../widget/common/toast';
import { ManageLikeListPage } from './manage-like-list-page';

const kUserId = '100234';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: kUserId,
    GetUserAuth: kAuthJson,
    SendScreenName: null,
    MoveToUrl: null,
  },
  handlers: [registerPeopleHandlers],
});

/**
 * The received likes did not load: the toast, neither the empty notice nor a wheel, and the
 * other segment still loads once the call works again.
 */
async function showsTheLoadError(fault: Fault): Promise<void> {
  await screen.findByText(kListErrorToast);
  expect(screen.queryByText('該当データはありません。')).toBeNull();
  expect(screen.queryByText('読み込み中')).toBeNull();
  expect(screen.queryByText('イイね！された記事 1')).toBeNull();
  fault.heal();
  fireEvent.click(screen.getByRole('button', { name: 'つけた' }));
  expect(await screen.findByText('イイね！した記事 1')).toBeVisible();
  // A failed segment loads no more for the life of the screen.
  fireEvent.click(screen.getByRole('button', { name: 'つけられた' }));
  await waitFor(() => expect(screen.queryByText('イイね！した記事 1')).toBeNull());
  expect(screen.queryByText('イイね！された記事 1')).toBeNull();
}

const kFaults = faultTable(
  () => harness,
  [
    hostCall('GetUserId', { answer: kUserId, expect: showsTheLoadError }),
    hostCall('GetUserAuth', { answer: kAuthJson, expect: showsTheLoadError }),
    hostCall('FetchDomain', { answer: kDomain, expect: showsTheLoadError }),
    formCall('like', { restore: registerPeopleHandlers, expect: showsTheLoadError }),
  ],
);

it.each(kFaults)('%s', async (_, fault) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fault.install();
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 95 }}>
        <ManageLikeListPage />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
