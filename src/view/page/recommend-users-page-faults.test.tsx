import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { expect, it, vi } from 'vitest';
import { registerPeopleHandlers } from '../../../dev/fake-service/people-handlers';
import { faultTable, formCall, hostCall, jsonCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { kListErrorToast } from '../widget/common/toast';
import { RecommendUsersPage } from './recommend-users-page';

const kUserId = '100234';
const kName = 'おすすめユーザー6';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: kUserId,
    GetUserAuth: kAuthJson,
    SendScreenName: null,
    SendClickAction: null,
  },
  handlers: [registerPeopleHandlers],
});

const cell = () => screen.getByText(kName).closest('[role="button"]') as HTMLElement;

/** The list did not load: the toast, an empty list, nothing left turning. */
async function showsTheLoadError(): Promise<void> {
  await screen.findByText(kListErrorToast);
  expect(screen.queryByText(kName)).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
}

/** The user taps a follow button. */
async function tapsFollow(): Promise<void> {
  fireEvent.click(
    within(await screen.findByText(kName).then(() => cell())).getByRole('button', {
      name: 'フォローする',
    }),
  );
}

/** The follow failed: the button as it was, no offer to write, and a tap that works after. */
async function keepsTheButton(fault: Fault): Promise<void> {
  await waitFor(() =>
    expect(within(cell()).getByRole('button', { name: 'フォローする' })).toBeEnabled(),
  );
  expect(screen.queryByText(/さんをフォローしました。/)).toBeNull();
  fault.heal();
  fireEvent.click(within(cell()).getByRole('button', { name: 'フォローする' }));
  expect(await within(cell()).findByRole('button', { name: 'フォロー中' })).toBeVisible();
}

const kFaults = faultTable(
  () => harness,
  [
    hostCall('GetUserId', { answer: kUserId, expect: showsTheLoadError }),
    hostCall('GetUserAuth', { answer: kAuthJson, expect: showsTheLoadError }),
    hostCall('FetchDomain', { answer: kDomain, expect: showsTheLoadError }),
    formCall('recommenduserlist', { restore: registerPeopleHandlers, expect: showsTheLoadError }),
    jsonCall('PUT', '/follow/', {
      restore: registerPeopleHandlers,
      reach: tapsFollow,
      expect: keepsTheButton,
    }),
  ],
);

it.each(kFaults)('%s', async (_, fault) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fault.install();
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 120 }}>
        <RecommendUsersPage />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
