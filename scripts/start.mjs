// `npm start`: the local sample service and the Vite dev server together, stopped together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const servicePort = process.env.PORT ?? '8787';
const appUrl = 'http://127.0.0.1:5173';
const serviceUrl = `http://127.0.0.1:${servicePort}/api/v1`;

function bin(name) {
  const path = join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
  if (!existsSync(path)) {
    console.error(`Cannot find ${name}. Run "npm install" first.`);
    process.exit(1);
  }
  return path;
}

/**
 * Holds the children still running: run() adds one and its exit handler removes it, so an empty
 * map means nothing is left to wait for.
 */
const children = new Map();
let stopping = false;

function run(label, command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.set(label, child);
  child.on('exit', (code, signal) => {
    children.delete(label);
    // Ctrl-C reaches the children too, so one may stop before this script hears of it.
    const interrupted = signal === 'SIGINT' || signal === 'SIGTERM';
    // A child that ends by itself takes the other down: an exit with code 3 leads to stop(3), and
    // a signal other than the two above, which comes without a code, to stop(1). Once stopping,
    // the last child to leave ends this script with the code stop() stored.
    if (!stopping && !interrupted) {
      console.error(`[start] ${label} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    } else if (!stopping) {
      stop(0);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children.values()) child.kill('SIGTERM');
  // A child that ignores the request is ended after a grace period.
  setTimeout(() => {
    // By now the map holds just the children that outlived SIGTERM. The timer is unref'd, so it
    // doesn't keep the script alive by itself.
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

/**
 * Polls up to 120 times with half a second between, so about a minute when connections are refused
 * at once. A 404 counts as an answer, a 5xx doesn't, and a stop in progress ends the wait.
 */
async function waitFor(url, label) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (stopping) return false;
    try {
      const response = await fetch(url);
      if (response.status < 500) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  console.error(`[start] ${label} did not answer at ${url}.`);
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('service', bin('tsx'), ['service/main.ts'], { PORT: servicePort });
run('app', bin('vite'), []);

const ready = (await waitFor(`${serviceUrl}/health`, 'The service')) && (await waitFor(appUrl, 'The app'));
if (ready) {
  console.log('');
  console.log(`  Tesk is running. Open ${appUrl} (a phone-sized window works best).`);
  console.log(`  Sample service: ${serviceUrl} (the sign-in screen's demo button fills in the demo account)`);
  console.log('  Press Ctrl-C to stop both.');
  console.log('');
} else {
  // Does nothing if a stop has already begun, so the first exit code is kept.
  stop(1);
}
