// The bench: start-up cost, memory and long-list scrolling of every entry point that has a
// page, in the system's headless Chromium on a phone-sized viewport with a 4× slower CPU.
//
//   npm run bench              7 cold loads of each page, 50 setups of each route, full scroll
//   npm run bench -- --quick   2 loads, 10 setups and a short scroll: a quick look
//
// It builds the development target once (vite build -c vite.dev-pages.config.ts into dist-dev/:
// the module exactly as released, plus the simulated host and the floor page), serves it with
// vite preview on a free loopback port, and prints three tables; the same figures go to
// bench/results/bench-<time>.json. Nothing is asserted: slow figures never fail the run, only a
// crash of the bench itself exits non-zero. Chromium comes from CHROMIUM_PATH or `chromium` on
// the PATH (see e2e/browser.ts); none is downloaded.
//
// Start-up (one row per page, medians over the runs; "(n×)" is the row / the floor):
//   floor        bench/floor.html: an empty React root in the module's theme and font, the least
//                any page can cost. The other rows are the entries of src/entries.ts that have a
//                page, opened as index.html?entry=<name> without a host.
//   render ms    navigation start to the page's "velkano:first-render" mark
//   FCP ms       first contentful paint; "—" when the page paints nothing contentful
//   JS KB        decoded size of every script the page loaded (resource timing)
//   gzip KB      the same files of dist-dev/ gzipped by zlib at its default level
//   requests     every request the page made (DevTools network events), scripts, styles,
//                fonts and service calls alike
//   heap MB      JS heap in use after a forced garbage collection, once the page has rendered
// Each run has its own browser context (no cache, storage or service worker), the cache is
// switched off, and the pages take turns (floor, A, B, floor, A, B, …) so that drift in the
// machine spreads over every row alike. One unrecorded floor load warms the browser first.
//
// Leak check (one row per route name that opens a page; in the simulated host, CPU not slowed):
//   setups       "setup" calls with that route, each replacing the page before
//   heap MB      JS heap after GC following the first setup → following the last one; the
//                whole host page is measured (module frame and host share one heap), and the
//                host keeps a log of every call, so a little growth is the host's own
//   per setup    heap growth divided by the setups after the first
//   view models  live instances of the view-model base class after the first → after the last
//                setup (found by shape in a heap snapshot, counted with Runtime.queryObjects);
//                a count that climbs with the setups is a leak
//
// Scroll case (the keyword search, the hashtag search and the like list, each with the fake
// service's 5,000-row special case): each list is scrolled to its end, then flung through at
// evenly spread places on the slowed CPU.
//   frames, median / p95 / max ms of the animation-frame intervals, frames over 50 ms, and the
//   DOM elements of the module frame afterwards.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { runEditorCases } from './editor-cases.js';
import { runLeakCheck } from './leak-check.js';
import { CPU_SLOWDOWN, measurePageLoad, PHONE_VIEWPORT } from './page-load.js';
import { runCreateNoteCase } from './create-note-case.js';
import { runLapTimeCase } from './lap-time-case.js';
import { runScrollCases } from './scroll-case.js';
import { runTagStackCase } from './tag-stack-case.js';
import { runTypingCase } from './typing-case.js';
import { fixed, KB, MB, median, ratio, table } from './stats.js';

const root = join(import.meta.dirname, '..');
const distDir = join(root, 'dist-dev');
const resultsDir = join(root, 'bench', 'results');

const quick = process.argv.includes('--quick');
const settings = quick
  ? {
      loadRuns: 2,
      // The quiet time after which a load counts as settled (its largest paint and long tasks).
      settleQuietMs: 400,
      setups: 10,
      warmups: 2,
      typing: { rounds: 2, keysPerRound: 8 },
      scroll: { segments: 5, segmentMs: 400 },
      note: { typing: { rounds: 2, keysPerRound: 5 }, setups: 4 },
      lapTime: { openRuns: 2, typingRounds: 2 },
    }
  : {
      loadRuns: 7,
      settleQuietMs: 1000,
      setups: 50,
      warmups: 10,
      typing: { rounds: 4, keysPerRound: 10 },
      scroll: { segments: 10, segmentMs: 800 },
      note: { typing: { rounds: 4, keysPerRound: 10 }, setups: 12 },
      lapTime: { openRuns: 7, typingRounds: 5 },
    };

