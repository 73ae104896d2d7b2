// Finds the system's Chromium for the end-to-end tests and the bench, and installs Debian's
// `chromium` package when there is none: with apt-get when running as root, through sudo
// otherwise. A browser is never downloaded from anywhere else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Where Debian's package puts the browser, for a PATH that does not hold /usr/bin. */
const kDebianChromium = '/usr/bin/chromium';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable `name` on the PATH of `env`, or null. */
export function findOnPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** `CHROMIUM_PATH` when set, else `chromium` on the PATH, else null. */
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') return existsSync(fromEnv) ? fromEnv : null;
  return findOnPath('chromium', env);
}

function runInherited(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

/**
 * Answers the path of a Chromium, installing Debian's package when none is found.
 * `CHROMIUM_PATH` set to a missing file is a mistake of the caller and is reported, not
 * papered over with an installation. Throws an Error whose message says what to do.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  run = runInherited,
  log = (line) => console.log(line),
} = {}) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist: point it at a Chromium or unset it`);
  }
  const found = findChromium(env);
  if (found !== null) return found;

  const install = ['install', '-y', '-qq', 'chromium'];
  const update = ['update', '-qq'];
  let steps;
  if (isRoot) {
    if (findOnPath('apt-get', env) === null) {
      throw new Error(
        'No Chromium found and no apt-get to install it: install a Chromium and put it on the ' +
          'PATH, or set CHROMIUM_PATH to its binary.',
      );
    }
    steps = [
      ['apt-get', update],
      ['apt-get', install],
    ];
  } else {
    if (findOnPath('sudo', env) === null) {
      throw new Error(
        'No Chromium found, and installing it needs root: run `apt-get install -y chromium` ' +
          'as root (no sudo here), or set CHROMIUM_PATH to a Chromium binary.',
      );
    }
    steps = [
      ['sudo', ['apt-get', ...update]],
      ['sudo', ['apt-get', ...install]],
    ];
  }
  log("No Chromium found: installing Debian's chromium package");
  for (const [command, args] of steps) {
    if (!run(command, args, env)) {
      throw new Error(
        `Installing Chromium failed (${command} ${args.join(' ')}): run ` +
          '`apt-get install -y chromium` as root, or set CHROMIUM_PATH to a Chromium binary.',
      );
    }
  }
  const installed = findChromium(env) ?? (isExecutable(kDebianChromium) ? kDebianChromium : null);
  if (installed === null) {
    throw new Error(
      'The chromium package was installed but no chromium is on the PATH: set CHROMIUM_PATH.',
    );
  }
  return installed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    console.log(`Chromium: ${ensureChromium()}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
