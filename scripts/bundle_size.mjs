#!/usr/bin/env node
// Gzipped JavaScript the app's first screen loads: the entry chunk of dist/index.html and every
// chunk it imports statically. Lazily imported chunks (later screens, the gallery) do not count.
// Then every lazily loaded chunk by name; `--expect-chunk error_notebook_screen` (repeatable) fails
// unless that module's code is a chunk of its own, outside the first screen.
// Usage: npx vite build && node scripts/bundle_size.mjs [--budget-kb 150] [--expect-chunk name]…
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(
  process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : 'dist',
);
const budgetArg = process.argv.indexOf('--budget-kb');
const budgetKb = budgetArg > 0 ? Number(process.argv[budgetArg + 1]) : 150;

const htmlPath = join(dist, 'index.html');
if (!existsSync(htmlPath)) {
  console.error(`No ${htmlPath}: run "npx vite build" first.`);
  process.exit(2);
}
const html = readFileSync(htmlPath, 'utf8');
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);

const toFile = (url, from = dist) => (url.startsWith('/') ? join(dist, url) : resolve(from, url));
// Static imports only: `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`.
const staticImport =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w*${}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

const seen = new Map();
const visit = (file) => {
  if (seen.has(file) || !existsSync(file)) return;
  const code = readFileSync(file);
  seen.set(file, code);
  for (const m of code.toString('utf8').matchAll(staticImport)) visit(resolve(dirname(file), m[1]));
};
for (const url of [...entries, ...preloads]) visit(toFile(url));

let raw = 0;
let gz = 0;
const rows = [];
for (const [file, code] of seen) {
  const z = gzipSync(code, { level: 9 }).length;
  raw += code.length;
  gz += z;
  rows.push([file.slice(dist.length + 1), code.length, z]);
}
rows.sort((a, b) => b[2] - a[2]);
const kb = (n) => (n / 1024).toFixed(1).padStart(7);
for (const [name, r, z] of rows) console.log(`${kb(r)} kB  ${kb(z)} kB gz  ${name}`);
console.log(
  `First screen JavaScript: ${kb(raw).trim()} kB, ${kb(gz).trim()} kB gzipped (budget ${budgetKb} kB).`,
);

// Vite names a chunk after its first module: `error_notebook_screen-<hash>.js`.
const chunkName = (file) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');
const assets = join(dist, 'assets');
const later = readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .map((name) => join(assets, name))
  .filter((file) => !seen.has(file))
  .map((file) => [chunkName(file), gzipSync(readFileSync(file), { level: 9 }).length])
  .sort((a, b) => a[0].localeCompare(b[0]));
console.log(`Loaded later, ${later.length} chunks:`);
for (const [name, z] of later) console.log(`${kb(z)} kB gz  ${name}`);

let failed = false;
if (gz / 1024 > budgetKb) {
  console.error('Over budget.');
  failed = true;
}
const expected = process.argv.flatMap((arg, i) => (process.argv[i - 1] === '--expect-chunk' ? [arg] : []));
for (const name of expected) {
  if (later.some(([chunk]) => chunk === name))
    console.log(`${name}: a chunk of its own, loaded on first use.`);
  else {
    console.error(`${name}: no chunk of its own outside the first screen.`);
    failed = true;
  }
}
if (failed) process.exit(1);
