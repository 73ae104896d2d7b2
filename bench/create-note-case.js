/* global document, window */
// The note composer with a full note: 25 steps, each with an image and a link preview, handed
// over by the host as a draft ("EditNote"). Two measurements:
//   typing    keystrokes into a late step on the 4× slower CPU, taking turns with the bare
//             input as the typing case does (`typing-case.js`: the service answered from Node,
//             only the phone shown): per keystroke Event Timing's input to next paint and the
//             bench's own next frame, each with its ratio to the bare input, and the DOM
//             elements of the module frame;
//   reopening the composer opened again and again ("setup" with its route, each replacing the
//             page before): heap after GC, live view models and Blob objects, first → last.
import { openHost, renderCount, waitForRenders } from './host-session.js';
import { CPU_SLOWDOWN } from './page-load.js';
import { keysOf, openBareInput, openHostForTyping, typeInTurns } from './typing-case.js';
import { ViewModelCensus } from './view-model-census.js';

// ---- What the case knows about the screen -------------------------------------------------
const NOTE_SCREEN = {
  entry: 'createNote',
  route: 'create_note',
  /** The step typed into, counted from 1. */
  typedStep: 23,
  /** Typed key by key; Latin letters, so that each is one real key press. */
  text: ' torque 35 Nm, checked twice.',
  /** The composer is ready when every step shows its image. */
  readySelector: 'button',
  readyText: '編集する',
};

/** A draft of 25 steps, each with a stored image and an address that has a preview card. */
function fullDraft() {
  const images = ['123-1.png', '123-3.png'];
  const addresses = [
    'https://example.com/maintenance/oil',
    'https://example.com/maintenance/brakes',
    'https://example.com/maintenance/tyres',
  ];
  const slots = Array.from({ length: 25 }, (_, k) => k);
  return {
    draftId: 9,
    contentsId: '0',
    userCarId: '5001',
    title: 'ベンチ用の整備手帳',
    commentArray: slots.map((k) => `工程${k + 1}の説明 ${addresses[k % addresses.length]}`),
    imagePathArray: slots.map(() => ''),
    imageUrlArray: slots.map((k) => `https://api.velkano.test/files/note/${images[k % 2]}`),
    imageUpdateFlagList: slots.map(() => 0),
    imageDeleteFlgArray: slots.map(() => '0'),
  };
}
// -------------------------------------------------------------------------------------------

const HOST_VIEWPORT = { width: 1200, height: 900 };
const READY_TIMEOUT_MS = 60_000;
const SETTLE_MS = 800;

function waitForNote(frame) {
  return frame.waitForFunction(
    ({ selector, text }) =>
      [...document.querySelectorAll(selector)].filter((element) => element.textContent === text)
        .length >= 25,
    { selector: NOTE_SCREEN.readySelector, text: NOTE_SCREEN.readyText },
    { timeout: READY_TIMEOUT_MS, polling: 100 },
  );
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Blob objects alive in the module frame (the iframe shares the host page's heap). */
async function blobCount(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression:
      'document.querySelector(\'iframe[data-testid="module-frame"]\').contentWindow.Blob.prototype',
    objectGroup: 'bench-blobs',
  });
  try {
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: result.objectId,
      objectGroup: 'bench-blobs',
    });
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return count.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-blobs' });
  }
}

/**
 * Opens the composer with `answers` beside the bare input and types into the late step, taking
 * turns; answers { floor, composer, pageErrors } (the composer's figures with their ratios).
 */
async function typeIntoLateStep(browser, baseUrl, answers, options, progress) {
  const sessions = [];
  try {
    const floor = await openBareInput(browser, baseUrl);
    sessions.push(floor);
    const composer = await openHostForTyping(browser, baseUrl, NOTE_SCREEN.entry, answers);
    sessions.push(composer);
    await waitForNote(composer.frame);
    const field = composer.frame.getByRole('textbox', {
      name: `工程${NOTE_SCREEN.typedStep}のコメント`,
    });
    const keys = keysOf(NOTE_SCREEN.text, options.rounds * options.keysPerRound);
    const typed = await typeInTurns(
      floor,
      [{ name: `step ${NOTE_SCREEN.typedStep} of 25`, session: { ...composer, field } }],
      keys,
      options.keysPerRound,
      progress,
      'note composer typing',
    );
    const domNodes = await composer.frame.evaluate(() => document.getElementsByTagName('*').length);
    return {
      floor: typed.floor,
      composer: { ...typed.sides[0], domNodes },
      pageErrors: typed.pageErrors,
    };
  } finally {
    for (const session of sessions) await session.context.close();
  }
}

async function reopen(session, census, setups, progress) {
  const snapshot = async () => {
    await session.page.waitForTimeout(SETTLE_MS);
    const heapBytes = await heapAfterGc(session.cdp);
    return { heapBytes, viewModels: await census.count(), blobs: await blobCount(session.cdp) };
  };
  const open = async () => {
    const before = await renderCount(session.frame);
    await session.page.evaluate((route) => {
      void window.simulatedHost.setup(route).catch(() => undefined);
    }, NOTE_SCREEN.route);
    await waitForRenders(session.frame, before + 1, READY_TIMEOUT_MS);
    await waitForNote(session.frame);
  };
  await open();
  const first = await snapshot();
  for (let index = 1; index < setups; index++) {
    if (index % 5 === 0) progress(`note composer: reopening ${index}/${setups}`);
    await open();
  }
  const last = await snapshot();
  return { setups, first, last, heapGrowthBytes: last.heapBytes - first.heapBytes };
}

/**
 * Runs both measurements when the composer has a page; answers their figures, or { skipped }
 * with the reason.
 */
export async function runCreateNoteCase(browser, baseUrl, pageEntries, options, progress) {
  if (!pageEntries.includes(NOTE_SCREEN.entry)) {
    return { entry: NOTE_SCREEN.entry, skipped: `"${NOTE_SCREEN.entry}" has no page yet` };
  }
  const answers = { EditNote: JSON.stringify(fullDraft()) };
  progress('note composer: typing into a 25-step note');
  let typing;
  try {
    typing = await typeIntoLateStep(browser, baseUrl, answers, options.typing, progress);
  } catch (error) {
    typing = { error: error.message };
  }

  progress(`note composer: reopening × ${options.setups}`);
  const reopenSession = await openHost(browser, baseUrl, HOST_VIEWPORT, 'main', answers);
  let reopening;
  try {
    reopening = await reopen(
      reopenSession,
      new ViewModelCensus(reopenSession.cdp),
      options.setups,
      progress,
    );
    reopening.pageErrors = reopenSession.pageErrors;
  } catch (error) {
    reopening = { error: error.message };
  } finally {
    await reopenSession.context.close();
  }
  return { entry: NOTE_SCREEN.entry, cpuSlowdown: CPU_SLOWDOWN, typing, reopening };
}
