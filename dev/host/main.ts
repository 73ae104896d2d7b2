// The sample answers are Japanese; the module's own face shows them on any machine.
import '@fontsource/noto-sans-jp/400.css';
import './host.css';
import { isEntryName } from '../../src/const/entry-names';
import { COMMON_CHANNEL_NAME, PLATFORM_CHANNEL_NAME } from '../../src/const/settings';
import { BrowserFileStore } from '../../src/platform/browser-file-store';
import { NOT_IMPLEMENTED_CODE } from '../../src/repository/source/host-envelope';
import { FakeServiceDb } from '../fake-service/fake-service-db';
import type { SpecialCase } from '../fake-service/service-cases';
import { answerForm } from './answer-form';
import { answerModeForm } from './answer-modes';
import {
  builtFirstSelect,
  entriesBuiltFirst,
  entryOfRouteName,
  isBuilt,
  routesBuiltFirst,
} from './built-screens';
import { h, preview } from './dom';
import { startFakeService, type BrowserFakeService } from './fake-service-worker';
import { HostAnswers } from './host-answers';
import { HostImages } from './host-images';
import { HostLog } from './host-log';
import { hostLogPanel, serviceLogPanel } from './log-panel';
import { HostErrorAnswer, ModuleConnection } from './module-connection';
import { ModuleFrame } from './module-frame';
import { fitPhoneToWindow } from './phone-fit';
import { NoteDrafts } from './note-drafts';
import { specialCasePicker } from './service-case-picker';
import { kSampleGroupCarChoice, kSampleImages, type SampleImage } from './seed-data';
import type { ModuleLifecycleState, SimulatedHostApi } from './simulated-host-api';

const log = new HostLog();
const drafts = new NoteDrafts();
/**
 * The trailing slash of the samples URL matters: HostImages.pick resolves a file name against it,
 * and without the slash the name would replace "samples" instead of being looked up inside it.
 */
const images = new HostImages(new URL('../samples/', location.href), new BrowserFileStore());
const db = new FakeServiceDb();
/**
 * Null while a module runs. closeModule sets it at once, before the frame is really closed, and
 * startModule clears it again.
 */
let closedReason: string | null = null;
/**
 * Stays null until the worker has started, and for good if the start fails, so readers fall back
 * to an empty list of unhandled requests.
 */
let fakeService: BrowserFakeService | null = null;

const status = h('p', { className: 'status', dataset: { testid: 'host-status' } });
const warning = h('p', { className: 'warning', hidden: true });
const say = (text: string) => {
  status.textContent = text;
};

/**
 * The callback names `connection`, which is declared further down. That works because it is only
 * looked up when the callback runs; a call from inside the ModuleFrame constructor would throw a
 * ReferenceError.
 */
const frame = new ModuleFrame(new URL('../index.html', location.href), (reason) =>
  connection.forgetOpenCalls(reason),
);
/**
 * Answers and forms need each other: both forms are built from `answers`, and its callback redraws
 * both. The callback must therefore not run before `form` and `modes` below are initialised.
 */
const answers = new HostAnswers(images, drafts, () => {
  form.refresh();
  modes.refresh();
});
const form = answerForm(answers, drafts);
const modes = answerModeForm(answers);

/**
 * Calls from the module arrive in this handler and are passed to answerModule; calls to the module
 * leave through callModule. The log is handed in here, and the host log panel draws from the same
 * object.
 */
const connection = new ModuleConnection(
  () => frame.window(),
  location.origin,
  async (channel, method, argument) => {
    try {
      // The await is needed although the value is returned directly: without it the finally block
      // would run while the answer is still pending, and the form would list the drafts as they
      // were before the call. A rejected answer refreshes the form too.
      return await answerModule(channel, method, argument);
    } finally {
      // Drafts may have changed; the form lists them.
      form.refresh();
    }
  },
  log,
);

/**
 * Routes one module call by channel first, then by method. A method known to `answers` but sent on
 * the platform channel is not answered from there; apart from "lifecycle.close" everything else
 * ends in the error at the bottom.
 */