// `--only=startup,typing` runs just those sections (a quicker look while working on one).
const SECTIONS = ['startup', 'leak', 'scroll', 'stack', 'typing', 'note', 'laptime', 'editors'];
const onlyArgument = process.argv.find((argument) => argument.startsWith('--only='));
const only = onlyArgument === undefined ? SECTIONS : onlyArgument.slice(7).split(',');
for (const name of only) {
  if (!SECTIONS.includes(name)) throw new Error(`--only: no section "${name}" (${SECTIONS})`);
}
const runs = (section) => only.includes(section);
const skipped = { entry: '—', skipped: 'not run (--only)', pageErrors: [] };

const startedAt = new Date();
const progress = (text) =>
  console.error(`… ${((Date.now() - startedAt.getTime()) / 1000).toFixed(0)} s: ${text}`);

/** Imports one of the project's TypeScript modules into Node. */
async function importSource(path) {
  const { module } = await runnerImport(join(root, path), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  return module;
}

/**
 * What to measure, from the entry registry: the entries that have a page, and the route names
 * of the route table whose entry has one.
 */
async function discover() {
  const { pageLoaders } = await importSource('src/entries.ts');
  const { entryOfRoute } = await importSource('src/router.tsx');
  const { ROUTE_NAMES } = await importSource('src/const/route-table.ts');
  const entries = Object.keys(pageLoaders).filter((name) => pageLoaders[name] !== undefined);
  const hasPage = ({ entry }) => entry !== 'main' && entries.includes(entry);
  const routes = ROUTE_NAMES.map((route) => ({ route, entry: entryOfRoute(route) }));
  return { entries, routes: routes.filter(hasPage) };
}

/**
 * `vite build` in a process of its own: loading the project's modules into this one leaves
 * NODE_ENV at a development value, which would build React's development runtime.
 */
function buildBundle() {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const config = join(root, 'vite.dev-pages.config.ts');
  const result = spawnSync(process.execPath, [vite, 'build', '-c', config, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status})`);
}

async function measureLoads(browser, baseUrl, entries) {
  const targets = [
    { name: 'floor', url: new URL('bench/floor.html', baseUrl).href },
    ...entries.map((name) => {
      const url = new URL('index.html', baseUrl);
      url.searchParams.set('entry', name);
      return { name, url: url.href };
    }),
  ];
  const runs = new Map(targets.map((target) => [target.name, []]));
  await measurePageLoad(browser, targets[0].url, distDir, settings.settleQuietMs);
  for (let round = 1; round <= settings.loadRuns; round++) {
    progress(`start-up round ${round}/${settings.loadRuns} (${targets.length} pages)`);
    for (const target of targets) {
      runs
        .get(target.name)
        .push(await measurePageLoad(browser, target.url, distDir, settings.settleQuietMs));
    }
  }
  const metrics = [
    'firstRenderMs',
    'fcpMs',
    'lcpMs',
    'tbtMs',
    'jsRawBytes',
    'jsGzipBytes',
    'requests',
    'heapBytes',
  ];
  const rows = targets.map(({ name, url }) => {
    const good = runs.get(name).filter((run) => run.error === undefined);
    const medians = Object.fromEntries(
      metrics.map((metric) => [metric, median(good.map((run) => run[metric]))]),
    );
    return { name, url, runs: runs.get(name), medians };
  });
  const floor = rows[0].medians;
  for (const row of rows) {
    row.ratioToFloor = Object.fromEntries(
      metrics.map((metric) => [metric, ratio(row.medians[metric], floor[metric])]),
    );
  }
  return rows;
}

function withRatio(value, factor, digits) {
  const text = fixed(value, digits);
  return factor == null || value === null ? text : `${text} (${factor.toFixed(2)}×)`;
}

function loadTable(rows) {
  return table(
    [
      'page',
      'runs',
      'render ms',
      'FCP ms',
      'LCP ms',
      'TBT ms',
      'JS KB',
      'gzip KB',
      'requests',
      'heap MB',
    ],
    rows.map(({ name, runs, medians: m, ratioToFloor }, index) => {
      // The floor's own row is the base of every ratio.
      const r = index === 0 ? {} : ratioToFloor;
      const good = runs.filter((run) => run.error === undefined).length;
      const scale = (value, unit) => (value === null ? null : value / unit);
      return [
        name,
        good === runs.length ? String(good) : `${good}/${runs.length}`,
        withRatio(m.firstRenderMs, r.firstRenderMs, 0),
        withRatio(m.fcpMs, r.fcpMs, 0),
        withRatio(m.lcpMs, r.lcpMs, 0),
        // The floor blocks for next to nothing: a ratio to it says nothing.
        fixed(m.tbtMs, 0),
        withRatio(scale(m.jsRawBytes, KB), r.jsRawBytes, 1),
        withRatio(scale(m.jsGzipBytes, KB), r.jsGzipBytes, 1),
        withRatio(m.requests, r.requests, 0),
        withRatio(scale(m.heapBytes, MB), r.heapBytes, 2),
      ];
    }),
  );
}

function leakTable({ rows }) {
  const viewModels = (census) => (census === null ? '—' : String(census.alive));
  return table(
    [
      'route',
      'entry',
      'setups',
      'heap MB warm → last',
      'growth MB',
      'growth %',
      'per setup KB',
      'module frame MB',
      'view models',
    ],
    rows.map((row) =>
      row.error !== undefined
        ? [row.route, row.entry, String(row.setups), `failed: ${row.error}`, '', '', '', '', '']
        : [
            row.route,
            row.entry,
            String(row.setups),
            `${fixed(row.first.heapBytes / MB, 2)} → ${fixed(row.last.heapBytes / MB, 2)}`,
            fixed(row.heapGrowthBytes / MB, 2),
            fixed((100 * row.heapGrowthBytes) / row.first.heapBytes, 1),
            fixed(row.heapGrowthBytes / Math.max(1, row.setups - 1) / KB, 1),
            fixed(row.moduleFrameBytes === undefined ? null : row.moduleFrameBytes / MB, 2),
            `${viewModels(row.first.viewModels)} → ${viewModels(row.last.viewModels)}`,
          ],
    ),
  );
}

function scrollTable(result) {
  if (result.skipped !== undefined) return `${result.entry}: skipped: ${result.skipped}`;
  return table(
    [
      'screen',
      'rows',
      'frames',
      'median ms',
      'p95 ms',
      'max ms',
      `> ${result.slowFrameMs} ms`,
      'DOM nodes',
    ],
    [
      [
        result.entry,
        result.rowsReached >= result.rowsWanted
          ? String(result.rowsReached)
          : `${result.rowsReached}/${result.rowsWanted}`,
        String(result.frames),
        fixed(result.frameMedianMs, 1),
        fixed(result.frameP95Ms, 1),
        fixed(result.frameMaxMs, 1),
        String(result.slowFrames),
        String(result.domNodes),
      ],
    ],
  );
}

function stackTable(result) {
  if (result.skipped !== undefined) return `skipped: ${result.skipped}`;
  const rows = table(
    ['reading', 'pages', 'heap MB', 'view models', 'DOM nodes'],
    result.readings.map((row, index) => [
      String(index),
      String(row.pages),
      fixed(row.heapBytes / MB, 2),
      row.viewModels === null ? '—' : String(row.viewModels),
      String(row.domNodes),
    ]),
  );
  return result.error === undefined ? rows : `${rows}\nstopped: ${result.error}`;
}

/**
 * Keystroke figures of the bare input `floor` and of `rows` (each with its ratios to it, or
 * { name, skipped }), under a first column headed `title`; `extra` ({ title, cell(figures) })
 * adds a column.
 */
function keystrokeTable(title, floor, rows, extra) {
  const row = (name, figures) => [
    name,
    String(figures.keystrokes),
    String(figures.over16ms),
    withRatio(figures.medianMs, figures.medianRatio, 0),
    withRatio(figures.p95Ms, figures.p95Ratio, 0),
    fixed(figures.maxMs, 0),
    withRatio(figures.nextFrame.medianMs, figures.nextFrame.medianRatio, 1),
    withRatio(figures.nextFrame.p95Ms, figures.nextFrame.p95Ratio, 1),
    fixed(figures.nextFrame.maxMs, 1),
    ...(extra === undefined ? [] : [extra.cell(figures)]),
  ];
  const header = [
    title,
    'keys',
    '≥ 16 ms',
    'median ms',
    'p95 ms',
    'max ms',
    'next frame median',
    'p95',
    'max',
    ...(extra === undefined ? [] : [extra.title]),
  ];
  return table(header, [
    row('bare input', floor),
    ...rows.map((figures) =>
      figures.skipped !== undefined
        ? [figures.name, `skipped: ${figures.skipped}`, ...header.slice(2).map(() => '')]
        : row(figures.name, figures),
    ),
  ]);
}

function typingTable(result) {
  if (result.skipped !== undefined) return `skipped: ${result.skipped}`;
  if (result.error !== undefined) return `typing failed: ${result.error}`;
  return keystrokeTable('field', result.floor, result.fields);
}

function lapTimeTables(result) {
  if (result.skipped !== undefined) return `skipped: ${result.skipped}`;
  const open = table(
    ['stored record opened', 'runs', 'median ms', 'max ms'],
    [
      [
        'fields filled, both images drawn',
        String(result.openRuns.length),
        fixed(result.openMedianMs, 0),
        fixed(result.openMaxMs, 0),
      ],
    ],
  );
  const typing = table(
    ['keystroke to paint', 'keys', 'median ms', 'p95 ms', 'max ms'],
    result.typing.map((row) => [
      row.field,
      String(row.keystrokes),
      fixed(row.medianMs, 1),
      fixed(row.p95Ms, 1),
      fixed(row.maxMs, 1),
    ]),
  );
  return `${open}\n${typing}`;
}

function noteTable(result) {
  if (result.skipped !== undefined) return `${result.entry}: skipped: ${result.skipped}`;
  const { typing, reopening } = result;
  const typed =
    typing.error !== undefined
      ? `typing failed: ${typing.error}`
      : keystrokeTable('typed into', typing.floor, [typing.composer], {
          title: 'DOM nodes',
          cell: (figures) => (figures.domNodes === undefined ? '' : String(figures.domNodes)),
        });
  const count = (census) => (census === null ? '—' : String(census.alive));
  const reopened =
    reopening.error !== undefined
      ? `reopening failed: ${reopening.error}`
      : table(
          ['setups', 'heap MB first → last', 'growth MB', 'view models', 'Blobs'],
          [
            [
              String(reopening.setups),
              `${fixed(reopening.first.heapBytes / MB, 2)} → ${fixed(reopening.last.heapBytes / MB, 2)}`,
              fixed(reopening.heapGrowthBytes / MB, 2),
              `${count(reopening.first.viewModels)} → ${count(reopening.last.viewModels)}`,
              `${reopening.first.blobs} → ${reopening.last.blobs}`,
            ],
          ],
        );
  return `${typed}\n${reopened}`;
}

/** Everything that went wrong in a page while the bench ran, one line each. */
function problems(loads, leaks, scroll, lapTime, typing, note) {
  const lines = [];
  for (const row of loads) {
    const failed = row.runs.filter((run) => run.error !== undefined);
    if (failed.length > 0)
      lines.push(`${row.name}: ${failed.length} load(s) failed: ${failed[0].error}`);
    const errors = new Set(row.runs.flatMap((run) => run.pageErrors ?? []));
    for (const error of errors) lines.push(`${row.name}: page error: ${error}`);
    const warnings = new Set(row.runs.flatMap((run) => (run.warning ? [run.warning] : [])));
    for (const warning of warnings) lines.push(`${row.name}: ${warning}`);
  }
  for (const error of new Set(typing.pageErrors ?? [])) lines.push(`typing case: ${error}`);
  for (const part of [note.typing, note.reopening]) {
    for (const error of new Set(part?.pageErrors ?? [])) lines.push(`note composer: ${error}`);
  }
  for (const row of leaks.rows) {
    for (const error of new Set(row.pageErrors ?? []))
      lines.push(`${row.route}: page error: ${error}`);
  }
  for (const result of scroll) {
    for (const error of new Set(result.pageErrors ?? []))
      lines.push(`scroll case ${result.entry}: page error: ${error}`);
    if (result.rowsReached !== undefined && result.rowsReached < result.rowsWanted) {
      lines.push(
        `scroll case ${result.entry}: only ${result.rowsReached} of ${result.rowsWanted} rows were reached`,
      );
    }
  }
  for (const error of new Set(lapTime?.pageErrors ?? [])) lines.push(`lap-time case: ${error}`);
  return lines;
}

async function main() {
  const { chromiumPath, launchBrowser } = await importSource('e2e/browser.ts');
  const { startPreview } = await importSource('e2e/preview-server.ts');
  // Before the build, so that a machine without Chromium is told at once.
  chromiumPath();
  const { entries, routes } = await discover();
  progress(`entries with a page: ${entries.join(', ')}`);
  progress('building the module with the development pages');
  buildBundle();

  const { server, baseUrl } = await startPreview();
  let browser = null;
  try {
    browser = await launchBrowser();
    const loads = runs('startup') ? await measureLoads(browser, baseUrl, entries) : [];
    const leaks =
      runs('leak') && routes.length > 0
        ? await runLeakCheck(browser, baseUrl, routes, settings.setups, settings.warmups, progress)
        : { rows: [], hostBytes: null };
    const scroll = runs('scroll')
      ? await runScrollCases(browser, baseUrl, root, entries, settings.scroll, progress)
      : [skipped];
    const stack = runs('stack')
      ? await runTagStackCase(browser, baseUrl, entries, progress)
      : { skipped: 'not run (--only)' };
    const typing = runs('typing')
      ? await runTypingCase(browser, baseUrl, entries, settings.typing, progress)
      : { fields: [], pageErrors: [], skipped: 'not run (--only)' };
    const note = runs('note')
      ? await runCreateNoteCase(browser, baseUrl, entries, settings.note, progress)
      : skipped;
    const lapTime = runs('laptime')
      ? await runLapTimeCase(browser, baseUrl, entries, settings.lapTime, progress)
      : skipped;
    const editors = runs('editors')
      ? await runEditorCases(browser, baseUrl, root, entries, quick ? 2 : 5, progress)
      : [];

    if (runs('startup')) {
      console.log(
        `\nStart-up — ${settings.loadRuns} cold loads each, ${PHONE_VIEWPORT.width} × ` +
          `${PHONE_VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, medians; (n×) = page / floor`,
      );
      console.log(loadTable(loads));
    }
    if (runs('leak')) {
      console.log(
        `\nLeak check — simulated host, every route ${settings.warmups} times in turn, then ` +
          `${settings.warmups} warm-up setups and ` +
          `${settings.setups} per route; host page alone ` +
          `${fixed(leaks.hostBytes === null ? null : leaks.hostBytes / MB, 2)} MB`,
      );
      console.log(routes.length > 0 ? leakTable(leaks) : 'no route name opens a page yet');
    }
    console.log(`\nScroll case — CPU ${CPU_SLOWDOWN}× slower`);
    for (const result of scroll) console.log(scrollTable(result));
    console.log('\nDeep stack — hashtag pages pushed by chips to ten and back to one, five times');
    console.log(stackTable(stack));
    console.log(
      `\nTyping — keystroke to paint: Event Timing (floored at 16 ms) and to the next frame ` +
        `(its own listener), CPU ${CPU_SLOWDOWN}× slower, taking turns with a bare input, the ` +
        `field's service answered from Node; (n×) = field / bare input`,
    );
    console.log(typingTable(typing));
    console.log(
      `\nNote composer — a 25-step draft with images and previews; typing into step 23 as in ` +
        `the typing case (CPU ${CPU_SLOWDOWN}× slower, taking turns with a bare input, the ` +
        `service answered from Node; (n×) = composer / bare input); reopened by setup`,
    );
    console.log(noteTable(note));
    console.log(`\nLap-time editor — simulated host, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(lapTimeTables(lapTime));
    console.log(`\nEditor cases — CPU ${CPU_SLOWDOWN}× slower`);
    console.log(
      table(
        ['case', 'samples', 'median ms', 'max ms'],
        editors.map((row) => [
          row.name,
          String(row.samples.length),
          fixed(row.medianMs, 1),
          fixed(row.maxMs, 1),
        ]),
      ),
    );
    const trouble = problems(loads, leaks, scroll, lapTime, typing, note);
    if (trouble.length > 0)
      console.log(`\nProblems\n${trouble.map((line) => `  ${line}`).join('\n')}`);

    mkdirSync(resultsDir, { recursive: true });
    const file = join(resultsDir, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
    const report = {
      startedAt: startedAt.toISOString(),
      quick,
      settings,
      browser: browser.version(),
      viewport: PHONE_VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      loads,
      leaks,
      scroll,
      stack,
      typing,
      note,
      lapTime,
      editors,
      problems: trouble,
    };
    writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
    const seconds = ((Date.now() - startedAt.getTime()) / 1000).toFixed(0);
    console.log(`\nFigures written to ${file.slice(root.length + 1)} (${seconds} s in all)`);
  } finally {
    await browser?.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(`\nThe bench itself failed: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
