// Runs every suite (lint, unit tests, the date tests under other time zones, end-to-end tests),
// then prints one line with the totals. Exits non-zero when any suite failed. A machine without
// Chromium gets Debian's package first, so that the command alone sets up what it needs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.js';

const resultsDir = 'test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const zoneTests = [
  'src/model/common/date-util.test.ts',
  'src/view_model/lap_time/edit-lap-time-view-model.test.ts',
];
const suites = [
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  { name: 'unit', vitest: [] },
  ...['America/Los_Angeles', 'Pacific/Kiritimati'].map((zone) => ({
    name: `dates in ${zone}`,
    vitest: zoneTests,
    env: { TZ: zone },
  })),
  { name: 'build', command: 'npx', args: ['vite', 'build', '--logLevel', 'warn'] },
  {
    name: 'build of the development pages',
    command: 'npx',
    args: ['vite', 'build', '-c', 'vite.dev-pages.config.ts', '--logLevel', 'warn'],
  },
  { name: 'e2e', vitest: ['-c', 'vitest.e2e.config.ts'], needsBrowser: true },
];

let passed = 0;
let failed = 0;
let anyFailed = false;

console.log('\n=== browser ===');
let chromium = null;
try {
  chromium = ensureChromium();
  console.log(`Chromium: ${chromium}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
}
// The children find the browser the same way even when it was installed outside the PATH.
const baseEnv = chromium === null ? process.env : { ...process.env, CHROMIUM_PATH: chromium };

suites.forEach((suite, index) => {
  console.log(`\n=== ${suite.name} ===`);
  if (suite.needsBrowser && chromium === null) {
    console.error(`skipped: no Chromium (see "browser" above)`);
    failed += 1;
    anyFailed = true;
    return;
  }
  const env = { ...baseEnv, ...suite.env };
  let result;
  const output = join(resultsDir, `${index}.json`);
  if (suite.vitest) {
    result = spawnSync(
      'npx',
      [
        'vitest',
        'run',
        ...suite.vitest,
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${output}`,
      ],
      { stdio: 'inherit', env },
    );
    try {
      const report = JSON.parse(readFileSync(output, 'utf8'));
      passed += report.numPassedTests;
      failed += report.numFailedTests;
      if (report.numFailedTests === 0 && result.status !== 0) failed += 1;
    } catch {
      failed += 1;
    }
  } else {
    result = spawnSync(suite.command, suite.args, { stdio: 'inherit', env });
    if (result.status === 0) passed += 1;
    else failed += 1;
  }
  if (result.status !== 0) anyFailed = true;
});

const line = `${passed} passed, ${failed} failed`;
writeFileSync(join(resultsDir, 'totals.txt'), `${line}\n`);
console.log(`\n${line}`);
process.exit(anyFailed ? 1 : 0);