async function answerModule(channel: string, method: string, argument: unknown): Promise<unknown> {
  if (channel === COMMON_CHANNEL_NAME && answers.answers(method)) {
    const result = await answers.answer(method, argument);
    // The app takes the result and closes the module view, as after "lifecycle.close".
    if (method === 'PopBackToNativeWithResult') {
      // Reached only when the answer succeeded, so a call that fails leaves the module open.
      // closeModule merely schedules the closing, which lets the result below still be returned to
      // the module.
      closeModule(`the module handed back ${preview(argument)}`);
    }
    return result;
  }
  if (channel === PLATFORM_CHANNEL_NAME && method === 'lifecycle.close') {
    closeModule('the module closed itself');
    return null;
  }
  throw new HostErrorAnswer(NOT_IMPLEMENTED_CODE, `the simulated host has no ${method}`);
}

const closedNotice = h('div', {
  className: 'closed',
  hidden: true,
  dataset: { testid: 'module-closed' },
});

/**
 * Works in two steps: the reason is readable immediately through the API's closedReason, while the
 * frame, the notice and the status line change in a later task.
 */
function closeModule(reason: string): void {
  closedReason = reason;
  // After the answer now being sent has left for the module.
  setTimeout(() => {
    frame.close(reason);
    closedNotice.replaceChildren(
      h('p', {}, reason),
      h('button', {
        type: 'button',
        textContent: 'start again',
        // The entry is read at the click, not when the notice is drawn, so a selection changed in
        // between is the one that starts.
        onclick: () => startModule(entrySelect.value),
      }),
    );
    closedNotice.hidden = false;
    say(reason);
  }, 0);
}

/**
 * Does not touch entrySelect, so callers that start another entry set the select themselves first.
 * Used for the first start as well as for every restart.
 */
function startModule(entry: string): void {
  closedReason = null;
  closedNotice.hidden = true;
  const url = new URL(location.href);
  url.searchParams.set('entry', entry);
  // Keeps the entry in the address, so reloading the host page opens the same one, since
  // initialEntry is read from there. Replacing the state adds no step to the browser history.
  history.replaceState(null, '', url);
  frame.load(entry);
  say(`started at ${entry}`);
}

/**
 * Every call from host to module goes through here and waits for the frame to be ready, so buttons
 * and tests may call right after startModule.
 */
async function callModule(channel: string, method: string, argument: unknown): Promise<unknown> {
  await frame.ready();
  return connection.call(channel, method, argument);
}

/**
 * Reports the outcome of a call in the status line. It handles the rejection as well, so the
 * button handlers can drop the promise without causing an unhandled rejection.
 */
