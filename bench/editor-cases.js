/* global document, performance, requestAnimationFrame, window */
// The question, answer and group editors on the slowed CPU, in the simulated host:
//   open question   start of a stored question with a long body until its texts and its
//                   downloaded image are drawn
//   question key    keystroke to the next painted frame, in a body of 1,900 characters
//   answer key      keystroke to paint in the answer, under the expanded long question
//   open group      start of a stored group until its network image is drawn
// Nothing is asserted; medians and maxima are reported.
import { openHost } from './host-session.js';
import { CPU_SLOWDOWN, PHONE_VIEWPORT } from './page-load.js';
import { median } from './stats.js';

const TIMEOUT_MS = 30_000;

async function slowed(session) {
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Milliseconds from starting `entry` afresh until `drawn` holds in the module frame. */
async function timeToDrawn(browser, baseUrl, entry, answers, drawn) {
  const session = await openHost(browser, baseUrl, PHONE_VIEWPORT, 'main');
  try {
    await slowed(session);
    const started = Date.now();
    await session.page.evaluate(
      ({ entry, answers }) => {
        for (const [method, value] of Object.entries(answers)) {
          window.simulatedHost.setAnswer(method, value);
        }
        window.simulatedHost.start(entry);
      },
      { entry, answers },
    );
    await session.page.waitForFunction(
      () => document.querySelector('iframe[data-testid="module-frame"]') !== null,
    );
    const frame = await (
      await session.page.waitForSelector('iframe[data-testid="module-frame"]')
    ).contentFrame();
    await frame.waitForFunction(drawn, undefined, { timeout: TIMEOUT_MS, polling: 'raf' });
    return { ms: Date.now() - started, pageErrors: session.pageErrors };
  } finally {
    await session.context.close();
  }
}

/** Keystroke-to-paint times: from each keydown to the frame after the text changed. */
async function keystrokes(session, fieldLabel, count) {
  const frame = session.frame;
  await frame.evaluate((label) => {
    const field = document.querySelector(`[aria-label="${label}"]`);
    window.benchKeys = [];
    field.addEventListener('keydown', (event) => {
      const down = event.timeStamp;
      field.addEventListener(
        'input',
        () => requestAnimationFrame(() => window.benchKeys.push(performance.now() - down)),
        { once: true },
      );
    });
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, fieldLabel);
  const field = frame.locator(`[aria-label="${fieldLabel}"]`);
  for (let index = 0; index < count; index++) {
    await field.press('a');
    await frame.waitForFunction((n) => window.benchKeys.length >= n, index + 1, {
      timeout: TIMEOUT_MS,
    });
  }
  return frame.evaluate(() => window.benchKeys);
}

/** Runs the four cases; answers one row per case. */
export async function runEditorCases(browser, baseUrl, root, entries, runs, progress) {
  const needed = ['editQaQuestion', 'editQaAnswer', 'createGroup'];
  if (!needed.every((entry) => entries.includes(entry))) return [];
  const { runnerImport } = await import('vite');
  const load = async (path) =>
    (await runnerImport(`${root}/${path}`, { root, configFile: false, logLevel: 'error' })).module;
  const { kQaIds } = await load('dev/fake-service/qa-handlers.ts');
  const { kGroupIds } = await load('dev/fake-service/group-handlers.ts');
  const rows = [];
  const timed = async (name, entry, answers, drawn) => {
    progress(`editor case: ${name}`);
    const results = [];
    for (let run = 0; run < runs; run++) {
      results.push(await timeToDrawn(browser, baseUrl, entry, answers, drawn));
    }
    const times = results.map((result) => result.ms);
    rows.push({ name, samples: times, medianMs: median(times), maxMs: Math.max(...times) });
  };
  await timed('open stored question', 'editQaQuestion', { FetchQaId: kQaIds.long }, () => {
    const body = document.querySelector('[aria-label="質問本文"]');
    const image = document.querySelector('img[alt="選択した画像"]');
    return body !== null && body.value.length > 1000 && image !== null && image.complete;
  });
  // Runs in the page: it cannot close over anything here.
  await timed(
    'open stored group',
    'createGroup',
    { FetchGroupIdFromNative: kGroupIds.full },
    () => {
      const image = document.querySelector('img[alt="グループ画像"]');
      return image !== null && image.complete && image.naturalWidth > 0;
    },
  );

  const typed = async (name, entry, answers, ready, label) => {
    progress(`editor case: ${name}`);
    const session = await openHost(browser, baseUrl, PHONE_VIEWPORT, entry, answers);
    try {
      await ready(session.frame);
      await slowed(session);
      const times = await keystrokes(session, label, runs * 5);
      rows.push({ name, samples: times, medianMs: median(times), maxMs: Math.max(...times) });
    } finally {
      await session.context.close();
    }
  };
  await typed(
    'question body keystroke (1,900 chars)',
    'editQaQuestion',
    { FetchQaId: kQaIds.long },
    (frame) =>
      frame.waitForFunction(
        () => (document.querySelector('[aria-label="質問本文"]')?.value.length ?? 0) >= 1900,
        undefined,
        { timeout: TIMEOUT_MS },
      ),
    '質問本文',
  );
  await typed(
    'answer keystroke under expanded question',
    'editQaAnswer',
    { FetchQaId: kQaIds.long },
    async (frame) => {
      await frame.getByRole('button', { name: /もっと見る/ }).click({ timeout: TIMEOUT_MS });
      await frame.waitForFunction(() => {
        const image = document.querySelector('img[alt="質問の画像"]');
        return image !== null && image.complete;
      });
    },
    '回答本文',
  );
  return rows;
}
