// @vitest-environment node
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureChromium } from './ensure-chromium.js';

// A PATH of stubs only: the machine's own Chromium, apt-get and sudo stay out of sight, and the
// stubbed apt-get "installs" a chromium into the same folder.
let dir;
/**
 * The only folder on the PATH handed to ensureChromium.
 */
let bin;
/**
 * Log to which each stub appends its name and arguments; it does not exist until a stub runs.
 */
let calls;

/**
 * Writes a shell script that logs its call and then runs `body`, whose exit status becomes the
 * command's. The executable mode matters because the PATH lookup skips files that cannot be run.
 */
function stub(name, body) {
  const path = join(bin, name);
  writeFileSync(path, `#!/bin/sh\necho "${name} $*" >> "${calls}"\n${body}\n`);
  chmodSync(path, 0o755);
}

/**
 * Only "install" creates the browser; "update" falls through the case and succeeds. chmod is named
 * by its full path because the stub runs with a PATH that holds nothing but the stubs.
 */
function aptGetThatInstalls() {
  const browser = join(bin, 'chromium');
  return `case "$1" in install) echo '#!/bin/sh' > "${browser}"; /bin/chmod 755 "${browser}";; esac`;
}

/**
 * Trimming the last newline keeps split from adding an empty entry.
 */
function callsMade() {
  return existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  bin = join(dir, 'bin');
  calls = join(dir, 'calls.txt');
  mkdirSync(bin);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('ensureChromium', () => {
  const quiet = () => undefined;
  const env = () => ({ PATH: bin });

  it('installs the package with apt-get when running as root', () => {
    stub('apt-get', aptGetThatInstalls());

    expect(ensureChromium({ env: env(), isRoot: true, log: quiet })).toBe(join(bin, 'chromium'));
    expect(callsMade()).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  it('installs the package through sudo when not root', () => {
    stub('apt-get', aptGetThatInstalls());
    // Runs the command it was given, found on the same PATH, so each step is logged twice: first
    // by sudo, then by apt-get.
    stub('sudo', 'exec "$@"');

    expect(ensureChromium({ env: env(), isRoot: false, log: quiet })).toBe(join(bin, 'chromium'));
    expect(callsMade()).toEqual([
      'sudo apt-get update -qq',
      'apt-get update -qq',
      'sudo apt-get install -y -qq chromium',
      'apt-get install -y -qq chromium',
    ]);
  });

  it('uses the Chromium on the PATH without installing anything', () => {
    stub('chromium', '');
    // Would fail and leave a log line if it were reached.
    stub('apt-get', 'exit 1');

    expect(ensureChromium({ env: env(), isRoot: true, log: quiet })).toBe(join(bin, 'chromium'));
    expect(callsMade()).toEqual([]);
  });

  // The stubs are made by a function called inside the test, since `bin` is set only in
  // beforeEach.
  it.each([
    ['not root and no sudo', false, () => stub('apt-get', aptGetThatInstalls()), /as root/],
    ['root without apt-get', true, () => undefined, /no apt-get/],
    [
      'a failing installation',
      true,
      () => stub('apt-get', 'exit 100'),
      /Installing Chromium failed/,
    ],
    ['sudo refused', false, () => stub('sudo', 'exit 1'), /Installing Chromium failed/],
  ])('says what to do with %s', (_name, isRoot, arrange, message) => {
    arrange();

    expect(() => ensureChromium({ env: env(), isRoot, log: quiet })).toThrow(message);
  });

  it('reports a CHROMIUM_PATH that does not exist instead of installing', () => {
    // This installer would succeed, so the error and the empty log show that the bad path stops
    // everything first.
    stub('apt-get', aptGetThatInstalls());

    expect(() =>
      ensureChromium({
        env: { ...env(), CHROMIUM_PATH: join(dir, 'missing') },
        isRoot: true,
        log: quiet,
      }),
    ).toThrow(/CHROMIUM_PATH=.*does not exist/);
    expect(callsMade()).toEqual([]);
  });
});
