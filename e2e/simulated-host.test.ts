/*
 * Tests the simulated host itself, the page that stands around the module and answers its calls.
 * Most tests go through `callHost`, which posts a message from inside the module's frame and waits
 * for the matching answer, so the host sees the same kind of caller as in real use. Others work
 * the host page's own controls or the `window.simulatedHost` object. Results are read from the
 * answers, the host's call log and the fake service's log.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_NAMES } from '../src/const/entry-names';
import { ROUTE_TABLE } from '../src/const/route-table';
import { COMMON_CHANNEL_NAME, PLATFORM_CHANNEL_NAME } from '../src/const/settings';
import { pageLoaders } from '../src/entries';
import { setUpHostSessions } from './host-session';

/**
 * A failed call is an answer with `error`, not a rejected promise, so a test can compare its code
 * directly. `toEqual` ignores undefined members, which is why a success can be compared with `{
 * result }` alone.
 */
interface Answer {
  result?: unknown;
  error?: { code: string; message: string };
}

const open = setUpHostSessions();

/** Calls the host from inside the module's frame, as the module's transport does. */
function callHost(
  frame: Frame,
  channel: string,
  method: string,
  argument: unknown,
): Promise<Answer> {
  // The function runs in the frame and cannot see this file's variables, so the call's parts are
  // handed over as an argument.
  return frame.evaluate(
    ({ channel, method, argument }) =>
      new Promise<Answer>((resolve) => {
        // The id ties an answer to its call, because the answers to other calls arrive at the same
        // window.
        const id = `test-${Math.random()}`;
        const listen = (event: MessageEvent) => {
          // Messages from windows other than the host page, and data that is not text, are passed
          // over before anything is parsed.
          if (event.source !== window.parent || typeof event.data !== 'string') return;
          const answer = JSON.parse(event.data) as Answer & { id: string };
          if (answer.id !== id) return;
          // Each call removes its own listener once it is answered. There is no timeout: a call
          // the host leaves open keeps its promise pending.
          window.removeEventListener('message', listen);
          resolve({ result: answer.result, error: answer.error });
        };
        window.addEventListener('message', listen);
        window.parent.postMessage(
          JSON.stringify({ channel, id, method, argument }),
          location.origin,
        );
      }),
    { channel, method, argument },
  );
}

const common = (frame: Frame, method: string, argument: unknown) =>
  callHost(frame, COMMON_CHANNEL_NAME, method, argument);

