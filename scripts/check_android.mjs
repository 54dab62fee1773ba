// Checks the committed Android project: the manifest keeps the settings the app relies on, and
// `npx cap sync android` runs on the built web app and leaves nothing uncommitted behind.
// Run after a production build (npm test runs it after the browser tests' build).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const manifestPath = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
const failures = [];
/**
 * Records a failure instead of throwing, so one run reports several problems. `what` is worded as
 * the condition that should hold, and is printed after FAILED.
 */
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

const manifest = readFileSync(manifestPath, 'utf8');
/**
 * Without a match this becomes an empty string, so the attribute lookups give undefined rather
 * than throwing. A missing MainActivity then shows up as eight failures: itself, the orientation,
 * five config changes and the keyboard mode.
 */
const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
const attribute = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(activity)?.[1];
check(activity !== '', 'the manifest declares MainActivity');
check(attribute('screenOrientation') === 'userPortrait', 'MainActivity is held upright (screenOrientation="userPortrait")');
/**
 * Splitting on "|" compares whole names, so `screenSize` is not satisfied by `smallestScreenSize`,
 * and the order in the manifest does not matter.
 */
const changes = new Set((attribute('configChanges') ?? '').split('|'));
for (const change of ['orientation', 'screenSize', 'keyboardHidden', 'smallestScreenSize', 'screenLayout'])
  check(changes.has(change), `MainActivity survives a ${change} change (configChanges)`);
check(attribute('windowSoftInputMode') === 'adjustResize', 'the web view shrinks above the keyboard (windowSoftInputMode="adjustResize")');
const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
check(
  permissions.length === 1 && permissions[0] === 'android.permission.INTERNET',
  `the only permission is INTERNET (found: ${permissions.join(', ') || 'none'})`,
);

// The sync copies the web build into the Android project, so without a build it is skipped and
// reported as a failure.
if (!existsSync(join(root, 'dist', 'index.html'))) {
  failures.push('dist/ holds no build: run `npm run build` (or `npx vite build`) first');
} else {
  try {
    execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'pipe', encoding: 'utf8' });
  } catch (error) {
    failures.push(`npx cap sync android failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  }
  // Git exits with an error outside a repository, which lands in the catch; the comparison with
  // committed files is then skipped, not failed.
  const inGit = (() => {
    try {
      return execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' }).trim() === 'true';
    } catch {
      return false;
    }
  })();
  if (inGit) {
    // Porcelain output has one line per changed or untracked path and is empty when there are
    // none. Edits under android/ left uncommitted before the run are listed too.
    const left = execFileSync('git', ['status', '--porcelain', '--', 'android'], { cwd: root, encoding: 'utf8' }).trim();
    check(left === '', `the sync leaves android/ as committed (changed or new: ${left.replaceAll('\n', ', ')})`);
  }
}

for (const failure of failures) console.error(`android: FAILED ${failure}`);
console.log(`android: ${failures.length === 0 ? 'the native project checks out' : `${failures.length} checks failed`}`);
process.exit(failures.length === 0 ? 0 : 1);