function shown(promise: Promise<unknown>, what: string): void {
  promise.then(
    (result) => say(`${what} ⇒ ${preview(result)}`),
    (error: unknown) =>
      say(`${what} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

// ---- controls -----------------------------------------------------------------------------

const initialEntry = new URL(location.href).searchParams.get('entry') ?? 'main';
// The screens that exist come first: the others open the blank start page.
const entrySelect = builtFirstSelect('entry', entriesBuiltFirst(), (name) =>
  isEntryName(name) ? isBuilt(name) : false,
);
// An entry name from the address that isEntryName rejects falls back to "main", the same as a
// missing one.
entrySelect.value = isEntryName(initialEntry) ? initialEntry : 'main';
entrySelect.addEventListener('change', () => startModule(entrySelect.value));

const routes = routesBuiltFirst();
const routeSelect = builtFirstSelect('route', routes, (route) => {
  const entry = entryOfRouteName(route);
  return entry !== null && isBuilt(entry);
});
/**
 * The text that "send setup" really sends. The select only copies a route into it, so a route can
 * be edited or typed freely before sending.
 */
const routeText = h('input', {
  name: 'route-text',
  type: 'text',
  value: routes[0] ?? '',
  spellcheck: false,
});
routeSelect.addEventListener('change', () => {
  routeText.value = routeSelect.value;
});

const carChoice = h('textarea', {
  name: 'ReceiveSelectedCarModel-argument',
  rows: 2,
  spellcheck: false,
});
// The choice travels as this JSON text, not as a parsed object, so edited or even malformed text
// reaches the module exactly as typed.
carChoice.value = JSON.stringify(kSampleGroupCarChoice);

/** A check box that runs `onChange` with its state. */
function check(name: string, text: string, onChange: (checked: boolean) => void): HTMLElement {
  const box = h('input', { type: 'checkbox', name });
  box.addEventListener('change', () => onChange(box.checked));
  return h('label', { className: 'check' }, box, ` ${text}`);
}

// The maker picker as the app runs it: it answers at once, then sends the choice, optionally
// after taking the app to the background and back, as a native picker screen may.
let carMakerAround = false;
/**
 * Runs after MoveToSelectCarMaker has been answered. The check box is read after the 300 ms wait,
 * so ticking it during the wait still counts. "paused" and "resumed" are awaited one after the
 * other, and if either fails the choice is not sent.
 */
async function sendCarChoiceLater(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  if (carMakerAround) {
    await lifecycle('paused');
    await lifecycle('resumed');
  }
  await callModule(COMMON_CHANNEL_NAME, 'ReceiveSelectedCarModel', carChoice.value);
}

const carMakerChecks = [
  check('MoveToSelectCarMaker-sends', 'MoveToSelectCarMaker then sends this text', (on) =>
    on
      ? answers.setAnswer('MoveToSelectCarMaker', () => {
          // Not awaited, so that the answer goes out first and the choice follows as a separate
          // call. Nobody holds this promise, hence the catch that keeps a failure from becoming an
          // unhandled rejection.
          void sendCarChoiceLater().catch(() => undefined);
          return '';
        })
      : answers.clearAnswer('MoveToSelectCarMaker'),
  ),
  check('MoveToSelectCarMaker-around', 'around "paused" / "resumed"', (on) => {
    carMakerAround = on;
  }),
];

/**
 * Both boxes replace what HostImages would do: EditImage hands its argument, the path, straight
 * back instead of writing a new file, and GetImageProperties answers an object without any keys,
 * unlike the null values HostImages gives for the unsized sample.
 */
const imageChecks = [
  check('EditImage-in-place', 'EditImage answers the same path', (on) =>
    on
      ? answers.setAnswer('EditImage', (argument: unknown) => argument)
      : answers.clearAnswer('EditImage'),
  ),
  check('GetImageProperties-no-size', 'GetImageProperties knows no size', (on) =>
    on
      ? answers.setAnswer('GetImageProperties', () => ({}))
      : answers.clearAnswer('GetImageProperties'),
  ),
];

const button = (text: string, onclick: () => void) =>
  h('button', { type: 'button', textContent: text, onclick });

const lifecycle = (state: ModuleLifecycleState) =>
  callModule(PLATFORM_CHANNEL_NAME, 'lifecycle', state);
const back = () => callModule(PLATFORM_CHANNEL_NAME, 'backPressed', null);
const setup = (route: string) => callModule(COMMON_CHANNEL_NAME, 'setup', route);

/**
 * The unhandled requests are passed as a function because fakeService is assigned only later. The
 * recorded requests are passed as the array itself, so the panel stays correct only while the
 * recorder keeps using that same array.
 */
const serviceLog = serviceLogPanel(db.recorder.requests, () => fakeService?.unhandled ?? []);

/**
 * The answers are set before the module starts, so they are in place for its very first calls.
 */
function applySpecialCase(special: SpecialCase): void {
  for (const [method, value] of Object.entries(special.hostAnswers ?? {})) {
    answers.setAnswer(method, value);
  }
  entrySelect.value = special.entry;
  startModule(special.entry);
  // Comes after startModule, which writes its own "started at" text to the status line and would
  // otherwise overwrite this one.
  say(`${special.entry}: ${special.does}`);
}

const phone = h('div', { className: 'phone' }, frame.iframe, closedNotice);
const device = h('section', { className: 'device' }, phone);

document.body.append(
  h(
    'div',
    { className: 'host' },
    device,
    h(
      'section',
      { className: 'controls' },
      h('h1', {}, 'Simulated host'),
      warning,
      h(
        'div',
        { className: 'row' },
        h('label', {}, 'entry point ', entrySelect),
        button('reload', () => startModule(entrySelect.value)),
      ),
      h(
        'div',
        { className: 'row' },
        routeSelect,
        routeText,
        button('send setup', () => shown(setup(routeText.value), `setup ${routeText.value}`)),
      ),
      h(
        'div',
        { className: 'row' },
        ...(['paused', 'inactive', 'resumed'] as const).map((state) =>
          button(state, () => shown(lifecycle(state), `lifecycle ${state}`)),
        ),
        button('back', () => shown(back(), 'backPressed')),
      ),
      h(
        'div',
        { className: 'row' },
        carChoice,
        button('send ReceiveSelectedCarModel', () =>
          shown(
            callModule(COMMON_CHANNEL_NAME, 'ReceiveSelectedCarModel', carChoice.value),
            'ReceiveSelectedCarModel',
          ),
        ),
        ...carMakerChecks,
      ),
      h('div', { className: 'row' }, ...imageChecks),
      specialCasePicker(applySpecialCase),
      status,
      modes.element,
      h('details', { open: true }, h('summary', {}, 'Answers'), form.element),
    ),
    h(
      'section',
      { className: 'logs' },
      h('h2', {}, 'Host calls'),
      hostLogPanel(log),
      h('h2', {}, 'Service requests'),
      serviceLog.element,
    ),
  ),
);
fitPhoneToWindow(device, phone);

// ---- tests and console ---------------------------------------------------------------------

const api: SimulatedHostApi = {
  setup,
  lifecycle,
  back,
  // Without a channel the call goes to the common one; any value other than "common" selects the
  // platform channel.
  call: (method, argument, channel = 'common') =>
    callModule(
      channel === 'common' ? COMMON_CHANNEL_NAME : PLATFORM_CHANNEL_NAME,
      method,
      argument,
    ),
  setAnswer: (method, value) => answers.setAnswer(method, value),
  setAnswerMode: (method, mode) => answers.setMode(method, mode),
  // A partial update: a field left undefined keeps its current choice. Names that are not among
  // the sample images are dropped without an error, so a list of one known and one unknown name
  // leaves one image.
  setPickers: (choices) => {
    const known = (name: string): name is SampleImage =>
      (kSampleImages as readonly string[]).includes(name);
    if (choices.singleImage !== undefined) {
      const single = choices.singleImage;
      // Null and an unknown name end the same way, with no single image chosen.
      answers.pickers.singleImage = single !== null && known(single) ? single : null;
    }
    if (choices.multiImages !== undefined)
      answers.pickers.multiImages = choices.multiImages.filter(known);
    if (choices.editImageCancelled !== undefined) {
      answers.pickers.editImageCancelled = choices.editImageCancelled;
    }
    form.refresh();
  },
  // Setting the select from code fires no change event, so the module is started once, by the
  // explicit call.
  start: (entry) => {
    entrySelect.value = entry;
    startModule(entry);
  },
  ready: () => frame.ready(),
  // A getter, because closedReason is reassigned over time; a plain property would keep the null
  // it had when this object was built.
  get closedReason() {
    return closedReason;
  },
  drafts: () => drafts.list(),
  log: log.entries,
  serviceLog: db.recorder.requests,
  get unhandledServiceRequests() {
    return fakeService?.unhandled ?? [];
  },
};
window.simulatedHost = api;
// The live array, not a copy: entries are appended and completed in place, so a test that keeps
// this reference sees later calls and answers.
window.hostLog = log.entries;
window.serviceLog = db.recorder.requests;

// The worker must be in charge before the module's page loads, or its requests pass it by.
startFakeService(new URL('../mockServiceWorker.js', location.href), db)
  .then((service) => {
    fakeService = service;
    // The method can be passed on its own because refresh is a closure that does not use `this`.
    service.onRequestEnd(serviceLog.refresh);
  })
  .catch((error: unknown) => {
    // A failed start is shown but does not stop the page: the finally step below still starts the
    // module, just without the fake service.
    warning.textContent = `The fake service did not start: ${error instanceof Error ? error.message : String(error)}`;
    warning.hidden = false;
  })
  .finally(() => startModule(entrySelect.value));