describe('simulated host', () => {
  it('answers every host method it knows, and others as not implemented', async () => {
    const { frame } = await open();

    // The device info is a JSON text, not an object, so its exact spelling is part of the check.
    expect(await common(frame, 'DeviceInfo', '')).toEqual({
      result: '{"osVersion":"14","isIpad":false}',
    });
    expect(await common(frame, 'FetchDomain', '')).toEqual({ result: 'api.velkano.test' });
    expect((await common(frame, 'NoSuchMethod', '')).error?.code).toBe('notImplemented');
    expect(
      (await callHost(frame, PLATFORM_CHANNEL_NAME, 'files.readBytes', { path: '/x' })).error?.code,
    ).toBe('notImplemented');
  });

  it('answers a method as its answer mode says: error, notImplemented, or never', async () => {
    const { page, frame, log } = await open();

    // The mode selects sit in a folded section, which has to be opened before they can be
    // operated.
    await page.locator('details.modes summary').click();
    await page.locator('select[name="mode-GetUserId"]').selectOption('error');
    await page.locator('select[name="mode-DeviceInfo"]').selectOption('notImplemented');
    await page.evaluate(() => window.simulatedHost?.setAnswerMode('FetchQaId', 'never'));

    expect((await common(frame, 'GetUserId', 'parameters')).error?.code).toBe('error');
    expect((await common(frame, 'DeviceInfo', '')).error?.code).toBe('notImplemented');
    // Still open when the test ends and the page closes under it.
    common(frame, 'FetchQaId', '').catch(() => undefined);
    // The call above is not awaited, so its log entry may come a little later. It must be logged
    // even though it is left unanswered.
    await expect
      .poll(async () => (await log()).filter((entry) => entry.method === 'FetchQaId'))
      .toMatchObject([{ answered: false }]);

    // A mode can be changed while the module runs: the method that just failed gives its value
    // again.
    await page.locator('select[name="mode-GetUserId"]').selectOption('value');
    expect(await common(frame, 'GetUserId', 'parameters')).toEqual({ result: '100234' });
  });

  it('starts a screen in a fake-service case picked from the list', async () => {
    const { page, serviceLog } = await open();

    const picker = page.locator('select[name="special-case"]');
    // The option is found by a part of its text, but selecting by label needs the whole text, so
    // that is read first.
    const label = await picker
      .locator('option', { hasText: 'keywordSearch — search: no hits' })
      .textContent();
    await picker.selectOption({ label: label ?? '' });
    await page.getByRole('button', { name: 'use', exact: true }).click();

    // The keyword "empty" in a request's form shows that the case's own parameters reached the
    // screen, not just that the screen started.
    await expect
      .poll(async () =>
        (await serviceLog()).some((request) =>
          request.form.some(([name, value]) => name === 'keyword' && value === 'empty'),
        ),
      )
      .toBe(true);
    // Picking a case also moves the entry list to the screen it belongs to.
    expect(await page.locator('select[name="entry"]').inputValue()).toBe('keywordSearch');
  });

  it('offers the built entry points and route names first', async () => {
    const { page } = await open();
    // The label is matched by its beginning, so "built" does not pick up the group "not built".
    const group = (select: string, label: string) =>
      page.locator(`select[name="${select}"] optgroup[label^="${label}"] option`).allTextContents();

    // Both groups keep the order of `ENTRY_NAMES`, and an entry counts as built when it has a page
    // loader. The expected lists are derived the same way, so a newly built screen needs no change
    // here.
    expect(await group('entry', 'built')).toEqual(
      ENTRY_NAMES.filter((entry) => pageLoaders[entry] !== undefined),
    );
    expect(await group('entry', 'not built')).toEqual(
      ENTRY_NAMES.filter((entry) => pageLoaders[entry] === undefined),
    );
    const builtRoutes = await group('route', 'built');
    expect(builtRoutes).toEqual(
      ROUTE_TABLE.filter(([, entry]) => pageLoaders[entry] !== undefined).map(([route]) => route),
    );
    // The route field starts out with the first built route.
    expect(await page.locator('input[name="route-text"]').inputValue()).toBe(builtRoutes[0]);
  });

  it('takes calls only from the module frame', async () => {
    const { page, frame, log } = await open();

    await page.evaluate((channel) => {
      const call = JSON.stringify({
        channel,
        id: 'x1',
        method: 'GetUserId',
        argument: 'parameters',
      });
      // Another frame of the same origin, and the host page itself.
      const other = document.createElement('iframe');
      document.body.append(other);
      const otherWindow = other.contentWindow as (Window & typeof globalThis) | null;
      // The message is posted by code evaluated in the other frame, which makes that frame its
      // source. Calling `postMessage` directly from here would give the host page as the source,
      // which is the second case below.
      otherWindow?.eval(`parent.postMessage(${JSON.stringify(call)}, '*')`);
      window.postMessage(call, location.origin);
    }, COMMON_CHANNEL_NAME);
    // Answered after the two messages above have been delivered and dropped.
    await common(frame, 'GetUserId', 'parameters');

    // All three calls name the same method, so a count of 1 means that the two strangers' calls
    // were not even logged.
    expect((await log()).filter((entry) => entry.method === 'GetUserId')).toHaveLength(1);
  });

  it('serves the fake service to the module frame; a request without a handler fails', async () => {
    const { page, frame, serviceLog } = await open();

    // The request has to come from the module's frame, since that is where the fake service must
    // answer. An unknown command still gets a proper response, status 400 with a JSON body.
    const answer = await frame.evaluate(async () => {
      const form = new FormData();
      form.append('cmd', 'no-such-command');
      const response = await fetch('https://api.velkano.test/api/get.aspx', {
        method: 'POST',
        body: form,
      });
      return { status: response.status, body: await response.text() };
    });
    // Both outcomes are turned into a word, so that the expected rejection does not fail the
    // evaluation itself.
    const unhandled = await frame.evaluate(() =>
      fetch('https://api.velkano.test/api/nothing-here').then(
        () => 'answered',
        () => 'failed',
      ),
    );

    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ err: 'unknown cmd no-such-command' });
    // Only the first request is in the service log, as an array match also checks the length. The
    // one without a handler is listed separately by the host.
    expect(await serviceLog()).toMatchObject([
      { method: 'POST', origin: 'https://api.velkano.test', path: '/api/get.aspx' },
    ]);
    expect(unhandled).toBe('failed');
    expect(await page.evaluate(() => window.simulatedHost?.unhandledServiceRequests)).toEqual([
      { method: 'GET', url: 'https://api.velkano.test/api/nothing-here' },
    ]);
  });

  it('picks a sample photo and scales and crops it for real', async () => {
    const { frame } = await open();
    const size = async (file: unknown) =>
      (await common(frame, 'GetImageProperties', { file })).result;

    const picked = (await common(frame, 'SelectSingleImage', '')).result;
    // The target size wins over the percentage: 70 % of 1200 × 900 would be 840 × 630, but the
    // result is 800 × 600.
    const scaled = await common(frame, 'CompressImage', {
      file: picked,
      quality: 90,
      percentage: 70,
      targetWidth: 800,
      targetHeight: 600,
    });
    // With target sizes of 0 the percentage decides: half of 1200 × 900 is 600 × 450.
    const halved = await common(frame, 'CompressImage', {
      file: picked,
      quality: 100,
      percentage: 50,
      targetWidth: 0,
      targetHeight: 0,
    });
    const cropped = await common(frame, 'CropImage', {
      file: picked,
      originX: 0,
      originY: 0,
      width: 300,
      height: 200,
    });
    // The photo is 1200 wide, so a crop 1300 wide reaches past its edge and must give an error
    // instead of a smaller picture.
    const outside = await common(frame, 'CropImage', {
      file: picked,
      originX: 0,
      originY: 0,
      width: 1300,
      height: 900,
    });

    expect(await size(picked)).toEqual({ width: 1200, height: 900, orientation: null });
    expect(await size(scaled.result)).toMatchObject({ width: 800, height: 600 });
    expect(await size(halved.result)).toMatchObject({ width: 600, height: 450 });
    expect(await size(cropped.result)).toMatchObject({ width: 300, height: 200 });
    expect(outside.error?.message).toMatch(/outside/);
    // A path the host does not hold is answered with an error too.
    expect(
      (await common(frame, 'GetImageProperties', { file: '/documents/none' })).error,
    ).toBeDefined();
  });

  it('keeps note drafts: saving again under its id overwrites, deleting removes', async () => {
    const { page, frame } = await open();

    // A `draftId` of 0 asks for a new draft, and the answer is the id it was given. The first save
    // gets 1, saving again under 1 returns 1, and the next new draft gets 2.
    const first = (await common(frame, 'SaveNoteDraft', { draftId: 0, title: 'a' })).result;
    const again = (await common(frame, 'SaveNoteDraft', { draftId: first, title: 'b' })).result;
    const second = (await common(frame, 'SaveNoteDraft', { draftId: 0, title: 'c' })).result;
    await common(frame, 'DeleteDraft', first);

    expect([first, again, second]).toEqual([1, 1, 2]);
    // Draft 1 is gone and draft 2 remains. Its note is kept as it was sent, so it still says
    // `draftId` 0.
    expect(await page.evaluate(() => window.simulatedHost?.drafts().map((d) => d.note))).toEqual([
      { draftId: 0, title: 'c' },
    ]);
  });

  it('shows that the module closed itself and starts it again on request', async () => {
    const { page, frame } = await open();

    expect(
      await callHost(frame, PLATFORM_CHANNEL_NAME, 'lifecycle.close', { animated: true }),
    ).toEqual({ result: null });

    // `isHidden` looks once without waiting, so the closed notice has to be there first.
    await page.getByTestId('module-closed').waitFor();
    expect(await page.locator('iframe[data-testid="module-frame"]').isHidden()).toBe(true);
    await page.getByRole('button', { name: 'start again' }).click();
    await page.locator('iframe[data-testid="module-frame"]').waitFor();
    // Once the restarted module is ready, the reason for the earlier close must have been cleared.
    await page.evaluate(() => window.simulatedHost?.ready());
    expect(await page.evaluate(() => window.simulatedHost?.closedReason)).toBeNull();
  });
});
