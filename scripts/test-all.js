// Runs every suite (lint, unit tests, the date tests under other time zones, end-to-end tests),
// then prints one line with the totals. Exits non-zero when any suite failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const resultsDir = 'test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const zoneTests = ['src/model/common/date-util.test.ts'];
const suites = [
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  { name: 'unit', vitest: [] },
  ...['America/Los_Angeles', 'Pacific/Kiritimati'].map((zone) => ({
    name: `dates in ${zone}`,
    vitest: zoneTests,
    env: { TZ: zone },
  })),
  { name: 'build', command: 'npx', args: ['vite', 'build', '--logLevel', 'warn'] },
  { name: 'e2e', vitest: ['-c', 'vitest.e2e.config.ts'] },
];

let passed = 0;
let failed = 0;
let anyFailed = false;

suites.forEach((suite, index) => {
  console.log(`\n=== ${suite.name} ===`);
  const env = { ...process.env, ...suite.env };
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
