/*
 * Runs the composer's step section against failing host calls: link preview, image picking, bulk
 * adding, editing, measuring and scaling. A table pairs a host call with the action that triggers
 * it and a check of what the user then sees. The test installs the fault, opens the whole page,
 * performs the action, lets the fault play out and runs the check. The checks then heal the fault
 * and repeat the action, so a row also proves that the form recovered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { registerCreateNoteHandlers } from '../../../dev/fake-service/create-note-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { faultTable, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { CreateNotePage } from './create-note-page';

const kAddress = 'https://example.com/maintenance/oil';
/**
 * The page title becomes the accessible name of the preview card, which is how the checks find it.
 */
const kPreview = JSON.stringify({ status: 200, url: kAddress, pageTitle: 'オイル交換の手順' });
const kPicked = '/documents/picked.jpg';
const kScaled = '/documents/picked-1600.jpg';
// Larger than 1600 on its long side, so that the preview is scaled ("CompressImage").
const kSize = { width: 3200, height: 2400, orientation: null };

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    EditNote: 'null',
    SendScreenName: null,
    SendCustomGA: null,
    GetOgpData: kPreview,
    SelectSingleImage: kPicked,
    SelectMultiImage: [kPicked],
    EditImage: kPicked,
    GetImageProperties: kSize,
    CompressImage: kScaled,
  },
  handlers: [registerCreateNoteHandlers, registerUserCarHandlers],
});

// Puts three bytes under the path that CompressImage answers with, so a file exists there when a
// scaled preview is read.
beforeEach(() => {
  void harness.platform.files.write(kScaled, new Uint8Array([1, 2, 3]));
});

const step = (n: number) => screen.getByRole('group', { name: `工程${n}` });
const stepBox = (n: number) => screen.getByRole('textbox', { name: `工程${n}のコメント` });
/**
 * Gives null when the step shows no tile, so callers can test for absence. Step 1 has its own
 * label because its image is the title image.
 */
const addTile = (n: number) =>
  within(step(n)).queryByRole('button', {
    name: n === 1 ? 'タイトル画像を追加する' : '画像を追加する',
  });
/**
 * The checks take this button as the sign that a step holds an image; null means it holds none.
 */
const editButton = (n: number) => within(step(n)).queryByRole('button', { name: '編集する' });

/** Lets the form's picker lock (1 s) pass. */
const afterTapLock = () => act(() => vi.advanceTimersByTimeAsync(1_100));

/**
 * The text goes into step 3, away from the image rows, which use steps 1 and 2. The clock then
 * moves on one second so that work the form has put off can run; this needs faked timers.
 */
async function typeAddress(text: string): Promise<void> {
  fireEvent.change(stepBox(3), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(1_000));
}

/** No preview card, the text as typed; once the host answers, a new change brings the card. */
async function showsNoCard(fault: Fault): Promise<void> {
  expect(screen.queryByRole('group', { name: 'オイル交換の手順' })).toBeNull();
  expect(stepBox(3)).toHaveValue(`参考 ${kAddress}`);
  fault.heal();
  // The text must differ from what the box holds, since React reports no change for an equal
  // value. The added word leaves the address itself as it was.
  await typeAddress(`参考 ${kAddress} です`);
  await screen.findByRole('group', { name: 'オイル交換の手順' });
}

/** The step keeps its tile and the form works: a second tap picks the image. */
async function keepsTheTile(fault: Fault): Promise<void> {
  // The tile, the missing overlay and the enabled text box together show that the failed pick
  // ended and left nothing pending.
  expect(addTile(2)).not.toBeNull();
  expect(screen.queryByRole('status', { name: '読込中…' })).toBeNull();
  expect(stepBox(2)).toBeEnabled();
  fault.heal();
  await afterTapLock();
  fireEvent.click(addTile(2)!);
  await waitFor(() => expect(editButton(2)).not.toBeNull());
}

