// Shared helpers of the project scripts (start, test, bench).
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command to completion, inheriting output; throws with a clear message on failure. */
export function run(label, command, args, options = {}) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    throw new Error(`${label} failed (exit ${result.status ?? result.signal}) after ${seconds}s`);
  }
  console.log(`✔ ${label} (${seconds}s)`);
}

/** Like `run`, without blocking this process's event loop (it may be serving the app meanwhile). */
export function runAsync(label, command, args, options = {}) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.once('exit', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`✔ ${label} (${seconds}s)`);
        resolve();
      } else reject(new Error(`${label} failed (exit ${code ?? signal}) after ${seconds}s`));
    });
  });
}

/** Starts a long-running process and resolves once `readyText` appears in its output. */
export function startProcess(label, command, args, { env = {}, readyText, timeoutMs = 30000 } = {}) {
  return new Promise((resolve, reject) => {
    // Its own process group, so stopping it also stops anything it started; a surviving
    // grandchild would hold the output pipes open and keep this script from exiting.
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const timer = setTimeout(() => {
      signalGroup(child, 'SIGTERM');
      reject(new Error(`${label} did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      if (output.includes(readyText)) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} exited early (${code}):\n${output}`));
    });
  });
}

/**
 * The dev-platform stand-in as one node process (no npx or tsx launcher in between); `controls`
 * serves the test controls (reset, reset code), for test runs only.
 */
/**
 * `timeZone` sets the stand-in's local day (its figures and seeds count days in it): a run whose
 * browsers live in another zone than this machine must give theirs, or around midnight the two
 * name different days.
 */
export function startDevPlatform(port, { controls = false, timeZone } = {}) {
  return startProcess('dev-platform', process.execPath, ['--import', 'tsx', 'dev-platform/src/main.ts'], {
    env: {
      DEV_PLATFORM_PORT: String(port),
      DEV_PLATFORM_CONTROLS: controls ? '1' : '0',
      ...(timeZone ? { TZ: timeZone } : {}),
    },
    readyText: 'listening on',
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

export function stopProcess(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => {
      child.stdout?.destroy();
      child.stderr?.destroy();
      resolve();
    });
    signalGroup(child, 'SIGTERM');
    setTimeout(() => signalGroup(child, 'SIGKILL'), 3000).unref();
  });
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Chromium from the CHROMIUM_PATH setting or PATH; never a downloaded browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH does not exist: ${process.env.CHROMIUM_PATH}`);
    return process.env.CHROMIUM_PATH;
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? null;
}

/** Finds chromium, installing Debian's package when running as root on a machine without it. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('\n▶ Installing Debian chromium (apt-get)');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
