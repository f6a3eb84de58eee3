#!/usr/bin/env node
// Fails when the Android project is out of step with the installed plugins:
// it regenerates the project's plugin wiring ("cap update", the part of
// "cap sync" that leaves the web assets alone) and reports every file under
// android/ that git tracks or would track (ignored build output and copied
// web assets do not count) and that the update changed, added or removed. A
// plugin added to package.json without a sync would otherwise ship a build
// that silently lacks it. Comparing before and after, not against the last
// commit, leaves a developer's own uncommitted edits alone.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args) {
  return execFileSync(cmd, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** Each counted file under android/ with a hash of its content. */
function snapshot() {
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android'])
    .split('\0')
    .filter((f) => f !== '');
  const hashes = new Map();
  for (const file of files) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    hashes.set(file, createHash('sha1').update(readFileSync(path)).digest('hex'));
  }
  return hashes;
}

const before = snapshot();
// The update writes the plugin list among the copied web assets, and copies
// the built app there; a fresh checkout has neither folder (both are
// ignored), so a stand-in page serves while it runs and is removed after.
mkdirSync(join(root, 'android/app/src/main/assets'), { recursive: true });
const webDir = join(root, 'dist');
const madeWebDir = !existsSync(webDir);
if (madeWebDir) {
  mkdirSync(webDir);
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Vantora</title>\n');
}
try {
  run('npx', ['cap', 'update', 'android']);
} finally {
  if (madeWebDir) rmSync(webDir, { recursive: true, force: true });
}
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (f) => before.get(f) !== after.get(f),
);
if (changed.length > 0) {
  console.error('"npx cap sync android" changes these files of the Android project:');
  for (const file of changed.sort()) console.error(`  ${file}`);
  console.error('Run "npx cap sync android" and commit what it writes.');
  process.exit(1);
}
console.log('The Android project matches the installed plugins.');