/** No step took an image, no overlay stays; the bulk add works again. */
async function keepsTheSteps(fault: Fault): Promise<void> {
  // An enabled text box marks the end of the bulk add; looking for the edit button earlier could
  // pass while the add was still running.
  await waitFor(() => expect(stepBox(1)).toBeEnabled());
  expect(editButton(1)).toBeNull();
  fault.heal();
  await afterTapLock();
  fireEvent.click(screen.getByText('画像を一括追加する'));
  await waitFor(() => expect(editButton(1)).not.toBeNull());
}

/** The image stays as it was; editing works again. */
async function keepsTheImage(fault: Fault): Promise<void> {
  expect(editButton(2)).not.toBeNull();
  fault.heal();
  await afterTapLock();
  fireEvent.click(editButton(2)!);
  // The edit button never went away, so seeing it proves nothing about the retry. The failed edit
  // is the first recorded call, and a count of two or more shows that the second tap reached the
  // host.
  await waitFor(() => expect(harness.host.argumentsOf('EditImage').length).toBeGreaterThan(1));
  await waitFor(() => expect(editButton(2)).not.toBeNull());
}

/** The picked image has no preview: the step shows its tile (and that its text is needed). */
async function showsTheTileForTheImage(fault: Fault): Promise<void> {
  await waitFor(() => expect(within(step(2)).getAllByText('必須')).toHaveLength(1));
  expect(addTile(2)).not.toBeNull();
  fault.heal();
  // The retry picks another path, so it does not repeat the image whose preview failed.
  harness.host.respond('SelectSingleImage', '/documents/another.jpg');
  await afterTapLock();
  fireEvent.click(addTile(2)!);
  await waitFor(() => expect(editButton(2)).not.toBeNull());
}

/**
 * Returns right after the tap without waiting for the image; callers that need the image in place
 * must wait for the edit button.
 */
const pickIntoStep2 = async (): Promise<void> => {
  fireEvent.click(addTile(2)!);
};

/**
 * The harness is passed as a function, so a row can look it up when its test runs.
 * SelectMultiImage brings its own malformed answer: a bare path where the good answer is a list.
 */
const kFaults = faultTable(
  () => harness,
  [
    hostCall('GetOgpData', {
      answer: kPreview,
      reach: () => typeAddress(`参考 ${kAddress}`),
      expect: showsNoCard,
    }),
    hostCall('SelectSingleImage', { answer: kPicked, reach: pickIntoStep2, expect: keepsTheTile }),
    hostCall('SelectMultiImage', {
      answer: [kPicked],
      malformed: kPicked,
      reach: async () => {
        fireEvent.click(screen.getByText('画像を一括追加する'));
      },
      expect: keepsTheSteps,
    }),
    hostCall('EditImage', {
      answer: kPicked,
      // Editing needs an image first, so this picks one with the working picker, and then waits
      // out the tap lock so that the edit tap is not ignored.
      reach: async () => {
        await pickIntoStep2();
        await waitFor(() => expect(editButton(2)).not.toBeNull());
        await afterTapLock();
        fireEvent.click(editButton(2)!);
      },
      expect: keepsTheImage,
    }),
    hostCall('GetImageProperties', {
      answer: kSize,
      reach: pickIntoStep2,
      expect: showsTheTileForTheImage,
    }),
    hostCall('CompressImage', {
      answer: kScaled,
      reach: pickIntoStep2,
      expect: showsTheTileForTheImage,
    }),
  ],
);

it.each(kFaults)(
  '%s',
  async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fault must be in place before the page renders, because the page starts calling the host
    // as it opens.
    fault.install();
    render(
      <StrictMode>
        <CreateNotePage />
      </StrictMode>,
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^愛車 / })).toHaveTextContent('トヨタ - GR86'),
    );
    // The text boxes are disabled while the composer is busy, so this wait keeps the action from
    // starting during the initial load.
    await waitFor(() => expect(stepBox(1)).toBeEnabled());
    await fault.reach();
    await fault.outlast();
    await fault.expect();
    // The whole composer opens for each row; a busy machine needs more than the default time.
  },
  30_000,
);
